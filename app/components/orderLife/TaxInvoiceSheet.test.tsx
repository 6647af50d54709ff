/*
 * Checks the tax invoice in its two forms: the sheet on screen and the HTML page handed to
 * sharing. Both are fed the same backend answer, and several cases compare the two so that rows
 * and wording cannot drift apart. The invoice request and the share call are mocks, while the
 * language is really loaded. That language is shared by the whole file, so a case that switches to
 * Arabic has to switch back even when it fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiGetTaxInvoice, type TaxInvoice } from '../../api';
import { loadLanguage } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { invoicePrint } from '../../platform/invoicePrint';
import { failed, ok } from '../../testing/results';
import { invoiceHtml } from './invoiceRows';
import { TaxInvoiceSheet } from './TaxInvoiceSheet';

// These factories run before the imports are ready, hence requireActual for the test versions of
// sign-in and crash logging.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// Sharing would need the device, so it is reduced to one mock that records the page and the name
// it is given.
jest.mock('../../platform/invoicePrint', () => ({ invoicePrint: { share: jest.fn() } }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetTaxInvoice: jest.fn() }));

const getInvoice = apiGetTaxInvoice as jest.Mock;
const share = invoicePrint.share as jest.Mock;
const customer = makeAuthUser({ uid: 'u-5', displayName: 'Lina', phoneNumber: '+971501110000' });

/**
 * The base answer that other cases spread and change. Its amounts agree: 122.00 × 5 / 105 gives
 * 5.81 of VAT, 122.00 − 5.81 = 116.19 without it, and the tip of 5.00 is added outside VAT for
 * 127.00. The item's name holds tags and quotes on purpose, for the escaping case, and there is no
 * order type here.
 */
const invoice: TaxInvoice = {
  invoice_number: 'TAV-2026-000042',
  date: '11 Mar 2026, 12:00 PM',
  seller: { legal_name: 'Tavolin Restaurants L.L.C.', legal_name_ar: 'مطاعم تافولين ش.ذ.م.م', trn: '100234567800003' },
  order_id: 42,
  lines: [{ name: 'Burger <b>"x"</b>', quantity: 2, addons: ['Extra cheese'], amount: '122.00' }],
  subtotal: '122.00',
  delivery_fee: '0.00',
  tip: '5.00',
  vat_percent: 5,
  vat_included: '5.81',
  total_excluding_vat: '116.19',
  total: '127.00',
  payment_method: 'card_online',
  canceled: false,
};

// Answers queued with mockResolvedValueOnce or a rejecting share would otherwise carry over into
// the next case.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  getInvoice.mockReset();
  share.mockReset();
});

