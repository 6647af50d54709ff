import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '../../components';
import { IconDrawing } from '../../components/IconDrawing';
import { useIsFavourite } from '../../data';
import { useT } from '../../i18n';
import { heartSize, heartXml, useHeartStyles, type FavouriteHeartProps } from './favouriteHeart';
import { useFavourites } from './favouritesContext';

/**
 * The heart of one dish: a toggle, read out as "Add Shakshuka to favourites" or "Remove Shakshuka
 * from favourites" with its state. A tap shows at once; the menu's favourites tell the backend and put the heart
 * back if it refuses. Draws again only when its own dish's state changes.
 */
export const FavouriteHeart = memo(function FavouriteHeart({ productId, name, place }: FavouriteHeartProps) {
  const { colors } = useTheme();
  const styles = useHeartStyles();
  const t = useT();
  const dishes = useFavourites();
  const on = useIsFavourite(dishes, productId);
  const toggle = useCallback(() => dishes.toggle(productId), [dishes, productId]);
  return (
    <Pressable
      accessibilityRole="togglebutton"
      accessibilityLabel={t(on ? 'menu.favourite.remove' : 'menu.favourite.add', { name })}
      accessibilityState={{ checked: on }}
      onPress={toggle}
      hitSlop={4}
      style={styles[place]}
      testID={`favourite-${productId}`}
    >
      <IconDrawing xml={heartXml(on, colors.black, colors.tavred)} width={heartSize} height={heartSize} />
    </Pressable>
  );
});
