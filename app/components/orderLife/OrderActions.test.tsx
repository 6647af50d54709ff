/*
 * Renders OrderActions with fakes for the platform and one mocked API call, then presses its
 * buttons as a customer would. The code between the component and apiCancelOrder is not mocked
 * here, so the cancel tests also cover how an API result becomes a note on the screen. Confirm
 * dialogs are answered through testAlerts, and opened links are read back from testLinks. These
 * fakes are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCancelOrder } from '../../api';
import type { OrderDetails } from '../../model';
import { loadLanguage } from '../../i18n';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testLinks } from '../../platform/links/testing';
import { deferred } from '../../testing/deferred';
import { failed, offline, ok } from '../../testing/results';
import { OrderActions } from './OrderActions';

// Jest lifts these mocks above the imports, so each factory loads its fake with requireActual
// instead of using an imported name. Both ways reach the same module instance, so the testAuth set
// up below is the one the component's code sees.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
// The rest of the client stays real; only the cancel request is replaced, so no test sends one.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiCancelOrder: jest.fn() }));

const cancel = apiCancelOrder as jest.Mock;
const customer = makeAuthUser({ uid: 'u-7', displayName: 'Noor', phoneNumber: '+971501112233' });
/**
 * There is no pos_order_id here, so this order counts as never placed; the invoice tests add one
 * where they need it.
 */
const pending = { status: 'pending', can_cancel: true, payment_status: null, items: [] } as unknown as OrderDetails;
const paid = { ...pending, status: 'paid', payment_status: 'paid' } as OrderDetails;
const cancelled = { order_id: 42, status: 'canceled_by_user', payment_status: null, refund: null };

/**
 * Hands back onChanged so a test can count how often the details were asked for again.
 */
