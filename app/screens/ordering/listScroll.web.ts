/**
 * Tells a list at once where a jump took it. In the browser a scroll set from code is reported
 * only with the next frame, so the list would draw that frame empty at the new place and its rows
 * one frame later; a scroll event sent from the press itself lets it draw them in the tap's own
 * task. The browser's own event follows and finds the list already in place.
 */
export function reportScrollAtOnce(list: { getScrollableNode(): unknown } | null): void {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) node.dispatchEvent(new Event('scroll'));
}
