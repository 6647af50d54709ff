import type { Language } from '../i18n/languages';
import type { Price } from '../model';
import { formatMoney } from './localeFormat';

/** The whole-dirham part of a price, as every amount is counted (12.50 counts as 12); anything non-numeric counts 0. */
export function wholeDirhams(price: Price | null | undefined): number {
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price.trim()) : NaN;
  if (!Number.isFinite(value)) return 0;
  // Math.trunc(-0.5) is -0; normalise so amounts never print as "-0.00".
  return Math.trunc(value) || 0;
}

/** What the money helpers need of a cart line. */
export interface PricedLine {
  price: Price | null | undefined;
  quantity: number;
  addons?: readonly { price?: Price | null }[] | null;
}

/**
 * The amount of one cart line: the whole price of the product plus the whole price
 * of each add-on (a missing price counts 0), times the quantity. Options never
 * change an amount.
 */
export function lineAmount(line: PricedLine): number {
  const addons = (line.addons ?? []).reduce((sum, addon) => sum + wholeDirhams(addon?.price), 0);
  const quantity = Number.isFinite(line.quantity) ? line.quantity : 0;
  return (wholeDirhams(line.price) + addons) * quantity;
}

/** The sum of the line amounts of a list of cart lines. */
export function cartAmount(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** The number of items in a list of cart lines (the sum of the quantities). */
export function cartItemCount(lines: readonly { quantity: number }[]): number {
  return lines.reduce((sum, line) => sum + (Number.isFinite(line.quantity) ? line.quantity : 0), 0);
}

/**
 * An amount of dirhams as shown to the customer: "AED " and two decimals in English, the
 * language's own currency format otherwise ("12.00 د.إ.").
 */
export function formatAED(amount: number | string | null | undefined, language: Language = 'en'): string {
  if (language !== 'en') return formatMoney(amount, language);
  const value = typeof amount === 'number' ? amount : Number(amount ?? NaN);
  return `AED ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/**
 * An amount taken off (a promo code, points): "−AED 5.00". In Arabic the minus sign has to stay
 * on the digits: written before a right-to-left amount it would show after them ("5.00−"), so
 * the amount is written as the language writes a negative one, whose marks keep "−5.00" together.
 */
export function formatLessAED(amount: number, language: Language = 'en'): string {
  const value = Math.abs(Number.isFinite(amount) ? amount : 0);
  if (language === 'en' || value === 0) return `\u2212${formatAED(value, language)}`;
  return formatMoney(-value, language).replace('-', '\u2212');
}

/**
 * A price as the customer sees it wherever it stands (menu card, sheet, add-on, kiosk row):
 * the amount that is charged for it, whole dirhams, in the one amount format ("AED 12.00"
 * for a price of 12.50).
 */
export function formatPrice(price: Price | null | undefined, language: Language = 'en'): string {
  return formatAED(wholeDirhams(price), language);
}
