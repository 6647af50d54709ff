import { useEffect, useRef, useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { apiDeleteUserCard, apiGetUserCards, isApiOk, type SavedCard } from '../../api';
import { colors, EmptyState, FailureText, Screen, SvgIcons, tw, DeleteButton } from '../../components';
import { links } from '../../constants/links';
import { useApiUser, useBusyAction } from '../../hooks';
import { alerts } from '../../platform/alerts';
import { crashlog } from '../../platform/crashlog';
import {
  selectCards,
  setSelectedCardAction,
  setUserCardsAction,
  useAppDispatch,
  useAppSelector,
  type Id,
} from '../../store';
import { t as translate, useLanguage, useT } from '../../i18n';
import { DELETE_PAUSE_MS } from '../../constants/timing';
import { wait } from '../../utils/wait';
import { CardSecureModal } from './CardSecureModal';
import { maskedCard } from './maskedCard';
import { useCardSavingOption } from './useCardSavingOption';

/** Why a card the current order uses stays, in the language shown. */
export const cardBoundMessage = () => translate('payment.cards.bound', { phone: links.CALL });

/** The question asked before a card is deleted, in the language shown. */
export const deleteCardConfirmation = () => ({
  title: translate('payment.cards.deleteTitle'),
  message: translate('payment.cards.deleteMessage'),
  cancelText: translate('payment.cards.deleteCancel'),
  confirmText: translate('payment.cards.deleteConfirm'),
});
const HTTP_CONFLICT = 409;

const isCardList = (value: unknown): value is SavedCard[] => Array.isArray(value);

/** The card's scheme icon: "visa" only for exactly "VISA", "mastercard" for anything else. */
export const schemeIcon = (scheme: unknown) => (scheme === 'VISA' ? 'visa' : 'mastercard');

/** "Payment Settings": the saved cards, deleting them, and whether cards are saved at all. */
export function UserCardsScreen() {
  const t = useT();
  const language = useLanguage();
  const switchLabel = t('payment.cards.allowSaving');
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const cards = useAppSelector(selectCards);
  const option = useCardSavingOption(user);
  const { setMessage } = option;
  const [noticeShown, setNoticeShown] = useState(false);
  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const checked = useRef(false);

  // The list is asked for only when none is held; the option is always loaded (by its hook).
  useEffect(() => {
    if (!user || checked.current) return;
    checked.current = true;
    if (cards.length > 0) return;
    apiGetUserCards(user, { uid: user.uid })
      .then((result) => {
        if (isApiOk(result) && isCardList(result.data)) dispatch(setUserCardsAction(result.data));
      })
      .catch(() => undefined);
  }, [user, cards.length, dispatch]);

  const deletion = useBusyAction(async (card: SavedCard) => {
    setDeletingId(card.id);
    try {
      await wait(DELETE_PAUSE_MS);
      const result = await apiDeleteUserCard(user, { uid: user?.uid ?? '', card_id: card.id });
      if (isApiOk(result) && isCardList(result.data)) {
        dispatch(setUserCardsAction(result.data));
        // The payment screen starts with no card chosen, whichever one it was.
        dispatch(setSelectedCardAction(null));
        setMessage('');
      } else if (result.status === HTTP_CONFLICT) {
        setMessage(cardBoundMessage());
      }
    } catch {
      // No answer: nothing changes.
    } finally {
      setDeletingId(null);
    }
  });

  const askDelete = async (card: SavedCard) => {
    if (await alerts.confirm({ ...deleteCardConfirmation(), destructive: true })) {
      await deletion.run(card);
    } else {
      crashlog.log('SavedCard deletion canceled');
    }
  };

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
          <View
            key={`${String(card.id)}-${index}`}
            testID="saved-card"
            style={tw`flex-row items-center border-b border-gray-200 py-3`}
          >
            <View style={tw`rounded border border-gray-300 px-1.5 py-1`}>
              <SvgIcons name={schemeIcon(card.scheme)} />
            </View>
            <View style={tw`ms-3 min-w-0 flex-1`}>
              <Text style={tw`normal`}>{maskedCard(card.pan, language)}</Text>
              <Text style={tw`small mt-0.5 text-slate-600`}>{t('payment.cards.expiry', { expiry: card.expiry ?? '' })}</Text>
            </View>
            <DeleteButton
              accessibilityLabel={t('payment.cards.delete', { pan: String(card.pan ?? '') })}
              busy={deletingId !== null && String(deletingId) === String(card.id)}
              disabled={deletion.busy}
              onPress={() => void askDelete(card)}
            />
          </View>
        ))}

        {option.message ? <FailureText style={tw`mt-3 text-xs`}>{option.message}</FailureText> : null}
      </ScrollView>

      <View style={tw`flex-row items-center border-t border-gray-200 px-5 py-4`}>
        <Switch
          accessibilityLabel={switchLabel}
          value={option.allowed}
          onValueChange={(next) => void option.change(next)}
          thumbColor={option.allowed ? colors.tavred : undefined}
          trackColor={{ true: '#FCA5A5', false: colors.disabled }}
          // The browser's switch takes the "on" thumb colour under its own name.
          {...{ activeThumbColor: colors.tavred, activeTrackColor: '#FCA5A5' }}
        />
        <Text style={tw`small ms-3 min-w-0 flex-1`}>{switchLabel}</Text>
      </View>

      <CardSecureModal visible={noticeShown} onClose={() => setNoticeShown(false)} />
    </Screen>
  );
}

export default UserCardsScreen;
