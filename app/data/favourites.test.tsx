/*
 * Renders the favourites hooks together in a real store, with sign-in and the two backend calls
 * replaced by test doubles, and checks what the customer sees while taps are unanswered, agreed,
 * refused or overtaken. Every PUT stays open in `puts`, in the order sent, until a test resolves
 * its reply, which makes each interleaving explicit. A test first flushes the initial load, then
 * taps, answers and flushes again before it looks at the hearts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetFavourites, apiPutFavourite, type FavouritesAnswer } from '../api';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore, setMenuTypeAction } from '../store';
import { deferred } from '../testing/deferred';
import { failed, offline, ok } from '../testing/results';
import { useFavouriteDishes, useFavouriteIds, useFavouriteUndone, type FavouriteUndone } from './favourites';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), apiGetFavourites: jest.fn(), apiPutFavourite: jest.fn() }));

type Deferred<T> = ReturnType<typeof deferred<T>>;

const getFavourites = apiGetFavourites as jest.Mock;
const putFavourite = apiPutFavourite as jest.Mock;
/**
 * Ids are numbers here although the hooks show strings, so the conversion on the way in is covered
 * too.
 */
const answer = (...ids: number[]) => ok<FavouritesAnswer>({ menu_type: 'online', product_ids: ids });

// Each PUT waits until the test answers it, in any order.
let puts: { favourite: boolean; productId: string; reply: Deferred<unknown> }[];

