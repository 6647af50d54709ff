import type { TaxInvoice } from '../../data/orderLife';
import { services } from '../../constants/services';
import { t, type Language, type MessageId } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import { formatLessAED } from '../../utils/money';
import { placedWords } from '../../utils/orderWords';
import { lifeText } from './texts';

export type InvoiceRow = { label: string; value: string; strong?: boolean };

const PAYMENT_CODES = ['cash_on_delivery', 'card_on_delivery', 'card_online', 'none'] as const;
type PaymentCode = (typeof PAYMENT_CODES)[number];
const isPaymentCode = (code: unknown): code is PaymentCode => (PAYMENT_CODES as readonly unknown[]).includes(code);

/** A pickup is paid when it is collected: "on delivery" reads "at the branch", as everywhere else. */
const PICKUP_PAYMENT_WORDS: Partial<Record<PaymentCode, MessageId>> = {
  cash_on_delivery: 'payment.cashAtBranch',
  card_on_delivery: 'payment.cardAtBranch',
};

function paymentWords(invoice: TaxInvoice): string {
  const code = invoice.payment_method;
  if (!isPaymentCode(code)) return '';
  const atBranch = invoice.order_type === services.PICKUP ? PICKUP_PAYMENT_WORDS[code] : undefined;
  return atBranch ? t(atBranch) : lifeText(`life.pay.${code}`);
}

const taken = (amount: string | undefined): amount is string => amount !== undefined && Number(amount) > 0;

/** What came off the subtotal before VAT: the promo code's discount (with the code) and the points redeemed, a row each. */
function discountRows(invoice: TaxInvoice, less: (amount: string) => string): InvoiceRow[] {
  const rows: InvoiceRow[] = [];
  if (taken(invoice.discount)) {
    rows.push({ label: lifeText('life.invoice.discount', { code: invoice.promo_code ?? '' }), value: less(invoice.discount) });
  }
  if (taken(invoice.points_discount)) {
    rows.push({ label: lifeText('life.invoice.points', { points: invoice.points_used ?? 0 }), value: less(invoice.points_discount) });
  }
  return rows;
}

/** The invoice's head and its amounts as label and value, in the language shown; one list for the sheet and the PDF. */
export function invoiceRows(invoice: TaxInvoice, language: Language) {
  const money = (amount: string) => formatMoney(amount, language);
  const seller = language === 'ar' && invoice.seller.legal_name_ar ? invoice.seller.legal_name_ar : invoice.seller.legal_name;
  const head: InvoiceRow[] = [
    { label: lifeText('life.invoice.number'), value: invoice.invoice_number },
    { label: lifeText('life.invoice.date'), value: placedWords(invoice.date, language) },
    { label: lifeText('life.invoice.order'), value: `#${String(invoice.order_id)}` },
    { label: lifeText('life.invoice.trn'), value: invoice.seller.trn },
  ];
  // An amount taken off keeps its minus sign on the digits in either language ("−AED 12.00").
  const less = (amount: string) => formatLessAED(Number(amount), language);
  const amounts: InvoiceRow[] = [
    { label: lifeText('life.invoice.subtotal'), value: money(invoice.subtotal) },
    ...discountRows(invoice, less),
    // A delivery shows its fee, a free one too; an order collected or eaten at the branch has none to show.
    ...(invoice.order_type === services.DELIVERY || Number(invoice.delivery_fee) > 0
      ? [{ label: lifeText('life.invoice.deliveryFee'), value: money(invoice.delivery_fee) }]
      : []),
    ...(Number(invoice.tip) > 0 ? [{ label: lifeText('life.invoice.tip'), value: money(invoice.tip) }] : []),
    { label: lifeText('life.invoice.excludingVat'), value: money(invoice.total_excluding_vat) },
    { label: lifeText('life.invoice.vat', { percent: invoice.vat_percent }), value: money(invoice.vat_included) },
    { label: lifeText('life.invoice.total'), value: money(invoice.total), strong: true },
    {
      label: lifeText('life.invoice.payment'),
      value: paymentWords(invoice),
    },
  ];
  const lines = invoice.lines.map((line) => ({
    label: `${line.quantity} × ${line.name}`,
    detail: line.addons.length ? lifeText('life.invoice.with', { names: line.addons.join(', ') }) : '',
    value: money(line.amount),
  }));
  return { seller, head, lines, amounts };
}

/** Every text that goes into the page, made safe: no tag, attribute or entity can come from the data. */
export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The invoice as a page of its own, for the PDF (phones) and the browser's print. */
export function invoiceHtml(invoice: TaxInvoice, language: Language): string {
  const { seller, head, lines, amounts } = invoiceRows(invoice, language);
  const e = escapeHtml;
  const row = (label: string, value: string, strong = false) =>
    `<tr${strong ? ' class="strong"' : ''}><td>${e(label)}</td><td class="end">${e(value)}</td></tr>`;
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><title>${e(invoice.invoice_number)}</title>
<style>body{font-family:sans-serif;margin:32px;color:#111}h1{font-size:22px;margin:0 0 4px}h2{font-size:16px;margin:0 0 16px}
table{width:100%;border-collapse:collapse;margin:12px 0}td{padding:4px 0;vertical-align:top}td.end{text-align:end;white-space:nowrap}
.detail{color:#555;font-size:12px}.strong td{font-weight:bold;border-top:1px solid #999;padding-top:8px}${invoice.canceled ? '.cancel{color:#b00}' : ''}</style>
</head><body>
<h1>${e(lifeText('life.invoice.title'))}</h1><h2>${e(seller)}</h2>
<table>${head.map((r) => row(r.label, r.value)).join('')}</table>
<table>${lines.map((l) => `<tr><td>${e(l.label)}${l.detail ? `<div class="detail">${e(l.detail)}</div>` : ''}</td><td class="end">${e(l.value)}</td></tr>`).join('')}</table>
<table>${amounts.map((r) => row(r.label, r.value, r.strong)).join('')}</table>
${invoice.canceled ? `<p class="cancel">${e(lifeText('life.invoice.cancelled'))}</p>` : ''}
</body></html>`;
}
