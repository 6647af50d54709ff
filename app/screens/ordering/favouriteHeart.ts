import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { themedStyles, useTheme } from '../../components';
import { useIsFavourite } from '../../data';
import { useT } from '../../i18n';
import type { Id } from '../../model';
import { useFavourites } from './favouritesContext';

export type FavouriteHeartProps = {
  productId: Id;
  /** The dish's name: a screen reader in a list of hearts must hear which dish each one is for. */
  name: string;
  /** Over a card's picture (a round badge), or beside the sheet's title. */
  place: 'card' | 'sheet';
};

/** The heart's box: a touch target of its own, over the card's picture at its top end corner. */
export const HEART_BOX = 40;
const HEART_SIZE = 22;

const PATH =
  'M12 20.3s-7.4-4.5-9.2-9.1C1.6 8 3.5 4.6 6.9 4.6c2.1 0 3.7 1.1 5.1 3 1.4-1.9 3-3 5.1-3 3.4 0 5.3 3.4 4.1 6.6-1.8 4.6-9.2 9.1-9.2 9.1z';

/** The heart's drawing: filled in the brand colour while the dish is a favourite, an outline otherwise. */
export function heartXml(on: boolean, ink: string, brand: string): string {
  const paint = on ? `fill="${brand}" stroke="${brand}"` : `fill="none" stroke="${ink}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${PATH}" ${paint} stroke-width="2" stroke-linejoin="round"/></svg>`;
}

export const heartSize = HEART_SIZE;

// Made once per scheme. The card's badge sits inside the picture's top end corner (the picture
// lies 16 from the card's end and 16 below its top).
export const useHeartStyles = themedStyles(({ tw, colors }) =>
  StyleSheet.create({
    card: {
      ...tw`absolute items-center justify-center rounded-full`,
      top: 22,
      end: 22,
      width: HEART_BOX,
      height: HEART_BOX,
      backgroundColor: colors.surface,
      opacity: 0.94,
    },
    sheet: { ...tw`items-center justify-center rounded-full`, width: HEART_BOX + 4, height: HEART_BOX + 4 },
  }),
);

/**
 * What both forms of the heart (native and browser) draw and do: whether the dish is a favourite,
 * the toggle, the label read out ("Add Shakshuka to favourites" or "Remove ... from favourites"),
 * the drawing and the box's style.
 */
export function useHeart({ productId, name, place }: FavouriteHeartProps) {
  const { colors } = useTheme();
  const styles = useHeartStyles();
  const t = useT();
  const dishes = useFavourites();
  const on = useIsFavourite(dishes, productId);
  const toggle = useCallback(() => dishes.toggle(productId), [dishes, productId]);
  return {
    on,
    toggle,
    label: t(on ? 'menu.favourite.remove' : 'menu.favourite.add', { name }),
    xml: heartXml(on, colors.black, colors.tavred),
    style: styles[place],
  };
}
