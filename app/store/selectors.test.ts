/*
 * Checks that the settings selectors return usable values whatever the slice holds: the initial
 * state, a backend answer sent through `setSettingsAction`, or a malformed copy preloaded into the
 * store. Each case builds its own store, so no state carries over between them. The minimum-order
 * check is tested apart, on plain numbers.
 */
import { config } from '../config';
import { isBelowMinimumOrder, selectGoogleMapApiKey, selectMinimumOrderAmount, selectTips } from './selectors';
import { setSettingsAction } from './settingsSlice';
import { createAppStore } from './store';
import type { RootState } from './rootReducer';

/**
 * The cast lets a case preload shapes that `RootState` forbids, bypassing the action that normally
 * fills the slice.
 */
const withSettings = (settings: unknown) => createAppStore({ settings: settings as RootState['settings'] }).getState();

describe('settings selectors', () => {
  it('give the defaults before any settings arrive', () => {
    const state = createAppStore().getState();
    expect(selectGoogleMapApiKey(state)).toBe(config.googleMapsApiKey);
    expect(selectMinimumOrderAmount(state)).toBe(50);
    expect(selectTips(state)).toEqual([]);
  });

  it('fall back to the build\'s maps key and no minimum when the answer left them out', () => {
    const store = createAppStore();
    store.dispatch(setSettingsAction({ tips: [5, 10] }));
    const state = store.getState();
    // An omitted minimum replaces the initial 50 with null instead of keeping it.
    expect(state.settings).toEqual({ tips: [5, 10], minimum_order_amount: null, google_map_api_key: null, language: null, appearance: 'system' });
    expect(selectGoogleMapApiKey(state)).toBe(config.googleMapsApiKey);
    expect(selectMinimumOrderAmount(state)).toBeNull();
  });

  it('use the backend\'s values when it sent them', () => {
    const store = createAppStore();
    store.dispatch(setSettingsAction({ tips: [5], minimum_order_amount: '35', google_map_api_key: 'backend-maps-key' }));
    expect(selectGoogleMapApiKey(store.getState())).toBe('backend-maps-key');
    expect(selectMinimumOrderAmount(store.getState())).toBe(35);
  });

  it.each([
    ['values of the wrong kinds', { tips: 'x', minimum_order_amount: 'lots', google_map_api_key: 7 }],
    ['a zero or negative minimum and a blank key', { tips: [null, 'a'], minimum_order_amount: -5, google_map_api_key: ' ' }],
    ['an empty slice', {}],
  ])('read a restored slice with %s as no minimum, no tips and the build\'s key', (_case, settings) => {
    const state = withSettings(settings);
    expect(selectMinimumOrderAmount(state)).toBeNull();
    expect(selectTips(state)).toEqual([]);
    // `??` replaces only null or undefined, so `toMapsKey` must turn 7 and the blank key into one
    // of those for the build's key to appear.
    expect(selectGoogleMapApiKey(state)).toBe(config.googleMapsApiKey);
  });

  it('give the same tips list while the slice is unchanged', () => {
    const state = withSettings({ tips: ['5', 10, 'x'], minimum_order_amount: 50, google_map_api_key: 'k' });
    expect(selectTips(state)).toEqual([5, 10]);
    // `toBe` compares identity: without memoizing on `settings.tips`, each call would convert '5'
    // anew and return another list.
    expect(selectTips(state)).toBe(selectTips(state));
  });

  // The comparison is strict, so 50 against 50 passes.
  it.each([
    [49, 50, true],
    [50, 50, false],
    [0, null, false],
    [1000, null, false],
  ])('a subtotal of %p with the minimum %p is below it: %p', (subtotal, minimum, below) => {
    expect(isBelowMinimumOrder(subtotal, minimum)).toBe(below);
  });
});
