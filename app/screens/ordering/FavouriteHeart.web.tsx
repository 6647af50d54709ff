import { memo, useCallback, type KeyboardEvent } from 'react';
import { Text } from 'react-native';

import { useTheme } from '../../components';
import { IconDrawing } from '../../components/IconDrawing';
import { useIsFavourite } from '../../data';
import { useT } from '../../i18n';
import { heartSize, heartXml, useHeartStyles, type FavouriteHeartProps } from './favouriteHeart';
import { useFavourites } from './favouritesContext';

/**
 * The heart of one dish, in the browser one element that takes the click (as the category tabs
 * are): a button with `aria-pressed`, labelled "Add Shakshuka to favourites" or "Remove Shakshuka from favourites".
 * React Native Web's `Pressable` would spend a menu's first paint on its press and hover state
 * for every card drawn. Enter and Space press it as they would a button.
 */
export const FavouriteHeart = memo(function FavouriteHeart({ productId, name, place }: FavouriteHeartProps) {
  const { colors } = useTheme();
  const styles = useHeartStyles();
  const t = useT();
  const dishes = useFavourites();
  const on = useIsFavourite(dishes, productId);
  const toggle = useCallback(() => dishes.toggle(productId), [dishes, productId]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
    [toggle],
  );
  return (
    <Text
      role="button"
      aria-label={t(on ? 'menu.favourite.remove' : 'menu.favourite.add', { name })}
      aria-pressed={on}
      tabIndex={0}
      onPress={toggle}
      // @ts-expect-error React Native Web passes keyboard events on; React Native's types know none.
      onKeyDown={onKeyDown}
      selectable={false}
      style={[styles[place], { cursor: 'pointer' }]}
      testID={`favourite-${productId}`}
    >
      <IconDrawing xml={heartXml(on, colors.black, colors.tavred)} width={heartSize} height={heartSize} />
    </Text>
  );
});
