import type { ScrollViewProps } from 'react-native';

/**
 * On phones the list keeps the rows in sight where they are when rows are added or taken away
 * above them (a dish hearted far down the menu joins "Favourites" at the top without moving the
 * card under the finger); near the top, the list shows the new rows instead.
 */
export const keepPlace: Pick<ScrollViewProps, 'maintainVisibleContentPosition'> = {
  maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 24 },
};
