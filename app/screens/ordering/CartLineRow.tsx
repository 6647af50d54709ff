import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '../../components';
import { QuantityStepper } from '../../components/QuantityStepper';
import { useLanguage } from '../../i18n';
import type { CartLine } from '../../model';
import { MAX_LINE_QUANTITY } from '../../constants';
import { formatAED, lineAmount } from '../../utils/money';
import { hasItalics } from '../../utils/localeFormat';
import { lineNames, type MenuNames } from './useMenuNames';

export type CartLineRowProps = {
  line: CartLine;
  /** Told the line as drawn: the cart finds its position when the press comes. */
  onChangeQuantity: (line: CartLine, change: 'increase' | 'decrease') => void;
  /** The menu's names now (the language shown); the line's own where the menu has none. */
  names: MenuNames;
};

/**
 * One line of the cart: the product with its add-ons and options, its amount and a stepper.
 * Drawn again only when its own line or the menu's names change: a change of one line's quantity,
 * or a line taken out above it, leaves the other lines' objects in the store as they were.
 */
export const CartLineRow = memo(function CartLineRow({ line, onChangeQuantity, names }: CartLineRowProps) {
  const { tw } = useTheme();
  const language = useLanguage();
  const shown = lineNames(line, names);
  const onIncrease = useCallback(() => onChangeQuantity(line, 'increase'), [onChangeQuantity, line]);
  const onDecrease = useCallback(() => onChangeQuantity(line, 'decrease'), [onChangeQuantity, line]);
  return (
    <View style={tw`flex-row border-b border-gray-200 py-3`} testID={`cart-line-${String(line.id)}`}>
      <View style={tw`min-w-0 flex-1 pe-3`}>
        <Text style={tw`normal`}>{shown.name}</Text>
        {(line.addons ?? []).map((addon, index) => (
          <Text key={`addon:${index}:${String(addon.id)}`} style={tw`small text-gray-500`}>
            {shown.addon(addon)}
          </Text>
        ))}
        {(line.menu_options ?? []).map((option, index) => (
          <Text key={`option:${index}:${String(option.id)}`} style={tw`small ${hasItalics(language) ? 'italic' : ''} text-gray-500`}>
            {shown.option(option)}
          </Text>
        ))}
      </View>
      <View style={tw`items-end`}>
        <Text style={tw`bold mb-2`}>{formatAED(lineAmount(line), language)}</Text>
        <QuantityStepper
          quantity={line.quantity}
          itemName={shown.name}
          onDecrease={onDecrease}
          onIncrease={onIncrease}
          increaseDisabled={line.quantity >= MAX_LINE_QUANTITY}
        />
      </View>
    </View>
  );
});
