import type { AuthUser } from '../platform/auth/types';
import { isId, isRecord } from '../utils/guards';
import { callEndpoint, type AnswerReader } from './client';
import { endpoints } from './endpoints';
import type { Cancellation, OrderRating, OwnOrderParams, RateOrderParams, RatingPrompt, TaxInvoice, TaxInvoiceParams } from './orderLifeTypes';
import type { UidParams } from './types';

export const readCancellation: AnswerReader<Cancellation> = (data) =>
  isRecord(data) && data.status === 'canceled_by_user' ? (data as unknown as Cancellation) : undefined;

/** Cancels a placed order the branch has not accepted yet; a card payment is refunded. */
export function apiCancelOrder(user: AuthUser | null, params: OwnOrderParams) {
  return callEndpoint(endpoints.PUT_CANCEL_ORDER, user, readCancellation, { params });
}

export const readOrderRating: AnswerReader<OrderRating> = (data) =>
  isRecord(data) && typeof data.stars === 'number' && Array.isArray(data.tags) && typeof data.comment === 'string'
    ? (data as unknown as OrderRating)
    : undefined;

export const readRatingPrompt: AnswerReader<RatingPrompt> = (data) =>
  isRecord(data) && (data.order_id === null || isId(data.order_id)) ? (data as unknown as RatingPrompt) : undefined;

/** Rates a delivered or picked-up order, or changes its rating within 24 hours. */
export function apiRateOrder(user: AuthUser | null, params: RateOrderParams) {
  return callEndpoint(endpoints.PUT_ORDER_RATING, user, readOrderRating, { params });
}

/** The order to ask the customer to rate now, marked as asked on the backend. */
export function apiAskForRating(user: AuthUser | null, params: UidParams) {
  return callEndpoint(endpoints.PUT_RATING_PROMPT, user, readRatingPrompt, { params });
}

const isAmountText = (value: unknown) => typeof value === 'string' && /^-?\d+\.\d{2}$/.test(value);

export const readTaxInvoice: AnswerReader<TaxInvoice> = (data) => {
  if (!isRecord(data) || typeof data.invoice_number !== 'string' || !isRecord(data.seller) || !Array.isArray(data.lines)) return undefined;
  const amounts = ['subtotal', 'delivery_fee', 'tip', 'vat_included', 'total_excluding_vat', 'total'];
  if (!amounts.every((field) => isAmountText(data[field]))) return undefined;
  const lines = data.lines.filter((line) => isRecord(line) && typeof line.name === 'string' && isAmountText(line.amount));
  // What came off the subtotal is kept only in its own form: a malformed row is left out, not shown.
  const invoice = { ...(data as unknown as TaxInvoice), lines: lines as TaxInvoice['lines'] };
  if (!isAmountText(data.discount) || typeof data.promo_code !== 'string') {
    delete invoice.discount;
    delete invoice.promo_code;
  }
  if (!isAmountText(data.points_discount) || !Number.isInteger(data.points_used)) {
    delete invoice.points_discount;
    delete invoice.points_used;
  }
  return invoice;
};

/** The tax invoice of a placed order, with the VAT it includes. */
export function apiGetTaxInvoice(user: AuthUser | null, params: TaxInvoiceParams) {
  return callEndpoint(endpoints.GET_TAX_INVOICE, user, readTaxInvoice, { params });
}
