/*
 * Exercises the saved cards screen inside a navigation stack with a seeded store, while sign-in,
 * alerts, the crash log and four requests are replaced by test doubles. Answers have to be
 * arranged before `openCards`, because the screen sends its loading requests on opening. Tests
 * then press or toggle, let pending promises settle, and check three things: what was sent, what
 * the store holds and what is on screen. The clock is fake, so waiting time passes only when a
 * test or helper advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiDeleteUserCard, apiGetCardOption, apiGetUserCards, apiUpdateCardOption } from '../../api';
import { loadLanguage } from '../../i18n';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { initialUserState } from '../../store';
import type { SavedCard } from '../../model';
import { deferred } from '../../testing/deferred';
import { deleteAfterConfirming } from '../../testing/deletion';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { cardBoundMessage } from '../../hooks';
import { UserCardsScreen } from './UserCardsScreen';

// Jest lifts these mock calls above the imports, so each factory loads its double with
// `requireActual` instead of using an imported name. It is the same module instance the tests
// import, so `testAuth` here is the object the screen talks to.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// The mocked module offers the real client's exports plus these four stubs. A screen that starts
// using another request needs it added here, or the import will be undefined.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetUserCards: jest.fn(),
  apiGetCardOption: jest.fn(),
  apiUpdateCardOption: jest.fn(),
  apiDeleteUserCard: jest.fn(),
}));

const getCards = apiGetUserCards as jest.Mock;
const getOption = apiGetCardOption as jest.Mock;
const updateOption = apiUpdateCardOption as jest.Mock;
const deleteCard = apiDeleteUserCard as jest.Mock;
/**
 * The uid matches the one `openCards` puts in the store; the request checks expect both this user
 * object and that uid.
 */
const customer = makeAuthUser({ uid: 'u-6', displayName: 'Rana', phoneNumber: '+971504444444' });
const OPTION_FAILED = 'Error updating your card option. Please try again.';

const visa: SavedCard = { id: 11, scheme: 'VISA', pan: '1111', expiry: '12/30' };
const master: SavedCard = { id: 12, scheme: 'MASTERCARD', pan: '4444', expiry: '01/29' };
/**
 * Differs from `visa` in the case of its scheme, to pin down that the icon choice is
 * case-sensitive.
 */
const lowerVisa: SavedCard = { id: 13, scheme: 'visa', pan: '0002', expiry: '03/28' };

/**
 * Lets promise chains run on inside `act`, so the state updates they cause are rendered before the
 * next check. It moves no timers.
 */
