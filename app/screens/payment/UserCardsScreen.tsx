/*
 * Shows the customer's saved cards, each with a delete button, above a switch that allows or stops
 * saving cards. One hook supplies the cards and their deletion, another the switch; the screen
 * itself keeps only whether the notice is open. The switch's hook owns the message text and lends
 * its setter to the cards' hook, so both write to the same line under the list.
 */
import { useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { useTheme, EmptyState, FailureText, ListRow, Screen, SvgIcons, DeleteButton } from '../../components';
import { useCards } from '../../hooks';
import { useLanguage, useT } from '../../i18n';
import { CardSecureModal } from './CardSecureModal';
import { maskedCard } from './maskedCard';
import { useCardSavingOption } from './useCardSavingOption';

/** The card's scheme icon: "visa" only for exactly "VISA", "mastercard" for anything else. */
export const schemeIcon = (scheme: unknown) => (scheme === 'VISA' ? 'visa' : 'mastercard');

/** "Payment Settings": the saved cards, deleting them, and whether cards are saved at all. */
export function UserCardsScreen() {
  const { tw, colors } = useTheme();
  const t = useT();
  const language = useLanguage();
  // Held once because the visible text and the switch's accessibility label must say the same.
  const switchLabel = t('payment.cards.allowSaving');
  // Called before useCards, which needs its setMessage. Turn the switch on and then quickly off:
  // both requests go out in that order, and if the first fails the switch still stays off, since a
  // newer change holds it.
  const option = useCardSavingOption();
  // One message line: the latest outcome, of a deletion or of the switch, stands in it.
  const { cards, deletingId, deleting, askDelete } = useCards(option.setMessage);
  const [noticeShown, setNoticeShown] = useState(false);

  // Keys join id and index, so repeated or absent ids still give distinct rows. Ids are compared
  // as strings, so 7 matches "7"; the null test comes first because String(null) would otherwise
  // match a card whose id is null. `deleting` disables the delete button in every row, not just
  // the busy one.
  return (
    <Screen>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-5 py-6`}>
        <Text accessibilityRole="header" style={tw`title`}>
          {t('payment.cards.title')}
        </Text>
        <View style={tw`mt-3 mb-4 flex-row flex-wrap items-center`}>
          <SvgIcons name="secure" />
          <Text style={tw`xsmall ms-2`}>{t('payment.cards.note')}</Text>
          <Text accessibilityRole="link" onPress={() => setNoticeShown(true)} style={tw`xsmall ms-1 underline`}>
            {t('payment.moreInfo')}
          </Text>
        </View>

        {cards.length === 0 ? <EmptyState text={t('payment.cards.none')} /> : null}
        {cards.map((card, index) => (
          <ListRow
            key={`${String(card.id)}-${index}`}
            testID="saved-card"
            left={
              <View style={tw`rounded border border-gray-300 px-1.5 py-1`}>
                <SvgIcons name={schemeIcon(card.scheme)} />
              </View>
            }
            title={maskedCard(card.pan, language)}
            subtitle={t('payment.cards.expiry', { expiry: card.expiry ?? '' })}
            right={
              <DeleteButton
                accessibilityLabel={t('payment.cards.delete', { pan: String(card.pan ?? '') })}
                busy={deletingId !== null && String(deletingId) === String(card.id)}
                disabled={deleting}
                onPress={() => void askDelete(card)}
              />
            }
          />
        ))}

        {option.message ? <FailureText style={tw`mt-3 text-xs`}>{option.message}</FailureText> : null}
      </ScrollView>

      <View style={tw`flex-row items-center border-t border-gray-200 px-5 py-4`}>
        <Switch
          accessibilityLabel={switchLabel}
          value={option.allowed}
          onValueChange={(next) => void option.change(next)}
          thumbColor={option.allowed ? colors.tavred : undefined}
          trackColor={{ true: colors.switchTrackOn, false: colors.disabled }}
          // The browser's switch takes the "on" thumb colour under its own name.
          {...{ activeThumbColor: colors.tavred, activeTrackColor: colors.switchTrackOn }}
        />
        <Text style={tw`small ms-3 min-w-0 flex-1`}>{switchLabel}</Text>
      </View>

      <CardSecureModal visible={noticeShown} onClose={() => setNoticeShown(false)} />
    </Screen>
  );
}

export default UserCardsScreen;
