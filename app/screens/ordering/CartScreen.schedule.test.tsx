/*
 * Checks the choice between ordering now and ordering for a later time on the cart. The mocked
 * slots answer decides which days and times are offered and whether now is possible, and the clock
 * stands at a fixed noon so that "Today" and "Tomorrow" are known. A test sets the slots answer,
 * opens the cart, picks radios by their accessible names and presses Checkout. The route it lands
 * on prints its parameters, which shows whether the chosen time was carried along.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAddToCart, apiGetDeliveryFees, apiGetMenus, apiGetOrderSlots } from '../../api';
import { refreshOrderSlots } from '../../data';
import { loadLanguage } from '../../i18n';
import { makeAuthUser } from '../../platform/auth/testing';
import type { RootState } from '../../store';
import { cartAddress, cartState, classicBurger as burger, pickupCartState, renderCart, signInForCart } from '../../testing/cartScene';
import { advance, flush, menu, offline, ok } from './orderingTesting';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetDeliveryFees: jest.fn(),
  apiAddToCart: jest.fn(),
  apiGetMenus: jest.fn(),
  apiGetOrderSlots: jest.fn(),
}));

const addToCart = apiAddToCart as jest.Mock;
const getSlots = apiGetOrderSlots as jest.Mock;
const customer = makeAuthUser({ uid: 'u5', displayName: 'Mona', phoneNumber: '+971501234567' });

/** Wednesday 11 March 2026, 12:00 in Dubai (08:00 UTC), whatever the zone the tests run in. */
const NOON = Date.parse('2026-03-11T08:00:00Z');
/**
 * The offset is written into the text, so the instant does not depend on the machine's zone: 13:00
 * on 11 March becomes 09:00 UTC.
 */
const uae = (day: string, hhmm: string) => Date.parse(`${day}T${hhmm}:00+04:00`);
const TODAY_ONE = uae('2026-03-11', '13:00');
const TOMORROW_NINE = uae('2026-03-12', '09:00');
const TOMORROW_HALF_NINE = uae('2026-03-12', '09:30');
const FRIDAY_TEN = uae('2026-03-13', '10:00');

/**
 * Builds a slots answer; `asap` says whether an order for now is possible. The default days hold
 * one, two and one times, few enough to be listed without parts of the day.
 */
function slots(asap: boolean, days = [
  { day: '2026-03-11', slots: [{ at: TODAY_ONE, remaining: 3 }] },
  { day: '2026-03-12', slots: [{ at: TOMORROW_NINE, remaining: 3 }, { at: TOMORROW_HALF_NINE, remaining: 1 }] },
  { day: '2026-03-13', slots: [{ at: FRIDAY_TEN, remaining: 3 }] },
]) {
  return ok({ asap, slot_minutes: 30, days });
}

/**
 * The restaurant's id 2 is what the slots request must carry for a pickup. The cast lets a partial
 * restaurant stand where the full type is asked for.
 */
const pickup = (): Partial<RootState> =>
  pickupCartState([burger(4)], { restaurant: { id: 2, name: 'Tavolin Downtown', address: 'Downtown' } as never });
const delivery = (): Partial<RootState> => cartState([burger(4)]);

