/*
 * Shows one menu product as a row and reports taps upwards, keeping no state of its own. The
 * quantity passed in decides what stands at the end of the row: at 0 an "Add" button, above 0 a
 * stepper. A tap only calls back; the row changes when its parent passes a new quantity.
 */
import { Pressable, Text, View } from 'react-native';

import type { MenuProduct } from '../../model';
import { useTheme } from '../../components';
import { DietaryIcons } from '../../components/DietaryIcons';
import { QuantityStepper } from '../../components/QuantityStepper';
import { MAX_LINE_QUANTITY } from '../../constants';
import { useLanguage, useT } from '../../i18n';
import { formatPrice } from '../../utils/money';
import { shownTags, tagsPhrase } from '../../utils/dietary';

export type KioskProductRowProps = {
  /**
   * The calories are tested by type, not by truth, so a product with 0 kcal still shows its
   * figure, while one without a number shows none.
   */
  product: MenuProduct;
  /** The product's quantity in the kiosk cart; 0 when it is not in it. */
  quantity: number;
  /**
   * Serves both the "Add" button and the stepper's plus. The plus is disabled from
   * MAX_LINE_QUANTITY on, the same limit at which addKioskItem stops counting.
   */
  onAdd: () => void;
  /**
   * Called by the stepper's minus, also at quantity 1: removeKioskItem then drops the line, the
   * quantity falls to 0 and "Add" comes back.
   */
  onRemove: () => void;
};

/**
 * One product of the kiosk menu: name, price, dietary marks and calories, then "Add", or the
 * stepper once it is in the cart.
 */
export function KioskProductRow({ product, quantity, onAdd, onRemove }: KioskProductRowProps) {
  const { tw } = useTheme();
  const t = useT();
  const language = useLanguage();
  const tags = shownTags(product);
  return (
    <View style={tw`flex-row items-center justify-between bg-white px-4 py-4`}>
      <View style={tw`flex-1 pe-3`}>
        <Text style={tw`bold`}>{product.name}</Text>
        <View style={tw`mt-1 flex-row items-center gap-2`}>
          <Text style={tw`normal`}>{formatPrice(product.price, language)}</Text>
          <DietaryIcons tags={tags} accessibilityLabel={tagsPhrase(tags, t, language)} />
          {typeof product.calories === 'number' ? (
            <Text style={tw`small text-gray-500`}>{t('diet.kcal', { kcal: product.calories })}</Text>
          ) : null}
        </View>
      </View>
      {quantity > 0 ? (
        <QuantityStepper
          quantity={quantity}
          onDecrease={onRemove}
          onIncrease={onAdd}
          increaseDisabled={quantity >= MAX_LINE_QUANTITY}
          itemName={product.name}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('kiosk.addProduct', { name: product.name })}
          onPress={onAdd}
          hitSlop={6}
          style={({ pressed }) => [tw`min-h-9 justify-center rounded-lg border border-tavred px-5`, pressed && tw`bg-red-50`]}
        >
          <Text style={tw`bold text-tavred`}>{t('kiosk.add')}</Text>
        </Pressable>
      )}
    </View>
  );
}
