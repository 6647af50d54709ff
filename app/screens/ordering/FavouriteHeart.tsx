import { memo } from 'react';
import { Pressable } from 'react-native';

import { IconDrawing } from '../../components/IconDrawing';
import { heartSize, useHeart, type FavouriteHeartProps } from './favouriteHeart';

/**
 * The heart of one dish: a toggle, read out as "Add Shakshuka to favourites" or "Remove Shakshuka
 * from favourites" with its state. A tap shows at once; the menu's favourites tell the backend and put the heart
 * back if it refuses. Draws again only when its own dish's state changes.
 */
export const FavouriteHeart = memo(function FavouriteHeart(props: FavouriteHeartProps) {
  const { on, toggle, label, xml, style } = useHeart(props);
  return (
    <Pressable
      accessibilityRole="togglebutton"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      onPress={toggle}
      hitSlop={4}
      style={style}
      testID={`favourite-${props.productId}`}
    >
      <IconDrawing xml={xml} width={heartSize} height={heartSize} />
    </Pressable>
  );
});
