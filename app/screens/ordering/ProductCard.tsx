import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { MenuProduct } from '../../api';
import { tw } from '../../components';

/** Height of every product card, so the menu list can place any row without drawing it. */
export const PRODUCT_CARD_HEIGHT = 128;

export type ProductCardProps = {
  product: MenuProduct;
  onPress: (product: MenuProduct) => void;
};

/** Text of a price as received; a price of 0 is not shown. */
export function receivedPrice(price: MenuProduct['price']): string | null {
  return Number(price) === 0 ? null : `AED ${price}`;
}

/**
 * One product of the menu: name, description and price, with its picture on the right. The card
 * always has the same height: the name takes one line and the description at most two.
 */
export const ProductCard = memo(function ProductCard({ product, onPress }: ProductCardProps) {
  const price = receivedPrice(product.price);
  const description = typeof product.description === 'string' && product.description.trim() !== '' ? product.description : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the product's options"
      onPress={() => onPress(product)}
      style={({ pressed }) => [
        tw`flex-row items-center overflow-hidden bg-white px-4`,
        { height: PRODUCT_CARD_HEIGHT },
        pressed && tw`opacity-60`,
      ]}
    >
      <View style={tw`w-2/3 pr-3`}>
        <Text numberOfLines={1} style={tw`bold`}>
          {product.name}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={tw`small mt-1 text-gray-500`}>
            {description}
          </Text>
        ) : null}
        {price ? <Text style={tw`normal mt-2`}>{price}</Text> : null}
      </View>
      <View style={tw`h-24 w-1/3 overflow-hidden rounded-lg bg-gray-100`}>
        <Image source={{ uri: product.image }} resizeMode="cover" accessibilityIgnoresInvertColors style={tw`h-full w-full`} />
      </View>
    </Pressable>
  );
});