function renderFavourites(active = true) {
  const store = createAppStore();
  // Set before rendering: without a menu type the hook hands out the empty favourites, and taps
  // would do nothing.
  store.dispatch(setMenuTypeAction('online'));
  const undone: FavouriteUndone[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(
    ({ on }: { on: boolean }) => {
      const dishes = useFavouriteDishes(on);
      // `record` is made once per render helper call, not once per render. The listener's identity
      // is an effect dependency, so an inline function would unsubscribe and subscribe again at
      // every redraw.
      useFavouriteUndone(dishes, record);
      return { dishes, ids: [...useFavouriteIds(dishes)].sort() };
    },
    { wrapper, initialProps: { on: active } },
  );
  function record(u: FavouriteUndone) {
    undone.push(u);
  }
  return { ...view, undone };
}

/**
 * Several turns are needed because one answer sets off a chain of awaits: the reply, the state
 * change and perhaps a follow-up PUT. Running them inside `act` applies the redraws before the
 * next expectation.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-1' }));
  getFavourites.mockReset().mockResolvedValue(answer(3));
  puts = [];
  // The PUT is recorded during the tap itself, as nothing is awaited before the call, so tests may
  // look at `puts` right after `act`.
  putFavourite.mockReset().mockImplementation((_user, params: { product_id: string; favourite: boolean }) => {
    const reply = deferred<unknown>();
    puts.push({ favourite: params.favourite, productId: String(params.product_id), reply });
    return reply.promise;
  });
});

it('shows the backend\'s favourites, asked for each time the menu is shown', async () => {
  const { result, rerender } = renderFavourites();
  await flush();
  expect(result.current.ids).toEqual(['3']);
  expect(getFavourites).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u-1' }), { menu_type: 'online', city: '' });

  getFavourites.mockResolvedValue(answer(3, 5));
  // Turning off asks nothing; turning on again is what runs the refresh.
  rerender({ on: false });
  rerender({ on: true });
  await flush();
  expect(result.current.ids).toEqual(['3', '5']);
});

it('shows a tap at once and keeps it once the backend agrees', async () => {
  const { result } = renderFavourites();
  await flush();
  act(() => result.current.dishes.toggle(7));
  expect(result.current.ids).toEqual(['3', '7']);
  expect(puts).toMatchObject([{ productId: '7', favourite: true }]);
  // The answer puts 7 into what the backend holds and clears the wish, so the heart is the same
  // before and after.
  await act(async () => puts[0].reply.resolve(answer(3, 7)));
  await flush();
  expect(result.current.ids).toEqual(['3', '7']);
});

it('sends one request per dish at a time, and ends a run of quick taps where the last one left it', async () => {
  const { result } = renderFavourites();
  await flush();
  // Three taps before the first answer: on, off, on.
  act(() => result.current.dishes.toggle(7));
  // The second and third taps only change the wish for 7, to off and back to on. While a request
  // for the dish is on its way, nothing else is sent for it.
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(7));
  expect(result.current.ids).toEqual(['3', '7']);
  expect(puts).toHaveLength(1);
  await act(async () => puts[0].reply.resolve(answer(3, 7)));
  await flush();
  // The backend already holds what the last tap wants: nothing more is sent.
  expect(puts).toHaveLength(1);

  // Two taps (off, on) then off again: the first answer is followed by the latest wish.
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(7));
  expect(puts).toHaveLength(2);
  // The first of these taps sent "off" at once. The last one wants "off" as well, so the answer
  // settles it without a third request.
  expect(puts[1].favourite).toBe(false);
  await act(async () => puts[1].reply.resolve(answer(3)));
  await flush();
  expect(result.current.ids).toEqual(['3']);
  expect(puts).toHaveLength(2);

  // A double tap whose second tap comes while the first is on its way: off is sent after on.
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(7));
  // The answer confirms "on" while the wish is already "off". The wish therefore survives the
  // answer and is sent as the fourth PUT.
  await act(async () => puts[2].reply.resolve(answer(3, 7)));
  await flush();
  expect(puts.map((p) => p.favourite)).toEqual([true, false, true, false]);
  expect(result.current.ids).toEqual(['3']);
  await act(async () => puts[3].reply.resolve(answer(3)));
  await flush();
  expect(result.current.ids).toEqual(['3']);
});

it.each([
  ['refused', failed(409, 'You can keep up to 100 favourites on a menu, please remove one first')],
  ['not answered', offline()],
])('puts the heart back and says so when the tap is %s', async (_name, outcome) => {
  const { result, undone } = renderFavourites();
  await flush();
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(3));
  // Both taps show before any answer: 7 is laid over the held 3, and 3 is taken away.
  expect(result.current.ids).toEqual(['7']);
  await act(async () => {
    puts[0].reply.resolve(outcome);
    puts[1].reply.resolve(outcome);
  });
  await flush();
  // A failure drops the wish and leaves what the backend holds untouched, so the hearts fall back
  // to 3 alone.
  expect(result.current.ids).toEqual(['3']);
  expect(undone.map(({ productId, wanted, result: r }) => ({ productId, wanted, kind: r.kind }))).toEqual([
    { productId: '7', wanted: true, kind: outcome.kind },
    { productId: '3', wanted: false, kind: outcome.kind },
  ]);
});

it('says nothing when a second tap already put the heart back before the failure came', async () => {
  const { result, undone } = renderFavourites();
  await flush();
  act(() => result.current.dishes.toggle(7));
  act(() => result.current.dishes.toggle(7));
  // By now the wish for 7 is "off", which is also what the backend holds. Dropping it moves no
  // heart, so no listener is told, and a failed request is not sent again.
  await act(async () => puts[0].reply.resolve(offline()));
  await flush();
  expect(result.current.ids).toEqual(['3']);
  expect(undone).toEqual([]);
  expect(puts).toHaveLength(1);
});

it('lets a list asked for before a tap\'s answer change the other dishes only', async () => {
  const list: Deferred<unknown> = deferred();
  const { result } = renderFavourites();
  await flush();
  // Set only after the first load has been answered, so the held-open list goes to the refresh
  // below.
  getFavourites.mockReturnValueOnce(list.promise);
  // The list leaves (the menu shown again) while the tap on 7 is on its way.
  act(() => result.current.dishes.toggle(7));
  act(() => {
    void result.current.dishes.refresh();
  });
  await act(async () => puts[0].reply.resolve(answer(3, 7)));
  await flush();
  // Asked before the tap reached the backend: it does not know of 7, but knows of 9 from another device.
  await act(async () => list.resolve(answer(3, 9)));
  await flush();
  expect(result.current.ids).toEqual(['3', '7', '9']);
});

it('keeps one customer\'s favourites from another', async () => {
  const { result } = renderFavourites();
  await flush();
  act(() => result.current.dishes.toggle(7));
  // Must be set before the customer changes, because the switch itself asks for the new customer's
  // list.
  getFavourites.mockResolvedValue(answer());
  const second = makeAuthUser({ uid: 'u-2' });
  act(() => {
    testAuth.setCurrentUser(second);
    testAuth.emitUser(second);
  });
  await flush();
  // Favourites are kept per customer and menu, so neither the 3 held for u-1 nor the still
  // unanswered tap on 7 shows for u-2.
  expect(result.current.ids).toEqual([]);
  expect(getFavourites).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 'u-2' }), { menu_type: 'online', city: '' });
});
