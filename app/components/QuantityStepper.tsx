import { Pressable, Text, View } from 'react-native';

import { useTheme } from './theme';
import { useT } from '../i18n';

export type QuantityStepperProps = {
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
  const t = useT();
  return (
    <View style={tw`flex-row items-center`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={itemName ? t('stepper.decreaseOf', { name: itemName }) : t('stepper.decrease')}
        accessibilityState={{ disabled: decreaseDisabled }}
        disabled={decreaseDisabled}
        onPress={decreaseDisabled ? undefined : onDecrease}
        hitSlop={6}
        style={[tw`h-8 w-8 items-center justify-center rounded-full border`, decreaseDisabled ? tw`border-gray-300` : tw`border-tavred`]}
      >
        <Text style={[tw`bold text-lg`, decreaseDisabled ? tw`text-gray-300` : tw`text-tavred`]}>-</Text>
      </Pressable>
      <Text accessibilityLabel={
          itemName ? t('stepper.quantityOf', { name: itemName, quantity: String(quantity) }) : t('stepper.quantity', { quantity: String(quantity) })
        } style={tw`bold mx-3 min-w-6 text-center`}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={itemName ? t('stepper.increaseOf', { name: itemName }) : t('stepper.increase')}
        accessibilityState={{ disabled: increaseDisabled }}
        disabled={increaseDisabled}
        onPress={increaseDisabled ? undefined : onIncrease}
        hitSlop={6}
        style={[tw`h-8 w-8 items-center justify-center rounded-full border`, increaseDisabled ? tw`border-gray-300` : tw`border-tavred`]}
      >
        <Text style={[tw`bold text-lg`, increaseDisabled ? tw`text-gray-300` : tw`text-tavred`]}>+</Text>
      </Pressable>
    </View>
  );
}
