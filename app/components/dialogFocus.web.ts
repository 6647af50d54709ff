import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** Over the whole window, whatever the page's scroll. */
// eslint-disable-next-line no-restricted-syntax -- it covers the whole screen: nothing to mirror
export const overlayStyle = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 } as unknown as ViewStyle;

const asElement = (node: View | null | undefined) => (node ?? null) as unknown as HTMLElement | null;

/**
 * Moves focus to the dialog's first-choice button, keeps Tab among its buttons and
 * gives focus back to where it was on close. Escape pressed while focus is outside
 * the dialog (after a click on the backdrop) still dismisses it.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  buttons: RefObject<(View | null)[]>,
  initial: number,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const elements = () => (buttons.current ?? []).map(asElement).filter((e): e is HTMLElement => e !== null);
    elements()[initial]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      const list = elements();
      if (list.length === 0) return;
      const inside = asElement(dialog.current)?.contains(event.target as Node) ?? false;
      if (event.key === 'Escape' && !inside) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const index = list.indexOf(document.activeElement as HTMLElement);
        const next = index === -1 ? 0 : (index + (event.shiftKey ? list.length - 1 : 1)) % list.length;
        event.preventDefault();
        list[next].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (previous && previous !== document.body && document.contains(previous)) previous.focus();
    };
    // Once per dialog: the host draws each dialog afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
