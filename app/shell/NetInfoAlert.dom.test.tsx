// The offline notice in the browser, where the kit's sheet draws nothing until its own code has
// been fetched: a connection lost before that fetch must still show the notice.
import { act } from 'react';
import { Modal, Text } from 'react-native';

import { createTestNetwork } from '../platform/network/testing';
import { byRole, cleanupDom, renderDom } from '../testing/dom';
import { NetInfoAlert, OFFLINE_TEXT } from './NetInfoAlert';

// As the browser's sheet is before its code has arrived (and, offline, never will).
jest.mock('../components/Sheet', () => ({ Sheet: () => null, preloadSheet: () => undefined }));

afterEach(cleanupDom);

/** Ends the modal's fade in or out (the test's document runs no animations of its own). */
function endFade() {
  act(() => {
    const layer = document.querySelector('[aria-modal="true"]')?.closest('[class*="animation"]');
    layer?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
}

describe('NetInfoAlert in the browser', () => {
  it('shows as a named modal dialog without the sheet code, and goes once connected', async () => {
    const network = createTestNetwork();
    renderDom(<NetInfoAlert network={network} />);
    expect(document.body.textContent).not.toContain(OFFLINE_TEXT);

    await act(async () => network.emit(false));
    endFade();
    const dialog = byRole('dialog', OFFLINE_TEXT);
    expect(dialog).not.toBeNull();
    expect(dialog!.getAttribute('aria-modal')).toBe('true');
    expect(dialog!.textContent).toContain(OFFLINE_TEXT);

    await act(async () => network.emit(true));
    endFade();
    expect(document.body.textContent).not.toContain(OFFLINE_TEXT);
  });

  it('covers a sheet opened before the connection went, every time it goes', async () => {
    const network = createTestNetwork();
    const scene = (sheet: boolean) => (
      <>
        <NetInfoAlert network={network} />
        {sheet ? (
          <Modal visible transparent>
            <Text>Rate order #12</Text>
          </Modal>
        ) : null}
      </>
    );
    const { rerender } = renderDom(scene(false));
    // The customer opens a sheet; then the connection goes, comes back and goes again.
    rerender(scene(true));
    for (const connected of [false, true, false]) {
      await act(async () => network.emit(connected));
      endFade();
    }
    const layers = Array.from(document.body.children);
    const layerOf = (text: string) => layers.findIndex((layer) => layer.textContent?.includes(text));
    // The page's modal layers all stand at one height: the one added last lies on top.
    expect(layerOf(OFFLINE_TEXT)).toBeGreaterThan(layerOf('Rate order #12'));
  });
});
