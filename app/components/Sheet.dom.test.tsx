// The browser's sheet fetches the modal's code on first use; a fetch that fails (offline) is a
// module that throws on load. Each test starts from a fresh module registry (a fresh page), so it
// takes React, the DOM helpers and the sheet from that registry.
import type { ReactElement } from 'react';

import type { SheetProps } from './SheetModal';

let mockFetchFails = false;
jest.mock('./SheetModal', () => {
  if (mockFetchFails) throw new Error('Loading chunk failed');
  return jest.requireActual('./SheetModal');
});

type Page = {
  act: typeof import('react').act;
  dom: typeof import('../testing/dom');
  offlineSheet(visible: boolean): ReactElement;
};

/* eslint-disable @typescript-eslint/no-require-imports -- the modules of a fresh registry */
function freshPage(): Page {
  jest.resetModules();
  const { act, createElement } = require('react') as typeof import('react');
  // The browser build's React Native (the babel preset maps imports, not a plain require).
  const { Text } = require('react-native-web') as typeof import('react-native');
  const { Sheet } = require('./Sheet.web') as { Sheet: (props: SheetProps) => ReactElement | null };
  const dom = require('../testing/dom') as typeof import('../testing/dom');
  const offlineSheet = (visible: boolean) =>
    createElement(Sheet, {
      visible,
      onClose: () => undefined,
      title: 'You are offline',
      children: createElement(Text, null, 'Check your connection'),
    });
  return { act, dom, offlineSheet };
}
/* eslint-enable @typescript-eslint/no-require-imports */

let page: Page | null = null;
afterEach(() => {
  page?.dom.cleanupDom();
  page = null;
  mockFetchFails = false;
  jest.useRealTimers();
});

const dialog = () => document.querySelector('[aria-modal="true"]');

describe('the browser sheet', () => {
  it('shows once its code arrives when asked to show before', async () => {
    jest.useFakeTimers();
    page = freshPage();
    page.dom.renderDom(page.offlineSheet(true));
    expect(dialog()).toBeNull();
    await page.act(() => jest.advanceTimersByTimeAsync(1000));
    expect(dialog()?.getAttribute('aria-label')).toBe('You are offline');
  });

  it('fetches its code again when asked to show after a failed fetch', async () => {
    jest.useFakeTimers();
    mockFetchFails = true;
    page = freshPage();
    const view = page.dom.renderDom(page.offlineSheet(false));
    await page.act(() => jest.advanceTimersByTimeAsync(1000));

    mockFetchFails = false;
    view.rerender(page.offlineSheet(true));
    await page.act(() => jest.advanceTimersByTimeAsync(1000));
    expect(dialog()?.textContent).toContain('Check your connection');
  });
});
