/*
 * Presses "Order again" in a number of situations and gathers the wording of the dialogs that
 * follow. `answerOrderAgain` prepares the mocked answers before each test, and a row's `setUp`
 * then overrides the ones its case is about. `dialogTexts` presses its way through the dialogs,
 * and every text it returns must come from the catalogue or be a dish's name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testAlerts } from '../platform/alerts/testing';
import { addToCartAction } from '../store';
import {
  answerOrderAgain,
  deliveredOrder as delivery,
  flushOrderAgain as flush,
  marinaBranch,
  orderAgainMocks as mocks,
  orderLine as line,
  pickedUpOrder as pickup,
  renderOrderAgain,
} from '../testing/orderAgainScene';
import { inPseudoLanguage, notFromCatalogue } from '../testing/pseudoLanguage';
import { offline, ok } from '../testing/results';

// The dialogs "Order again" raises after its press, every path of them, in the pseudo-language:
// a text the hook writes itself comes out unmarked.

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), ...jest.requireActual('../testing/orderAgainApi').orderAgainApiMocks() }));

inPseudoLanguage();

// The dishes' names are the menu's, shown as they are.
const own = ['Classic Burger', 'Falafel Wrap'];

beforeEach(answerOrderAgain);

/** Every line of the title and message of every dialog raised, pressing through them in turn. */
async function dialogTexts(): Promise<string[]> {
  const texts: string[] = [];
  // Stops when no dialog is left, and after four at the latest, so one that keeps coming back
  // can't hang the test.
  for (let shown = 0; shown < 4 && testAlerts.current(); shown += 1) {
    const dialog = testAlerts.current()!;
    // The message is split so that each line is judged by itself and an unmarked line can't hide
    // among marked ones.
    texts.push(dialog.title, ...(dialog.message ?? '').split('\n'), ...dialog.buttons.map((b) => b.text));
    // The texts are read before the press, which closes the dialog. The flush after it gives the
    // next one time to appear.
    await act(async () => testAlerts.press(dialog.buttons[dialog.buttons.length - 1].text));
    await flush();
  }
  // A missing message or a blank line between paragraphs leaves an empty string, which is no text
  // to check.
  return texts.filter((text) => text !== '');
}

describe('every dialog of "Order again" in the catalogue', () => {
  it.each([
    ['the order cannot be had', () => mocks.details.mockResolvedValue(offline())],
    ['the order is of a kind that cannot be ordered again', () => mocks.details.mockResolvedValue(ok({ ...delivery, type: 'takeaway' }))],
    ['no dish is served today', () => mocks.menus.mockResolvedValue(ok({ Burgers: [] }))],
    [
      'a dish gone, another without its option, and the address gone',
      () => {
        // Several shortfalls in one order, so the dialog has to put its message together from more
        // than one text.
        mocks.details.mockResolvedValue(
          ok({ ...delivery, address_id: 99, items: [line('11', 'Classic Burger', { menu_options: [{ id: 8, name: 'Extra pickles' }] }), line('12', 'Falafel Wrap')] }),
        );
      },
    ],
    ['the branch is not taking orders', () => {
      mocks.details.mockResolvedValue(ok(pickup));
      mocks.branches.mockResolvedValue(ok([{ ...marinaBranch, is_open: false }]));
    }],
    ['the menu cannot be had', () => mocks.menus.mockResolvedValue(offline())],
    ['a step fails outright', () => mocks.menus.mockRejectedValue(new Error('boom'))],
    ['a cart that holds something is to be replaced', () => undefined],
  ])('%s', async (name, setUp) => {
    // Runs after beforeEach, so the row's answers replace the prepared ones. An offline answer is
    // a result the call returns, while the "boom" row makes the promise itself reject.
    setUp();
    const rendered = renderOrderAgain();
    // The cart can be filled only once the store exists, so this row can't do it in setUp. It is
    // recognised by the start of its name, which has to be kept when rewording it.
    if (name.startsWith('a cart')) {
      act(() => {
        rendered.store.dispatch(addToCartAction({ id: 99, name: 'Falafel Wrap', price: 32, image: '', quantity: 3, addons: [], menu_options: [] }));
      });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await flush();
    const texts = await dialogTexts();
    // Without this, a press that raised no dialog would pass the next check with an empty list.
    expect(texts.length).toBeGreaterThan(0);
    expect(notFromCatalogue(texts, own)).toEqual([]);
  });
});
