import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiGetTaxInvoice, type TaxInvoice } from '../../api';
import { loadLanguage } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { invoicePrint } from '../../platform/invoicePrint';
import { failed, ok } from '../../testing/results';
import { invoiceHtml } from './invoiceRows';
import { TaxInvoiceSheet } from './TaxInvoiceSheet';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/invoicePrint', () => ({ invoicePrint: { share: jest.fn() } }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetTaxInvoice: jest.fn() }));

const getInvoice = apiGetTaxInvoice as jest.Mock;
const share = invoicePrint.share as jest.Mock;
const customer = makeAuthUser({ uid: 'u-5', displayName: 'Lina', phoneNumber: '+971501110000' });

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
  for (const text of ['TAV-2026-000042', '100234567800003', '2 × Burger <b>"x"</b>', 'With Extra cheese', 'VAT 5% included', 'AED 5.81', 'Rider tip (outside VAT)', 'Card online']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' })));
  expect(share).toHaveBeenCalledWith(expect.stringContaining('TAV-2026-000042'), 'TAV-2026-000042');
});

it('says so when sharing fails, and offers to try again when the invoice cannot be loaded', async () => {
  getInvoice.mockResolvedValueOnce(failed(500)).mockResolvedValueOnce(ok(invoice));
  render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
  expect(await screen.findByText('The tax invoice could not be loaded.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  share.mockRejectedValue(new Error('no share sheet'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as PDF' })));
  expect(screen.getByText('The invoice could not be shared. Please try again.')).toBeOnTheScreen();
});

it('writes a page whose texts cannot add markup, in the language shown with its direction', async () => {
  const english = invoiceHtml(invoice, 'en');
  expect(english).toContain('2 × Burger &lt;b&gt;&quot;x&quot;&lt;/b&gt;');
  expect(english).not.toContain('<b>');
  expect(english).toContain('dir="ltr"');
  await act(() => loadLanguage('ar'));
  try {
    const arabic = invoiceHtml(invoice, 'ar');
    expect(arabic).toContain('dir="rtl"');
    expect(arabic).toContain('مطاعم تافولين ش.ذ.م.م');
    expect(arabic).toContain('ضريبة القيمة المضافة 5% مشمولة');
  } finally {
    await act(() => loadLanguage('en'));
  }
});

describe('payment words and the date in the language shown', () => {
  const pickupCash: TaxInvoice = { ...invoice, order_type: 'pickup', payment_method: 'cash_on_delivery' };

  it.each([
    ['pickup', 'cash_on_delivery', 'Cash at the branch'],
    ['pickup', 'card_on_delivery', 'Card at the branch'],
    ['pickup', 'card_online', 'Card online'],
    ['delivery', 'cash_on_delivery', 'Cash on delivery'],
    ['delivery', 'card_on_delivery', 'Card on delivery'],
  ])('a %s order paid by %s reads "%s"', async (order_type, payment_method, words) => {
    getInvoice.mockResolvedValue(ok({ ...invoice, order_type, payment_method }));
    render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.getByText('11 Mar 2026, 12:00 PM')).toBeOnTheScreen();
  });

  it('in Arabic says paying at the branch for a pickup and writes the date in Arabic', async () => {
    await act(() => loadLanguage('ar'));
    try {
      getInvoice.mockResolvedValue(ok(pickupCash));
      render(<TaxInvoiceSheet orderId={42} visible onClose={jest.fn()} />);
      expect(await screen.findByText('الدفع نقدًا في الفرع')).toBeOnTheScreen();
      expect(screen.queryByText('11 Mar 2026, 12:00 PM')).toBeNull();
      expect(screen.queryByText(/Mar/)).toBeNull();
      expect(screen.getByText(/مارس/)).toBeOnTheScreen();
      expect(invoiceHtml(pickupCash, 'ar')).toContain('الدفع نقدًا في الفرع');
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});
