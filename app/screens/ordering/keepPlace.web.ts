import type { ScrollViewProps } from 'react-native';

/**
 * In the browser the page's own scroll anchoring keeps the rows in sight where they are when rows
 * are added above them (`e2e/favourites.e2e.ts` measures a card's place as "Favourites" grows), and
 * at the very top it shows the new rows: the list needs nothing of its own.
 */
export const keepPlace: Pick<ScrollViewProps, 'maintainVisibleContentPosition'> = {};
