/*
 * Runs `useCards` against a real app store while the two card requests, sign-in, alerts and crash
 * log are replaced by test doubles. `mountCards` seeds the store and the signed-in user before the
 * first render, and `deleteConfirmed` walks one deletion from the question to its outcome. Results
 * are read from the store as well as from the hook, since the list and the chosen card live there.
 * Timers are faked, so the pause before a deletion passes only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiDeleteUserCard, apiGetUserCards } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import type { AuthUser } from '../platform/auth';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore, initialUserState } from '../store';
import type { SavedCard } from '../model';
import { deferred } from '../testing/deferred';
import { failed, ok } from '../testing/results';
import { cardBoundMessage, useCards } from './useCards';

// Jest hoists these mocks above the imports, so the factories load their doubles with
// `requireActual` instead of using imported names. Hook and test then share the same `testAuth`
// object.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetUserCards: jest.fn(),
  apiDeleteUserCard: jest.fn(),
}));

const getCards = apiGetUserCards as jest.Mock;
const deleteCard = apiDeleteUserCard as jest.Mock;
const customer = makeAuthUser({ uid: 'u-9', displayName: 'Huda', phoneNumber: '+971505555555' });
const visa: SavedCard = { id: 21, scheme: 'VISA', pan: '1111', expiry: '12/30' };

/**
 * Lets chains of promises settle, six microtask turns deep, without moving the fake clock: a
 * pending pause stays pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * An explicit null mounts signed out; the default customer applies only when the argument is left
 * out. The first card, if there is one, starts as the chosen card.
 */
function mountCards(cards: SavedCard[], user: AuthUser | null = customer) {
  const store = createAppStore({ user: { ...initialUserState(), uid: 'u-9', cards, selected_card: cards[0]?.id ?? null } });
  const showMessage = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  testAuth.setCurrentUser(user);
  const hook = renderHook(() => useCards(showMessage), { wrapper });
  // The answers the new customer sets off arrive inside the same act().
  const rerender = ({ who }: { who: AuthUser | null }) => act(async () => testAuth.emitUser(who));
  return { ...hook, rerender, store, showMessage };
}

/** Deletes `card` through the hook: the question, "Confirm", the pause and the answer. */
async function deleteConfirmed(run: () => Promise<void>) {
  let done: Promise<void> = Promise.resolve();
  // The braces keep this callback synchronous. Its promise can't be awaited here, because it
  // settles only after the question is answered below.
  act(() => {
    done = run();
  });
  // The question has to be open before "Confirm" can be pressed.
  await flush();
  await act(async () => testAlerts.press('Confirm'));
  await act(async () => {
    // Must cover `DELETE_PAUSE_MS`; with a shorter advance the request would not start and `done`
    // would stay pending.
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  testAlerts.reset();
  testAuth.reset();
  // `mockReset` drops the prepared answers along with the recorded calls, so neither reaches the
  // next test.
  getCards.mockReset();
  deleteCard.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('useCards', () => {
  it('asks for an empty list once the customer is known, and never again, not even once the last card is gone', async () => {
    getCards.mockResolvedValue(ok([visa]));
    deleteCard.mockResolvedValue(ok([]));
    const { result, rerender, store } = mountCards([], null);
    await flush();
    expect(getCards).not.toHaveBeenCalled();

    await rerender({ who: customer });
    await flush();
    expect(getCards).toHaveBeenCalledTimes(1);
    expect(getCards).toHaveBeenCalledWith(customer, { uid: 'u-9' });
    expect(result.current.cards).toEqual([visa]);

    // Empties the list again with the customer still known, the state in which a check for
    // emptiness alone would ask a second time.
    await deleteConfirmed(() => result.current.askDelete(visa));
    expect(store.getState().user.cards).toEqual([]);
    // The same customer with a fresh profile record asks nothing either.
    await rerender({ who: makeAuthUser({ uid: 'u-9', displayName: 'Huda A.', phoneNumber: '+971505555555' }) });
    await flush();
    expect(getCards).toHaveBeenCalledTimes(1);
  });

  it('stores a list that arrives after the screen has closed', async () => {
    const answer = deferred<unknown>();
    getCards.mockReturnValue(answer.promise);
    const { unmount, store } = mountCards([]);
    await flush();
    // Unmounts while the request is still open; the answer must reach the store without a mounted
    // component.
    unmount();
    await act(async () => answer.resolve(ok([visa])));
    expect(store.getState().user.cards).toEqual([visa]);
  });

  // Columns: outcome, backend answer, cards left, chosen card, messages. Card 21 stays listed and
  // chosen after a 409 or a 400, but only the 409 gives a reason; success empties the list and
  // unsets the choice.
  it.each([
    ['a conflict', failed(409), [visa], 21, [cardBoundMessage()]],
    ['a refusal', failed(400, 'Bad card'), [visa], 21, []],
    ['the remaining cards', ok([]), [], null, ['']],
  ])('after %s the list, the chosen card and the message are as the outcome says', async (_case, answer, cards, selected, messages) => {
    deleteCard.mockResolvedValue(answer);
    const { result, store, showMessage } = mountCards([visa]);
    await deleteConfirmed(() => result.current.askDelete(visa));
    expect(deleteCard).toHaveBeenCalledWith(customer, { uid: 'u-9', card_id: 21 });
    expect(store.getState().user.cards).toEqual(cards);
    expect(store.getState().user.selected_card).toBe(selected);
    // Compares the full list of calls, so the refusal row also proves that `showMessage` was not
    // called.
    expect(showMessage.mock.calls.map(([text]) => text)).toEqual(messages);
    expect(result.current.deletingId).toBeNull();
    expect(result.current.deleting).toBe(false);
  });
});
