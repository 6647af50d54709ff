/*
 * Pins down the sharing and retry rules of `lazyModule` by counting the calls to a fake fetch: one
 * success serves every caller, and a failure makes room for a new attempt.
 */
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once for every caller and hands out the module once it has arrived', async () => {
    const fetchModule = jest.fn(() => Promise.resolve({ name: 'maps' }));
    const maps = lazyModule(fetchModule);
    expect(maps.loaded()).toBeNull();
    // Both calls come before the fetch settles, so the second gets the first one's pending
    // promise.
    const [a, b] = await Promise.all([maps.load(), maps.load()]);
    expect(a).toBe(b);
    expect(maps.loaded()).toBe(a);
    await maps.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, and every waiting caller gets the failure', async () => {
    const fetchModule = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'maps' });
    const maps = lazyModule(fetchModule);
    // Both loads share one rejected attempt. Its failure clears the stored promise, so the load
    // below fetches anew.
    await expect(Promise.all([maps.load(), maps.load()])).rejects.toThrow('offline');
    expect(maps.loaded()).toBeNull();
    await expect(maps.load()).resolves.toEqual({ name: 'maps' });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
