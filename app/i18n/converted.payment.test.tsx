/*
 * Checks that the payment and saved cards screens take their wording from the translation
 * catalogue, through the choice, the failures and the uncertain outcome of placing an order. The
 * hook before each test signs the customer in and sets the answers for cards, pickup times and
 * order state; a test then decides how apiConfirmOrder replies. The open helper puts the cards and
 * an unplaced order into the store and navigates to the screen. Shown texts are then compared with
 * the catalogue, with only the masked card number and, in one case, the backend's refusal allowed
 * as data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { apiConfirmOrder, apiGetCardOption, apiGetOrderState, apiGetPickupTimes, apiGetUserCards } from '../api';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { UserCardsScreen } from '../screens/payment/UserCardsScreen';
import { initialOrderState, initialParamsState, initialUserState } from '../store';
import type { SavedCard } from '../model';
import { inPseudoLanguage, notFromCatalogue, shownTexts } from '../testing/pseudoLanguage';
import { renderInStack } from '../testing/signinHarness';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
// The module's real types and constants stay in place and only the payment object is replaced, so
// no native payment code is called.
jest.mock('../platform/payment', () => ({
  ...jest.requireActual('../platform/payment/types'),
  payment: jest.requireActual('../platform/payment/testing').testPayment,
}));
// Holds the client's exports and the five functions listed. Another API function used by these
// screens would be undefined until it is added.
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiConfirmOrder: jest.fn(),
  apiGetPickupTimes: jest.fn(),
  apiGetUserCards: jest.fn(),
  apiGetCardOption: jest.fn(),
  apiGetOrderState: jest.fn(),
}));

inPseudoLanguage();

/**
 * The pan holds only the last digits, and the screen puts the dots before them, giving the "••••
 * 1111" in the own list. The expiry is not listed there, so it would be reported if shown outside
 * a catalogue text.
 */
const visa: SavedCard = { id: 31, scheme: 'VISA', pan: '1111', expiry: '12/30' };
// The masked card numbers are the customer's own.
const own = ['•••• 1111'];
// A payment row's label follows a no-break space that keeps it off the icon.
const shown = () => shownTexts().map((text) => text.replace(/^\u00A0/, ''));

const Start = () => null;

/**
 * Six promise turns inside act, without touching timers, so it also works while the fake clock is
 * on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * The cards default to the one visa only when the argument is left out or undefined; an empty list
 * passed explicitly stays empty. No card is preselected, so tests that place a paid order must
 * choose a payment row first.
 */
async function open(name: 'Payment' | 'UserCards', screenComponent: ComponentType, params?: object, cards: SavedCard[] = [visa]) {
  const rendered = renderInStack(
    { Start, [name]: screenComponent },
    {
      initialRouteName: 'Start',
      state: {
        params: { ...initialParamsState(), service: 'delivery', restaurant: { id: 1 } },
        user: { ...initialUserState(), uid: 'u7', cards, selected_card: null },
        order: { ...initialOrderState(), order_id: 88 },
      },
    },
  );
  await act(async () => (rendered.navigationRef.navigate as (n: string, p?: object) => void)(name, params));
  await flush();
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' }));
  (apiGetUserCards as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: [visa] });
  (apiGetCardOption as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: 1 });
  (apiGetPickupTimes as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: [] });
  // Order 88 is the same one that open puts into the store, and it is reported as not placed, so a
  // status check by default finds no completed order.
  (apiGetOrderState as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 88, placed: false, status: 'pending' } });
});

