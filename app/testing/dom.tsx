import { act, type ReactElement } from 'react';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// react-dom ships no types of its own here; this is the little the tests use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; container: HTMLElement }[] = [];

/** Renders the browser build of a component into the test's document. */
export function renderDom(element: ReactElement): { container: HTMLElement; rerender(next: ReactElement): void; unmount(): void } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  mounted.push({ root, container });
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => act(() => root.unmount()),
  };
}

/** Unmounts everything rendered and empties the document (call in afterEach). */
export function cleanupDom(): void {
  for (const { root, container } of mounted) {
    act(() => root.unmount());
    container.remove();
  }
  mounted = [];
  document.body.innerHTML = '';
}

/** Presses a key on the focused element (or the given one), as the browser does: keydown bubbling up. */
export function pressKey(key: string, options: { shiftKey?: boolean; target?: Element | null } = {}): void {
  const target = options.target ?? document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey: options.shiftKey, bubbles: true, cancelable: true }));
  });
}

/** The element with the given role and accessible name (aria-label or aria-labelledby). */
export function byRole(role: string, name?: string): HTMLElement | null {
  const nameOf = (el: Element) =>
    el.getAttribute('aria-label') ??
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => (id ? document.getElementById(id)?.textContent ?? '' : ''))
      .join(' ')
      .trim();
  const all = [...document.querySelectorAll(`[role="${role}"]`), ...(role === 'main' ? document.querySelectorAll('main') : [])];
  return (all.find((el) => name === undefined || nameOf(el) === name) as HTMLElement | undefined) ?? null;
}