function renderActions(details: OrderDetails = pending) {
  const onChanged = jest.fn();
  const utils = render(<OrderActions orderId={42} details={details} onChanged={onChanged} />);
  return { ...utils, onChanged };
}
/**
 * Returns null instead of throwing when the button is absent, so the same helper serves the
 * presses and the checks that no cancel is offered.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel order' });

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testLinks.reset();
  // Clears the recorded calls and also the answer set by the previous test; otherwise the call
  // counts below would add up across tests.
  cancel.mockReset();
});

describe('cancelling', () => {
  it('asks first; keeping the order sends nothing', async () => {
    renderActions();
    fireEvent.press(cancelButton()!);
    expect(testAlerts.current()).toMatchObject({
      title: 'Cancel order',
      message: 'Do you want to cancel order #42? The restaurant has not accepted it yet.',
    });
    // The async act lets the confirm promise settle and the code waiting on it run before the
    // check.
    await act(async () => testAlerts.press('Keep order'));
    expect(cancel).not.toHaveBeenCalled();
  });

  it('cancels once for a double press, says so and asks for the details again', async () => {
    // An answer held back keeps the first cancel in flight while the button is pressed again.
    const answer = deferred<unknown>();
    cancel.mockReturnValue(answer.promise);
    const { onChanged } = renderActions();
    fireEvent.press(cancelButton()!);
    await act(async () => testAlerts.press('Cancel order'));
    fireEvent.press(cancelButton()!);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(customer, { uid: 'u-7', order_id: 42 });
    await act(async () => answer.resolve(ok(cancelled)));
    expect(screen.getByText('Your order is cancelled.')).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('tells a card payer of the refund, before and after', async () => {
    // The closing note depends on the refund object, not on payment_status: an amount of 57.5 is
    // shown as AED 57.50. The question before it depends on the order's own payment_status being
    // 'paid'.
    cancel.mockResolvedValue(ok({ ...cancelled, payment_status: 'refunded', refund: { reference: 'r-1', amount: 57.5 } }));
    renderActions(paid);
    fireEvent.press(cancelButton()!);
    expect(testAlerts.current()?.message).toMatch(/your card payment will be refunded\.$/);
    await act(async () => testAlerts.press('Cancel order'));
    expect(screen.getByText('Your order is cancelled and your card payment of AED 57.50 is refunded.')).toBeOnTheScreen();
  });

  // A refusal shows the backend's own reason, while no answer falls back to the app's general
  // text. Both still call onChanged, as the order's status may have moved on meanwhile.
  it.each([
    ['a refusal with the backend’s reason', failed(409, 'The restaurant has already accepted this order, so it can no longer be cancelled'), 'The restaurant has already accepted this order, so it can no longer be cancelled'],
    ['no answer at all', offline(), 'Your order could not be cancelled. Please try again or contact us.'],
  ])('shows %s and asks for the details again', async (_case, result, text) => {
    cancel.mockResolvedValue(result);
    const { onChanged } = renderActions();
    fireEvent.press(cancelButton()!);
    await act(async () => testAlerts.press('Cancel order'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('offers no cancel once the restaurant accepted the order, or where the backend does not say', () => {
    const { rerender } = renderActions({ ...pending, status: 'preparing', can_cancel: false } as OrderDetails);
    expect(cancelButton()).toBeNull();
    // The component compares can_cancel with true strictly, so an undefined value hides the button
    // just as false does.
    rerender(<OrderActions orderId={42} details={{ ...pending, can_cancel: undefined } as OrderDetails} onChanged={jest.fn()} />);
    expect(cancelButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Get help' })).toBeOnTheScreen();
  });
});

describe('the tax invoice', () => {
  // Two conditions meet in these rows: a till number must be present and the status must not be a
  // cancelled one. The last row keeps payment_status 'paid' and a till number, yet its cancelled
  // status alone rules the invoice out.
  it.each([
    ['a placed order', { ...pending, pos_order_id: 'T-9' }, true],
    ['a picked-up order', { ...pending, status: 'picked_up', can_cancel: false, pos_order_id: 'T-9' }, true],
    ['a cart never placed', pending, false],
    ['an order the customer cancelled', { ...pending, status: 'canceled_by_user', can_cancel: false, pos_order_id: 'T-9' }, false],
    ['an order the restaurant cancelled', { ...paid, status: 'canceled_by_admin', can_cancel: false, pos_order_id: 'T-9' }, false],
  ])('is offered for %s: %s', (_name, details, offered) => {
    renderActions(details as OrderDetails);
    expect(screen.queryByRole('button', { name: 'Tax invoice' }) !== null).toBe(offered);
  });
});

describe('getting help', () => {
  it('opens WhatsApp and e-mail with the order and the chosen reason, and the phone', async () => {
    renderActions();
    fireEvent.press(screen.getByRole('button', { name: 'Get help' }));
    expect(screen.getByText('Help with order #42')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Something is missing' }));
    expect(screen.getByRole('radio', { name: 'Something is missing' })).toBeChecked();
    fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('link', { name: 'E-mail' }));
    fireEvent.press(screen.getByRole('link', { name: 'Call' }));
    // Encoded as the links carry it: the "#" before the order number becomes %23, as a bare one
    // would cut the text off as a URL fragment.
    const message = encodeURIComponent('Hello Tavolin, I need help with order #42: Something is missing.');
    // The order of the list is checked too, so it must follow the presses above. The call link
    // carries neither order nor reason.
    expect(testLinks.opened).toEqual([
      `whatsapp://send?phone=%2B971500000000&text=${message}`,
      `mailto:hello@tavolin.ae?subject=${encodeURIComponent('Order #42: Something is missing')}&body=${message}`,
      'tel:043000000',
    ]);
  });

  it('writes the message in Arabic when the app is in Arabic', async () => {
    await act(() => loadLanguage('ar'));
    try {
      renderActions();
      fireEvent.press(screen.getByRole('button', { name: 'الحصول على المساعدة' }));
      fireEvent.press(screen.getByRole('link', { name: 'واتساب' }));
      // No reason was pressed, so the text ends with the one preselected in HelpSheet. The link is
      // decoded first because its Arabic letters are percent-encoded.
      expect(decodeURIComponent(testLinks.opened[0])).toContain('مرحباً تافولين، أحتاج إلى المساعدة في الطلب رقم 42: تأخّر طلبي.');
    } finally {
      // The language outlives a single test, so it is put back even when an expectation fails;
      // otherwise tests run later would not find their English button names.
      await act(() => loadLanguage('en'));
    }
  });
});