describe('every text of the payment screens in the catalogue', () => {
  it('the payment choice, with a saved card and the card security notice', async () => {
    await open('Payment', PaymentScreen as unknown as ComponentType, { amount: 57.5 });
    expect(notFromCatalogue(shown(), own)).toEqual([]);
    // Opening the notice adds texts to the screen, so the catalogue check is made once before and
    // once after the press.
    fireEvent.press(screen.getByRole('link'));
    await flush();
    expect(notFromCatalogue(shown(), own)).toEqual([]);
  });

  it('a placement the backend could not take', async () => {
    // A rejection means that the backend did answer, unlike the lost answer in the next test, and
    // it leads to a different message.
    (apiConfirmOrder as jest.Mock).mockResolvedValue({ kind: 'rejected', status: 500, data: null });
    await open('Payment', PaymentScreen as unknown as ComponentType, { amount: 57.5 });
    fireEvent.press(screen.getAllByRole('radio')[0]);
    // The last button on the screen is the one that places the order. A button added below it
    // would break this and the other tests that pick it by position.
    await act(async () => fireEvent.press(screen.getAllByRole('button').at(-1)!));
    await flush();
    // The texts are read once, so both checks judge the same state of the screen.
    const texts = shown();
    expect(texts.some((text) => text.includes('Unfortunately your order'))).toBe(true);
    expect(notFromCatalogue(texts, own)).toEqual([]);
  });

  it('a placement whose answer was lost: checking, then not known', async () => {
    // This file has no afterEach that restores the clock, so the finally block does it; otherwise
    // a failed expectation would leave later tests on fake timers.
    jest.useFakeTimers();
    try {
      const noAnswer = { kind: 'offline', status: 0, error: 'Network Error' };
      (apiConfirmOrder as jest.Mock).mockResolvedValue(noAnswer);
      // The exclamation mark tells TypeScript that reply will be assigned, which happens inside
      // the promise callback when the screen asks for the order state.
      let reply!: (value: unknown) => void;
      // The first state request hangs until reply is called, which holds the screen at the
      // checking message long enough to read it. Later requests get no answer at once.
      (apiGetOrderState as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (reply = resolve))).mockResolvedValue(noAnswer);
      await open('Payment', PaymentScreen as unknown as ComponentType, { amount: 57.5 });
      fireEvent.press(screen.getAllByRole('radio')[0]);
      await act(async () => fireEvent.press(screen.getAllByRole('button').at(-1)!));
      await flush();
      expect(shown().some((text) => text.includes('Checking your order'))).toBe(true);
      expect(notFromCatalogue(shown(), own)).toEqual([]);
      await act(async () => reply(noAnswer));
      // Three steps of 1500 ms move the clock by 4.5 seconds in all. Each step has its own act, so
      // the render and the next timer caused by one attempt are in place before the clock moves
      // again.
      for (let step = 0; step < 3; step += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1500);
        });
      }
      expect(shown().some((text) => text.includes('could not confirm whether your order'))).toBe(true);
      expect(notFromCatalogue(shown(), own)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an order with nothing to pay, and its refusal', async () => {
    // Only reason is accepted as the backend's text below. The error value "x" is not, so it would
    // be reported if the screen showed it.
    (apiConfirmOrder as jest.Mock).mockResolvedValue({ kind: 'rejected', status: 400, error: 'x', reason: 'You have already used this promo code' });
    // With an amount of 0 the test presses the button without choosing a payment row first.
    await open('Payment', PaymentScreen as unknown as ComponentType, { amount: 0 });
    expect(notFromCatalogue(shown(), own)).toEqual([]);
    await act(async () => fireEvent.press(screen.getAllByRole('button').at(-1)!));
    await flush();
    // The refusal is the backend's own text.
    expect(notFromCatalogue(shown(), [...own, 'You have already used this promo code'])).toEqual([]);
  });

  it('the saved cards', async () => {
    await open('UserCards', UserCardsScreen);
    // The store and the backend both hold card 31, and it must appear as one row, not two.
    expect(screen.getAllByTestId('saved-card')).toHaveLength(1);
    expect(notFromCatalogue(shown(), own)).toEqual([]);
  });

  it('no saved cards', async () => {
    // The backend's answer and the store are both emptied, since a card left in either could still
    // be drawn.
    (apiGetUserCards as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: [] });
    await open('UserCards', UserCardsScreen, undefined, []);
    expect(notFromCatalogue(shown(), own)).toEqual([]);
  });
});
