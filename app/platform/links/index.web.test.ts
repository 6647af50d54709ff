// The browser build of the links facility.
import { links } from './index.web';

const JUMEIRAH = { lat: 25.08, lng: 55.14 };

describe('openMap in the browser', () => {
  it('in the browser opens the maps web page in a new tab, never this page', async () => {
    const open = jest.fn();
    const assign = jest.fn();
    // Both members belong to the window that the whole test file shares, so they are kept here and
    // put back in `finally`, even when an expectation fails.
    const saved = { open: globalThis.window?.open, location: globalThis.window?.location };
    Object.assign(globalThis.window, { open });
    Object.defineProperty(globalThis.window, 'location', { value: { assign }, configurable: true });
    try {
      // The label tries to add a second position, but the web link is built from the coordinates
      // alone.
      await links.openMap('Marina)&q=0,0(Elsewhere', JUMEIRAH);
      expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=25.08%2C55.14', '_blank', 'noopener,noreferrer');
      // A call to `assign` would navigate the app's own page away.
      expect(assign).not.toHaveBeenCalled();
    } finally {
      Object.assign(globalThis.window, { open: saved.open });
      Object.defineProperty(globalThis.window, 'location', { value: saved.location, configurable: true });
    }
  });
});
