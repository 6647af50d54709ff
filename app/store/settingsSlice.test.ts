/*
 * Runs the settings reducer directly, with no store, on the actions the app sends. The first suite
 * covers good and partial backend records and the customer's two choices; the second feeds it
 * answers of the wrong shape. The rule behind both is that a backend answer replaces tips, minimum
 * and maps key together, while language and appearance change only through their own actions.
 */
import { config } from '../config';
import { setAppearanceAction, settingsReducer, setLanguageAction, setSettingsAction } from './settingsSlice';

describe('settings slice', () => {
  const initial = settingsReducer(undefined, { type: 'init' });

  it('starts with no tips, a minimum of 50, the built-in maps key, no chosen language and the system look', () => {
    expect(initial).toEqual({ tips: [], minimum_order_amount: 50, google_map_api_key: config.googleMapsApiKey, language: null, appearance: 'system' });
    expect(initial.google_map_api_key).toHaveLength(39);
  });

  it.each([
    [
      'a full record',
      { tips: [5, 10, 15], minimum_order_amount: 30, google_map_api_key: 'backend-key' },
      { tips: [5, 10, 15], minimum_order_amount: 30, google_map_api_key: 'backend-key' },
    ],
    [
      'a record without tips',
      { minimum_order_amount: 30, google_map_api_key: 'backend-key' },
      { tips: [], minimum_order_amount: 30, google_map_api_key: 'backend-key' },
    ],
    ['an empty record: the defaults do not come back', {}, { tips: [], minimum_order_amount: null, google_map_api_key: null }],
    [
      'amounts in text',
      { tips: ['5', 10], minimum_order_amount: '40', google_map_api_key: 'k' },
      { tips: [5, 10], minimum_order_amount: 40, google_map_api_key: 'k' },
    ],
  ])('takes all three values from %s and leaves the chosen look alone', (_case, record, expected) => {
    // Each field is first given a value that is neither its default nor the expected one, so a
    // field the reducer skipped would show up as 99 or 'old' instead of passing by accident.
    const chosen = settingsReducer(initial, setAppearanceAction('dark'));
    const before = settingsReducer(chosen, setSettingsAction({ tips: [1], minimum_order_amount: 99, google_map_api_key: 'old' }));
    expect(settingsReducer(before, setSettingsAction(record))).toEqual({ ...expected, language: null, appearance: 'dark' });
  });

  it('takes one of the three looks; anything else is the system look', () => {
    expect(settingsReducer(initial, setAppearanceAction('light')).appearance).toBe('light');
    const dark = settingsReducer(initial, setAppearanceAction('dark'));
    // The cast gets a value outside the type past the compiler. Starting from dark shows that an
    // unknown look resets to 'system' and does not keep the previous one.
    expect(settingsReducer(dark, setAppearanceAction('sepia' as never)).appearance).toBe('system');
  });

  it("keeps the customer's language through the backend's settings", () => {
    const chosen = settingsReducer(initial, setLanguageAction('ar'));
    expect(settingsReducer(chosen, setSettingsAction({ tips: [5] })).language).toBe('ar');
    expect(settingsReducer(chosen, setLanguageAction(null)).language).toBeNull();
  });
});

describe('settings answers of the wrong shape', () => {
  const initial = settingsReducer(undefined, { type: 'init' });
  // Differs from the initial state on purpose: a useless answer gives a minimum of null, not the
  // default 50, and no maps key.
  const cleared = { tips: [], minimum_order_amount: null, google_map_api_key: null, language: null, appearance: 'system' };

  it.each([
    ['no record at all', null],
    ['a text', 'ok'],
    ['a number', 42],
    ['a list', [5, 10]],
    ['fields of the wrong kinds', { tips: 'five', minimum_order_amount: { amount: 50 }, google_map_api_key: 123 }],
    ['empty and blank values', { tips: null, minimum_order_amount: '', google_map_api_key: '   ' }],
    ['non-finite amounts', { tips: [Infinity, NaN], minimum_order_amount: Infinity }],
  ])('%s leaves every field empty', (_case, payload) => {
    // A list is an object too, so the reducer has to rule it out separately before reading fields
    // from it.
    expect(settingsReducer(initial, setSettingsAction(payload as never))).toEqual(cleared);
  });

  it('keeps the usable tips of a mixed list, in order', () => {
    // 'x', null and {} become null in toAmount and are filtered out, -2 fails the tip >= 0 test,
    // '7.5' is read as 7.5, and 0 stays because it is a valid tip.
    const next = settingsReducer(initial, setSettingsAction({ tips: [5, 'x', null, '7.5', -2, {}, 0, 10] }));
    expect(next.tips).toEqual([5, 7.5, 0, 10]);
  });
});
