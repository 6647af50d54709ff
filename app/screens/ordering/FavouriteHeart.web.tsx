import { memo, useCallback, type KeyboardEvent } from 'react';
import { Text } from 'react-native';

import { IconDrawing } from '../../components/IconDrawing';
import { heartSize, useHeart, type FavouriteHeartProps } from './favouriteHeart';

/**
 * The heart of one dish, in the browser one element that takes the click (as the category tabs
 * are): a button with `aria-pressed`, labelled "Add Shakshuka to favourites" or "Remove Shakshuka from favourites".
 * React Native Web's `Pressable` would spend a menu's first paint on its press and hover state
 * for every card drawn. Enter and Space press it as they would a button.
 */
export const FavouriteHeart = memo(function FavouriteHeart(props: FavouriteHeartProps) {
  const { on, toggle, label, xml, style } = useHeart(props);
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
      aria-label={label}
      aria-pressed={on}
      tabIndex={0}
      onPress={toggle}
      // @ts-expect-error React Native Web passes keyboard events on; React Native's types know none.
      onKeyDown={onKeyDown}
      selectable={false}
      style={[style, { cursor: 'pointer' }]}
      testID={`favourite-${props.productId}`}
    >
      <IconDrawing xml={xml} width={heartSize} height={heartSize} />
    </Text>
  );
});
