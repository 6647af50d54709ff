// On phones the sheet is the modal itself; the browser fetches the modal's code after the first
// screen is drawn (Sheet.web.tsx).
export { SheetModal as Sheet, type SheetProps } from './SheetModal';

/** Nothing to fetch on phones. */
export function preloadSheet(): void {}