async function flush() {
  await act(async () => {
    // Six is a number of microtask turns, not a time. A longer chain of awaits would need more
    // turns, or a second flush.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * The seeded cards decide what is requested: an empty list makes the screen fetch cards, while a
 * filled one skips that request. `selected` is the id of the card chosen for payment.
 */
async function openCards(cards: SavedCard[] = [], selected: number | null = null) {
  const rendered = renderInStack(
    { UserCards: UserCardsScreen },
    { initialRouteName: 'UserCards', state: { user: { ...initialUserState(), uid: 'u-6', cards, selected_card: selected } } },
  );
  // Answers that are already resolved reach the screen here; one held back by `deferred` is still
  // open when this returns.
  await flush();
  return rendered;
}

/**
 * A function, so each check finds the switch as currently rendered instead of keeping an old
 * element. It looks up the English name, so it works only while English is loaded.
 */
const toggle = () => screen.getByRole('switch', { name: 'Allow saving cards for faster checkout' });
const turn = async (value: boolean) => {
  fireEvent(toggle(), 'valueChange', value);
  await flush();
};
/**
 * The `save_card` values in the order they were sent, 1 for on and 0 for off, so one comparison
 * checks number, order and content.
 */
const sentValues = () => updateOption.mock.calls.map(([, params]) => params.save_card);

/**
 * The digits pick the card through its button label, and the returned promise must be awaited
 * before checking the outcome.
 */
function deleteConfirmed(pan: string) {
  return deleteAfterConfirming(
    `Delete card ending in ${pan}`,
    { title: 'Delete Saved Card', message: 'Are you sure you want to remove this card?' },
    deleteCard,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testCrashlog.clear();
  // `mockReset` also drops answers queued with the Once variants, which `mockClear` would leave
  // behind for the next test.
  for (const mock of [getCards, getOption, updateOption, deleteCard]) mock.mockReset();
  // The switch therefore starts on and updates succeed unless a test says otherwise. `getCards`
  // and `deleteCard` get no default answer, so a test that reaches them sets its own.
  getOption.mockResolvedValue({ kind: 'ok', status: 200, data: 1 });
  updateOption.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the card list', () => {
  it('loads an empty list and the option together, and shows each card with its scheme icon', async () => {
    getCards.mockResolvedValue({ kind: 'ok', status: 200, data: [visa, master, lowerVisa] });
    const { store } = await openCards();
    expect(getCards).toHaveBeenCalledWith(customer, { uid: 'u-6' });
    expect(getOption).toHaveBeenCalledWith(customer, { uid: 'u-6' });
    expect(store.getState().user.cards).toEqual([visa, master, lowerVisa]);
    expect(screen.getByText('•••• 1111')).toBeOnTheScreen();
    expect(screen.getByText('Expiry: 12/30')).toBeOnTheScreen();
    // Only exactly "VISA" has the visa icon; lower-case "visa" shows the mastercard one.
    expect(screen.getAllByTestId('icon-visa')).toHaveLength(1);
    // The two are `master` and `lowerVisa`.
    expect(screen.getAllByTestId('icon-mastercard')).toHaveLength(2);
  });

  it('with cards held sends no list request but still loads the option', async () => {
    await openCards([visa]);
    expect(getCards).not.toHaveBeenCalled();
    expect(getOption).toHaveBeenCalledTimes(1);
  });

  it('a failed list load shows "No saved cards"', async () => {
    getCards.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    await openCards();
    expect(screen.getByText('No saved cards')).toBeOnTheScreen();
  });

  it('"More Info" opens the card security notice', async () => {
    await openCards([visa]);
    fireEvent.press(screen.getByRole('link', { name: 'More Info' }));
    expect(await screen.findByText('We do not store your card information.')).toBeOnTheScreen();
  });
});

describe('deleting a card', () => {
  it('"Cancel" writes its log line and sends nothing', async () => {
    await openCards([visa]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete card ending in 1111' }));
    await flush();
    await act(async () => testAlerts.press('Cancel'));
    // Goes past the one-second wait that follows a confirmed deletion, so a request sent late
    // after cancelling would be caught too.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(testCrashlog.lines).toEqual(['SavedCard deletion canceled']);
    expect(deleteCard).not.toHaveBeenCalled();
  });

  it('after a second the remaining cards replace the list and the chosen card is cleared', async () => {
    deleteCard.mockResolvedValue({ kind: 'ok', status: 200, data: [master] });
    const { store } = await openCards([visa, master], 12);
    await deleteConfirmed('1111');
    expect(deleteCard).toHaveBeenCalledWith(customer, { uid: 'u-6', card_id: 11 });
    expect(store.getState().user.cards).toEqual([master]);
    // The chosen card was 12, which is still in the list: deleting card 11 clears the choice
    // whichever card it was.
    expect(store.getState().user.selected_card).toBeNull();
    expect(screen.queryByText('•••• 1111')).toBeNull();
  });

  it("a 409 keeps the card and tells the customer, with the restaurant's number", async () => {
    deleteCard.mockResolvedValue({ kind: 'conflict', status: 409, error: 'Request failed with status code 409' });
    const { store } = await openCards([visa], 11);
    await deleteConfirmed('1111');
    const CARD_BOUND_MESSAGE = cardBoundMessage();
    // Fixes the wording at both ends but allows other characters around the phone number.
    expect(CARD_BOUND_MESSAGE).toMatch(/^This card cannot be removed while your current order uses it\. Please call us at .*043000000.* if you need help\.$/);
    expect(screen.getByText(CARD_BOUND_MESSAGE)).toBeOnTheScreen();
    expect(store.getState().user.cards).toEqual([visa]);
    // Unlike after a successful deletion, the choice survives along with the card.
    expect(store.getState().user.selected_card).toBe(11);
  });

  // Each row holds a function, not a ready answer, because `beforeEach` resets the mocks after
  // this table is built. The test calls it once the reset is done.
  it.each([
    ['a refusal', () => deleteCard.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => deleteCard.mockResolvedValue(offline())],
  ])('after %s nothing changes, silently', async (_case, arrange) => {
    arrange();
    const { store } = await openCards([visa], 11);
    const before = store.getState().user;
    await deleteConfirmed('1111');
    // Compares identity, not content: the user state must be the very same object, so even a write
    // of equal values would fail.
    expect(store.getState().user).toBe(before);
    expect(screen.queryByText(cardBoundMessage())).toBeNull();
  });
});

describe('the card-saving switch', () => {
  // The backend's value may come as a number or as text; '0' matters most, since a non-empty
  // string is truthy in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('an option of %p shows it %p, without sending it back', async (value, on) => {
    getOption.mockResolvedValue({ kind: 'ok', status: 200, data: value });
    await openCards([visa]);
    expect(toggle().props.value).toBe(on);
    expect(updateOption).not.toHaveBeenCalled();
  });

  it('stays off until the option arrives, and off when it cannot be loaded; a change is still sent', async () => {
    // Keeps the request unanswered, so the switch can be checked while loading and again after the
    // failure.
    const option = deferred<unknown>();
    getOption.mockReturnValue(option.promise);
    await openCards([visa]);
    expect(toggle().props.value).toBe(false);
    await act(async () => option.resolve(offline()));
    expect(toggle().props.value).toBe(false);
    await turn(true);
    expect(sentValues()).toEqual([1]);
    expect(toggle().props.value).toBe(true);
  });

  it('quick changes are sent one after the other, in order', async () => {
    const first = deferred<unknown>();
    // Only the first update is held open; the second falls back to the successful default from
    // `beforeEach`.
    updateOption.mockReturnValueOnce(first.promise);
    await openCards([visa]);
    await turn(false);
    await turn(true);
    // The second change has been made but waits, because the first is unanswered. Once that
    // resolves, the list grows to 0, 1.
    expect(sentValues()).toEqual([0]);
    await act(async () => first.resolve({ kind: 'ok', status: 200, data: {} }));
    await flush();
    expect(sentValues()).toEqual([0, 1]);
    expect(toggle().props.value).toBe(true);
  });

  it.each([
    ['a refusal', () => updateOption.mockResolvedValueOnce({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => updateOption.mockResolvedValueOnce(offline())],
  ])('after %s the message shows and the switch goes back once, without sending that', async (_case, arrange) => {
    arrange();
    await openCards([visa]);
    expect(toggle().props.value).toBe(true);
    await turn(false);
    expect(screen.getByText(OPTION_FAILED)).toBeOnTheScreen();
    expect(toggle().props.value).toBe(true);
    // Still a single value: going back to on is a local correction, and sending it would have
    // added a 1.
    expect(sentValues()).toEqual([0]);
    // A later change that goes through clears the message.
    await turn(false);
    expect(screen.queryByText(OPTION_FAILED)).toBeNull();
    expect(toggle().props.value).toBe(false);
  });

  // The option loads as 1, so the backend has the switch on. Off, on and off are sent and all
  // refused, so the switch must end on, although the last press asked for off.
  it('quick changes that all fail leave the switch where the backend has it', async () => {
    updateOption.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    await openCards([visa]);
    fireEvent(toggle(), 'valueChange', false);
    fireEvent(toggle(), 'valueChange', true);
    fireEvent(toggle(), 'valueChange', false);
    // The latest change shows at once, before any answer has arrived.
    expect(toggle().props.value).toBe(false);
    // Three requests sent one after another make a longer promise chain, so two flushes give it
    // twelve turns.
    await flush();
    await flush();
    expect(sentValues()).toEqual([0, 1, 0]);
    expect(screen.getByText(OPTION_FAILED)).toBeOnTheScreen();
    expect(toggle().props.value).toBe(true);
  });
});

describe('a saved card in Arabic', () => {
  // The language is shared by the whole module, so English is loaded again afterwards; the other
  // tests and helpers look things up by English text.
  beforeAll(() => act(() => loadLanguage('ar')));
  afterAll(() => act(() => loadLanguage('en')));

  it('keeps its hidden number left to right, the dots before the digits', async () => {
    getCards.mockResolvedValue({ kind: 'ok', status: 200, data: [visa] });
    getOption.mockResolvedValue({ kind: 'ok', status: 200, data: 1 });
    await openCards([visa]);
    expect(screen.getByText('\u2066•••• 1111\u2069')).toBeOnTheScreen();
    expect(screen.getByText('تاريخ الانتهاء: 12/30')).toBeOnTheScreen();
    expect(screen.getByLabelText('حذف البطاقة المنتهية بـ 1111')).toBeOnTheScreen();
  });
});
