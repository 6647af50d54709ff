/*
 * Draws a row of two round buttons with the quantity between them. It keeps no count of its own: a
 * press only calls the parent's handler, and the number changes when the parent passes a new
 * quantity. The parent also decides when a button is disabled, since no limit is worked out here.
 * A disabled side turns grey, and RoundButton drops its press handler.
 */
import { Text, View } from 'react-native';

import { RoundButton } from './RoundButton';
import { useTheme } from './theme';
import { useT } from '../i18n';

export type QuantityStepperProps = {
  /**
   * Shown as given, with no clamping: at 0 the "-" still calls onDecrease unless decreaseDisabled
   * is set.
   */
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /** "-" drawn grey and not pressable. */
  decreaseDisabled?: boolean;
  /** "+" drawn grey and not pressable (the quantity is at its limit). */
  increaseDisabled?: boolean;
  /** What is counted, for screen readers ("Decrease quantity of Kunafa"). */
  itemName?: string;
};

/** "-", the quantity and "+". */
export function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  decreaseDisabled = false,
  increaseDisabled = false,
  itemName,
}: QuantityStepperProps) {
  const { tw } = useTheme();
  // Labels name the item only when itemName is non-empty; otherwise the general wording is read.
  const t = useT();
  return (
    <View style={tw`flex-row items-center`}>
      <RoundButton
        accessibilityLabel={itemName ? t('stepper.decreaseOf', { name: itemName }) : t('stepper.decrease')}
        onPress={onDecrease}
        disabled={decreaseDisabled}
        size={32}
        borderColor={tw.color(decreaseDisabled ? 'border-gray-300' : 'border-tavred')}
        hitSlop={6}
      >
        <Text style={[tw`bold text-lg`, decreaseDisabled ? tw`text-gray-300` : tw`text-tavred`]}>-</Text>
      </RoundButton>
      <Text accessibilityLabel={
          itemName ? t('stepper.quantityOf', { name: itemName, quantity: String(quantity) }) : t('stepper.quantity', { quantity: String(quantity) })
        } style={tw`bold mx-3 min-w-6 text-center`}>
        {quantity}
      </Text>
      <RoundButton
        accessibilityLabel={itemName ? t('stepper.increaseOf', { name: itemName }) : t('stepper.increase')}
        onPress={onIncrease}
        disabled={increaseDisabled}
        size={32}
        borderColor={tw.color(increaseDisabled ? 'border-gray-300' : 'border-tavred')}
        hitSlop={6}
      >
        <Text style={[tw`bold text-lg`, increaseDisabled ? tw`text-gray-300` : tw`text-tavred`]}>+</Text>
      </RoundButton>
    </View>
  );
}
