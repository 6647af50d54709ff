/*
 * Checks that the phone build of the links facility passes its work on to expo-linking, whose
 * functions are spied on so that nothing is really opened. The first test captures the handler
 * that the facility registers and calls it directly, in place of a URL event from the system.
 */
import * as Linking from 'expo-linking';
import { links } from './index';

describe('links on the phone', () => {
  it('hands URL events over unchanged and removes the listener', () => {
    const remove = jest.fn();
    let handler: (event: { url: string }) => void = () => undefined;
    const add = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, h) => {
      handler = h;
      // The unsubscribe calls nothing but `remove`, so the fake subscription has no other member;
      // the cast satisfies the type.
      return { remove } as never;
    });
    const seen: string[] = [];
    const stop = links.subscribe((url) => seen.push(url));
    handler({ url: 'tavapp://status/42' });
    expect(seen).toEqual(['tavapp://status/42']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('opens URLs and the app settings through the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await links.openURL('https://play.google.com/store/apps/details?id=ae.tavolin.app');
    await links.openSettings();
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=ae.tavolin.app');
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
