import { useCallback, type KeyboardEvent } from 'react';

/**
 * The key handler of a check box drawn with `Pressable` (role "checkbox"). In the browser React
 * Native Web presses every control on Enter but takes Space only for buttons, while a check box is
 * turned by Space; this adds it. Space held down turns it once, as a native check box does, and does
 * not scroll the page. The phone's screen readers turn it by their own gesture.
 */
export function useCheckboxKeyDown(toggle: () => void): (event: KeyboardEvent) => void {
  return useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (event.repeat) return;
      toggle();
    },
    [toggle],
  );
}
