import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText } from '../../components';
import { MAX_ORDER_TOTAL } from '../../constants';
import { useLanguage, useT } from '../../i18n';
import type { CartLine } from '../../model';
import { formatAED } from '../../utils/money';

export interface CartNoticesProps {
  /** Lines the menu no longer serves (or the backend refused), with their positions in the cart. */
  unserved: { line: CartLine; index: number }[];
  /** The cart has lines but no service was chosen. */
  noService: boolean;
  /** The total is above what one order may cost. */
  overCeiling: boolean;
  /** A delivery's subtotal is below the minimum order amount. */
  belowMinimum: boolean;
  minimumOrderAmount: number | null;
  /** How much more a delivery below the minimum needs, in dirhams. */
  missingForMinimum: number;
  onRemoveLine: (index: number) => void;
  /** Back to Home to choose a service (again). */
  onChooseService: () => void;
}

/** Why "Checkout" cannot go on yet, each with its way out, above the cart's buttons. */
export function CartNotices({
  unserved,
  noService,
  overCeiling,
  belowMinimum,
  minimumOrderAmount,
  missingForMinimum,
  onRemoveLine,
  onChooseService,
}: CartNoticesProps) {
  const { tw } = useTheme();
  const t = useT();
  const language = useLanguage();
  return (
    <>
      {unserved.length > 0 ? (
        <View style={tw`mb-3`} testID="unserved-lines">
          {unserved.map(({ line, index }) => (
            <View key={`${index}:${String(line.id)}`} style={tw`mb-2 flex-row items-center justify-between`}>
              <FailureText style={tw`flex-1`}>{t('cart.unserved', { name: line.name })}</FailureText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cart.removeLine', { name: line.name })}
                onPress={() => onRemoveLine(index)}
                hitSlop={6}
                style={tw`ms-3 px-2 py-1`}
              >
                <Text style={tw`bold text-tavred`}>{t('cart.remove')}</Text>
              </Pressable>
            </View>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel={t('cart.chooseServiceAgain')} onPress={onChooseService} hitSlop={6}>
            <Text style={tw`small text-center underline`}>{t('cart.orChooseServiceAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
      {noService ? (
        <View style={tw`mb-3`}>
          <FailureText>{t('cart.noService')}</FailureText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cart.chooseService')}
            onPress={onChooseService}
            hitSlop={6}
            style={tw`mt-1`}
          >
            <Text style={tw`bold text-center text-tavred`}>{t('cart.chooseService')}</Text>
          </Pressable>
        </View>
      ) : null}
      {overCeiling ? (
        <FailureText style={tw`mb-2`}>{t('cart.overCeiling', { amount: formatAED(MAX_ORDER_TOTAL, language) })}</FailureText>
      ) : null}
      {belowMinimum ? (
        <View style={tw`mb-2`} accessibilityLiveRegion="polite">
          <Text style={tw`small text-orange-600`}>{t('cart.minimum', { amount: String(minimumOrderAmount) })}</Text>
          <Text style={tw`small text-orange-600`}>{t('cart.minimumMissing', { amount: formatAED(missingForMinimum, language) })}</Text>
        </View>
      ) : null}
    </>
  );
}