it('shows the seller, the lines and the VAT the backend worked out, and shares the page', async () => {
  getInvoice.mockResolvedValue(ok(invoice));
  render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
  expect(await screen.findByText('Tavolin Restaurants L.L.C.')).toBeOnTheScreen();
  expect(getInvoice).toHaveBeenCalledWith(customer, { user_id: 'u-5', order_id: 42 });
  // On the sheet the item's name appears exactly as sent, tags included, because native text is
  // not read as markup; escaping belongs to the page alone.
  for (const text of ['TAV-2026-000042', '100234567800003', '2 × Burger <b>"x"</b>', 'With Extra cheese', 'VAT 5% included', 'AED 5.81', 'Rider tip (outside VAT)', 'Card online']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' })));
  // The page comes first and the invoice number second, as the name to share it under.
  expect(share).toHaveBeenCalledWith(expect.stringContaining('TAV-2026-000042'), 'TAV-2026-000042');
});

it('says so when sharing fails, and offers to try again when the invoice cannot be loaded', async () => {
  // Answers are used in order: the first load fails, and the one started by "Try again" succeeds.
  getInvoice.mockResolvedValueOnce(failed(500)).mockResolvedValueOnce(ok(invoice));
  render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
  expect(await screen.findByText('The tax invoice could not be loaded.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  // Set after the invoice has loaded; the rejection must end as a message on the sheet and not as
  // an unhandled promise.
  share.mockRejectedValue(new Error('no share sheet'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' })));
  expect(screen.getByText('The invoice could not be shared. Please try again.')).toBeOnTheScreen();
});

it('writes a page whose texts cannot add markup, in the language shown with its direction', async () => {
  const english = invoiceHtml(invoice, 'en');
  expect(english).toContain('2 × Burger &lt;b&gt;&quot;x&quot;&lt;/b&gt;');
  // This covers the whole page, so the page's own markup may not use a plain <b> tag either, or
  // the check would fail for the wrong reason.
  expect(english).not.toContain('<b>');
  expect(english).toContain('dir="ltr"');
  // Loading a language redraws whatever listens to it, so it runs inside act.
  await act(() => loadLanguage('ar'));
  try {
    const arabic = invoiceHtml(invoice, 'ar');
    expect(arabic).toContain('dir="rtl"');
    // The Arabic page takes the seller's Arabic legal name from the answer; it is not a
    // translation made in the app.
    expect(arabic).toContain('مطاعم تافولين ش.ذ.م.م');
    expect(arabic).toContain('ضريبة القيمة المضافة 5% مشمولة');
  } finally {
    // Runs even when an expectation throws; otherwise the later cases would look for English words
    // in an Arabic sheet.
    await act(() => loadLanguage('en'));
  }
});

describe('payment words and the date in the language shown', () => {
  // Paying "on delivery" makes no sense for a pickup, so this pair of values must be worded as
  // paying at the branch.
  const pickupCash: TaxInvoice = { ...invoice, order_type: 'pickup', payment_method: 'cash_on_delivery' };

  // The wording depends on both values: cash_on_delivery reads "Cash at the branch" for a pickup
  // and "Cash on delivery" for a delivery, while card_online reads the same for a pickup as in the
  // base invoice without an order type.
  it.each([
    ['pickup', 'cash_on_delivery', 'Cash at the branch'],
    ['pickup', 'card_on_delivery', 'Card at the branch'],
    ['pickup', 'card_online', 'Card online'],
    ['delivery', 'cash_on_delivery', 'Cash on delivery'],
    ['delivery', 'card_on_delivery', 'Card on delivery'],
    ['takeaway', 'none', 'Nothing to pay'],
  ])('a %s order paid by %s reads "%s"', async (order_type, payment_method, words) => {
    getInvoice.mockResolvedValue(ok({ ...invoice, order_type, payment_method }));
    render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
    expect(await screen.findByText(words)).toBeOnTheScreen();
    // In English the backend's date text appears unchanged.
    expect(screen.getByText('11 Mar 2026, 12:00 PM')).toBeOnTheScreen();
  });

  it('in Arabic says paying at the branch for a pickup and writes the date in Arabic', async () => {
    await act(() => loadLanguage('ar'));
    try {
      getInvoice.mockResolvedValue(ok(pickupCash));
      render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
      expect(await screen.findByText('الدفع نقدًا في الفرع')).toBeOnTheScreen();
      expect(screen.queryByText('11 Mar 2026, 12:00 PM')).toBeNull();
      // The pattern also catches a date that was translated in part, with the English month left
      // inside a longer text.
      expect(screen.queryByText(/Mar/)).toBeNull();
      expect(screen.getByText(/مارس/)).toBeOnTheScreen();
      // The page is built by a separate call, so it is checked for the same words as the sheet.
      expect(invoiceHtml(pickupCash, 'ar')).toContain('الدفع نقدًا في الفرع');
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});

// The VAT follows the reduced amount: 90.00 × 5 / 105 gives 4.29, and 90.00 − 4.29 leaves 85.71.
// The tip is again outside it.
describe('what came off the subtotal', () => {
  // 122 less WELCOME10's 12 and 200 points' 20 = 90, with a tip of 5: 95 charged.
  const discounted: TaxInvoice = {
    ...invoice,
    order_type: 'delivery',
    promo_code: 'WELCOME10',
    discount: '12.00',
    points_used: 200,
    points_discount: '20.00',
    vat_included: '4.29',
    total_excluding_vat: '85.71',
    total: '95.00',
  };
  /** The amounts' rows as "label|value", in their order on the sheet. */
  const amountRows = (from: string, to: string) => {
    // Takes the texts in the order they are drawn, so a label is directly followed by its value.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // slice leaves out its end index, so + 2 keeps the last label and the value after it. indexOf
    // finds the first match, so both labels must not appear earlier on the sheet.
    return texts.slice(texts.indexOf(from), texts.indexOf(to) + 2).join('|');
  };

  it('shows the code’s discount and the points as rows of their own under the subtotal, on the sheet and the page', async () => {
    getInvoice.mockResolvedValue(ok(discounted));
    render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
    await screen.findByText('Tavolin Restaurants L.L.C.');
    // One joined string checks order, labels and values together. The sign before the reductions
    // is the true minus character, not a hyphen, so a copied expectation must keep it.
    expect(amountRows('Subtotal', 'Total excluding VAT')).toBe(
      'Subtotal|AED 122.00|Promo code WELCOME10|−AED 12.00|Points redeemed (200)|−AED 20.00|Delivery fee|AED 0.00|Rider tip (outside VAT)|AED 5.00|Total excluding VAT|AED 85.71',
    );
    const page = invoiceHtml(discounted, 'en');
    // Label and amount are matched as neighbouring cells, which proves that the value stands in
    // its own row.
    expect(page).toContain('<td>Promo code WELCOME10</td><td class="end">−AED 12.00</td>');
    expect(page).toContain('<td>Points redeemed (200)</td><td class="end">−AED 20.00</td>');
  });

  // The row depends on the kind of order and not on the amount: 0.00 is shown for a delivery but
  // left out for a pickup or a kiosk order.
  it.each([
    ['a free delivery', 'delivery', '0.00', true],
    ['a delivery with its fee', 'delivery', '7.00', true],
    ['a pickup', 'pickup', '0.00', false],
    ['a kiosk order', 'takeaway', '0.00', false],
  ])('shows the delivery fee row for %s: %p', async (_, order_type, delivery_fee, shownRow) => {
    getInvoice.mockResolvedValue(ok({ ...invoice, order_type, delivery_fee }));
    render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
    await screen.findByText('Tavolin Restaurants L.L.C.');
    expect(screen.queryByText('Delivery fee') !== null).toBe(shownRow);
    expect(invoiceHtml({ ...invoice, order_type, delivery_fee }, 'en').includes('Delivery fee')).toBe(shownRow);
  });

  it('has no such rows without a discount, or when the answer’s rows are malformed', async () => {
    // The real reader is used, so the malformed case goes through the same reading as a backend
    // answer would, instead of a result written by hand.
    const { readTaxInvoice } = jest.requireActual('../../api/orderLife');
    // Here "12" lacks its two decimals and the points are a word. The case expects both rows to
    // disappear, not to show a doubtful amount.
    const malformed = readTaxInvoice({ ...discounted, discount: '12', points_used: 'many' });
    // An answer with zeros and a null code must look the same as a malformed one: no reduction
    // rows at all.
    for (const answer of [{ ...invoice, promo_code: null, discount: '0.00', points_used: 0, points_discount: '0.00' }, malformed]) {
      getInvoice.mockResolvedValue(ok(answer));
      const { unmount } = render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
      await screen.findByText('Tavolin Restaurants L.L.C.');
      expect(screen.queryByText(/^Promo code/)).toBeNull();
      expect(screen.queryByText(/^Points redeemed/)).toBeNull();
      // Takes the sheet away before the next answer is drawn, so the two passes do not share a
      // mounted sheet.
      unmount();
    }
  });

  it('writes them in Arabic, the code kept as it is', async () => {
    await act(() => loadLanguage('ar'));
    try {
      // The words around the code and the points are translated, but WELCOME10 stays in Latin
      // letters because the customer has to recognise it.
      const page = invoiceHtml(discounted, 'ar');
      expect(page).toContain('رمز الخصم WELCOME10');
      expect(page).toContain('النقاط المستبدلة (200)');
      // The minus is held on the digits by a left-to-right mark, so it never shows after them.
      expect(page).toMatch(/<td class="end">[^<]*\u200e−12\.00\sد\.إ\.\u200f?<\/td>/);
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});

it('closes from the close button of its header', async () => {
  getInvoice.mockResolvedValue(ok(invoice));
  const onClose = jest.fn();
  render(<TaxInvoiceSheet orderId={42} visible onClose={onClose} />);
  // Waiting for the header first makes sure that the sheet is drawn before its close button is
  // looked up.
  expect(await screen.findByRole('header', { name: 'Tax invoice' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Exactly one call: a press that reached two handlers would close twice.
  expect(onClose).toHaveBeenCalledTimes(1);
});