const checkout = () => screen.getByRole('button', { name: 'Checkout' });
/**
 * Time radios are named with their day, as in "Tomorrow, 9:30 AM", so the same hour on two days
 * cannot be mixed up.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

const openCart = (state: Partial<RootState>) => renderCart(state, { stack: ['Menu', 'Cart'], settled: true });

beforeEach(() => {
  signInForCart(customer, NOON);
  addToCart.mockReset();
  // The total of 100 is what the next route shows as its amount, which makes it clear that the
  // figure comes from this answer.
  addToCart.mockResolvedValue(ok({ order_id: 41, total: 100 }));
  // No default follows the reset, so every test has to set a slots answer before it opens the
  // cart.
  getSlots.mockReset();
  (apiGetDeliveryFees as jest.Mock).mockResolvedValue(ok(0));
  (apiGetMenus as jest.Mock).mockResolvedValue(ok(menu));
});
// Gives the real clock back, so that the fixed noon does not reach other tests.
afterEach(() => jest.useRealTimers());

it('keeps a pickup for now on its way through the pickup times, as before', async () => {
  getSlots.mockResolvedValue(slots(true));
  await openCart(pickup());
  // The times are asked for as soon as the cart is shown, before the customer chooses later.
  expect(getSlots).toHaveBeenCalledWith(customer, { service: 'pickup', restaurant_id: 2 });
  expect(checked('As soon as possible')).toBe(true);
  // The times stay hidden until later is chosen.
  expect(screen.queryByRole('radio', { name: 'Tomorrow, 9:00 AM' })).toBeNull();
  fireEvent.press(checkout());
  await flush();
  // An order for now carries no scheduled_for, and a pickup goes by the Checkout route first.
  expect(screen.getByText('Checkout route {"amount":100}')).toBeOnTheScreen();
});

it('a pickup for later: days in UAE time, Checkout waits for a time, and goes straight to the payment with the slot', async () => {
  getSlots.mockResolvedValue(slots(true));
  await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  // Looks only inside the group labelled "Day", since the now or later choice and the times are
  // radios too.
  const days = within(screen.getByLabelText('Day')).getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
  // Only days after tomorrow are written with a date. 11 March 2026 is a Wednesday, so the third
  // day reads as Friday the 13th.
  expect(days).toEqual(['Today', 'Tomorrow', 'Fri, 13 Mar']);
  expect(screen.getByText('Choose a time to continue.')).toBeOnTheScreen();
  // Choosing later opens a day but no time, so there is nothing yet to send as the slot.
  expect(checkout()).toBeDisabled();

  fireEvent.press(radio('Tomorrow'));
  expect(within(screen.getByLabelText('Time')).getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(['Tomorrow, 9:00 AM', 'Tomorrow, 9:30 AM']);
  fireEvent.press(radio('Tomorrow, 9:30 AM'));
  expect(checked('Tomorrow, 9:30 AM')).toBe(true);
  expect(checkout()).toBeEnabled();
  fireEvent.press(checkout());
  await flush();
  // With a slot already chosen the pickup skips the Checkout route and opens Payment directly,
  // with the instant in milliseconds.
  expect(screen.getByText(`Payment route {"amount":100,"scheduled_for":${TOMORROW_HALF_NINE}}`)).toBeOnTheScreen();
});

it('a delivery asks for the slots of its address and carries the slot to the payment', async () => {
  getSlots.mockResolvedValue(slots(true));
  await openCart(delivery());
  // A delivery is asked for by its address id, where a pickup sends the restaurant's id.
  expect(getSlots).toHaveBeenCalledWith(customer, { service: 'delivery', address_id: cartAddress.id });
  fireEvent.press(radio('Schedule for later'));
  // No day was pressed: the first day offered is open already, so its time can be chosen at once.
  fireEvent.press(radio('Today, 1:00 PM'));
  fireEvent.press(checkout());
  await flush();
  expect(screen.getByText(`Payment route {"amount":100,"scheduled_for":${TODAY_ONE}}`)).toBeOnTheScreen();
});

it('a branch closed now offers only later: now is disabled and said so, and Checkout waits for a time', async () => {
  getSlots.mockResolvedValue(slots(false));
  await openCart(pickup());
  expect(radio('As soon as possible')).toBeDisabled();
  // Nothing was pressed; later becomes the choice by itself when the answer rules out now.
  expect(checked('Schedule for later')).toBe(true);
  expect(screen.getByText('The restaurant is closed right now. Choose a time for later.')).toBeOnTheScreen();
  expect(checkout()).toBeDisabled();
  fireEvent.press(radio('Today, 1:00 PM'));
  expect(checkout()).toBeEnabled();
});

it('a chosen time that is no longer offered (it filled up) is chosen no more', async () => {
  getSlots.mockResolvedValue(slots(true));
  await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  fireEvent.press(radio('Tomorrow'));
  fireEvent.press(radio('Tomorrow, 9:30 AM'));
  expect(checkout()).toBeEnabled();

  // The next answer keeps 9:00 but lacks the chosen 9:30. It must be set before the refresh below
  // asks for it.
  getSlots.mockResolvedValue(slots(true, [{ day: '2026-03-12', slots: [{ at: TOMORROW_NINE, remaining: 3 }] }]));
  await act(async () => refreshOrderSlots());
  await flush();
  expect(screen.queryByRole('radio', { name: 'Tomorrow, 9:30 AM' })).toBeNull();
  expect(checkout()).toBeDisabled();
  // The order stays one for later and asks for a new time. It does not fall back to now, which
  // would send it at a time the customer did not pick.
  expect(screen.getByText('Choose a time to continue.')).toBeOnTheScreen();
});

it('no slots at all, or a failed ask, says so and keeps Checkout for later disabled', async () => {
  getSlots.mockResolvedValue(ok({ asap: true, slot_minutes: 30, days: [] }));
  await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  expect(screen.getByText('No times are available for later right now.')).toBeOnTheScreen();
  expect(checkout()).toBeDisabled();
  // Now is still there.
  fireEvent.press(radio('As soon as possible'));
  expect(checkout()).toBeEnabled();
});

it('reads the days and times in Arabic', async () => {
  getSlots.mockResolvedValue(slots(true));
  // The language holds for the whole module, not for one rendering. The finally block sets English
  // again even when an expectation fails, or later tests would look for English names in vain.
  await act(() => loadLanguage('ar'));
  try {
    await openCart(pickup());
    fireEvent.press(radio('جدولة لوقت لاحق'));
    const days = within(screen.getByLabelText('الأيام')).getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(days.slice(0, 2)).toEqual(['اليوم', 'غداً']);
    expect(days[2]).toMatch(/^الجمعة، 13 مارس$/);
    expect(radio('اليوم، 1:00 م')).toBeOnTheScreen();
  } finally {
    await act(() => loadLanguage('en'));
  }
});

it('an emptied cart starts the next order for now again', async () => {
  getSlots.mockResolvedValue(slots(true));
  const { store } = await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  fireEvent.press(radio('Today, 1:00 PM'));
  // Cart actions sent straight to the store, with the screen still mounted, so it is the emptying
  // and not a new mounting that resets the choice.
  await act(async () => store.dispatch({ type: 'cart/clearCartAction' }));
  await act(async () => store.dispatch({ type: 'cart/addToCartAction', payload: burger(2) }));
  await advance(500);
  expect(checked('As soon as possible')).toBe(true);
});

it('times that could not be loaded say so and are asked for again on "Try again"', async () => {
  getSlots.mockResolvedValue(offline());
  await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  expect(screen.getByText('The times could not be loaded.')).toBeOnTheScreen();
  expect(checkout()).toBeDisabled();
  // Set before the press, because "Try again" sends its request at once and would otherwise get
  // the offline answer again.
  getSlots.mockResolvedValue(slots(true));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  // Later is still chosen after the failed attempt, so the times appear without pressing "Schedule
  // for later" again.
  fireEvent.press(radio('Today, 1:00 PM'));
  expect(checkout()).toBeEnabled();
});

it('shows the time chosen again on the payment when the customer comes back to the cart', async () => {
  getSlots.mockResolvedValue(slots(true));
  const { navigationRef } = await openCart(pickup());
  fireEvent.press(radio('Schedule for later'));
  fireEvent.press(radio('Tomorrow'));
  fireEvent.press(radio('Tomorrow, 9:30 AM'));
  // What the payment does once the customer took another time there.
  const cart = navigationRef.getRootState()!.routes.find((r) => r.name === 'Cart')!;
  // The source key aims the new parameters at the Cart route itself, whichever route is focused.
  await act(async () => navigationRef.dispatch({ type: 'SET_PARAMS', payload: { params: { later: true, scheduled_for: TOMORROW_NINE } }, source: cart.key }));
  // The parameters win over the earlier press: 9:30 was chosen on this screen, and 9:00 from the
  // route replaces it.
  expect(checked('Tomorrow, 9:00 AM')).toBe(true);
  expect(checked('Tomorrow, 9:30 AM')).toBe(false);
  fireEvent.press(checkout());
  await flush();
  expect(screen.getByText(`Payment route {"amount":100,"scheduled_for":${TOMORROW_NINE}}`)).toBeOnTheScreen();
});

describe('a branch open around the clock', () => {
  /** Every half hour of a day, as the backend offers a branch that never closes. */
  const wholeDay = (day: string) => ({
    day,
    slots: Array.from({ length: 48 }, (_, i) => ({ at: uae(day, `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`), remaining: 3 })),
  });
  const times = () => within(screen.getByLabelText('Time')).getAllByRole('radio').map((chip) => chip.props.accessibilityLabel as string);

  it('shows a long day a part at a time, each time read with its day, and says the chosen one', async () => {
    getSlots.mockResolvedValue(slots(true, [wholeDay('2026-03-12'), wholeDay('2026-03-13')]));
    await openCart(pickup());
    fireEvent.press(radio('Schedule for later'));
    const parts = within(screen.getByLabelText('Part of the day')).getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(parts).toEqual(['Night', 'Morning', 'Afternoon', 'Evening']);
    // The first part with times is open: midnight to 05:30.
    expect(checked('Night')).toBe(true);
    // Twelve half hours run from 00:00 to 05:30. Only the open part is listed, not the day's 48
    // times.
    expect(times()).toHaveLength(12);
    expect(times()[0]).toBe('Tomorrow, 12:00 AM');

    fireEvent.press(radio('Evening'));
    // From 17:00 to 23:30 there are seven hours of two times each, so 14.
    expect(times()).toHaveLength(14);
    expect(times()[0]).toBe('Tomorrow, 5:00 PM');
    fireEvent.press(radio('Tomorrow, 8:30 PM'));
    // The chosen time is also written out as text, so it can still be read when its part of the
    // day is not the open one.
    expect(screen.getByTestId('schedule-chosen')).toHaveTextContent('Scheduled for Tomorrow, 8:30 PM');
    expect(checkout()).toBeEnabled();

    // Another day opens at its first part; back on the chosen day, the chosen time's part is open.
    fireEvent.press(radio('Fri, 13 Mar'));
    expect(checked('Night')).toBe(true);
    expect(times()[0]).toBe('Fri, 13 Mar, 12:00 AM');
    fireEvent.press(radio('Tomorrow'));
    // The part follows the chosen time here. Opening at Night as a new day does would hide the
    // choice the customer made.
    expect(checked('Evening')).toBe(true);
    expect(checked('Tomorrow, 8:30 PM')).toBe(true);
  });

  it('a short day shows all its times without parts', async () => {
    getSlots.mockResolvedValue(slots(true));
    await openCart(pickup());
    fireEvent.press(radio('Schedule for later'));
    // The open day has a single time, so splitting it into parts would only add a step.
    expect(screen.queryByLabelText('Part of the day')).toBeNull();
  });

  it('names the parts of the day in Arabic', async () => {
    getSlots.mockResolvedValue(slots(true, [wholeDay('2026-03-12')]));
    await act(() => loadLanguage('ar'));
    try {
      await openCart(pickup());
      fireEvent.press(radio('جدولة لوقت لاحق'));
      fireEvent.press(radio('المساء'));
      fireEvent.press(radio('غداً، 8:30 م'));
      // The Arabic text uses the same 12-hour form, with the Arabic mark for the afternoon in
      // place of PM.
      expect(screen.getByTestId('schedule-chosen')).toHaveTextContent('موعد الطلب: غداً، 8:30 م');
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});
