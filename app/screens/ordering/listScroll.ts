/**
 * Tells a list at once where a jump took it. On phones the list hears of its own scroll within
 * the same frame, so there is nothing to do.
 */
export function reportScrollAtOnce(_list: { getScrollableNode(): unknown } | null): void {}
