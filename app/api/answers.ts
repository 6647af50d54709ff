import { MAX_CALORIES } from '../constants/dietary';
import { isAmount, isId, isRecord } from '../utils/guards';
import { readRecord } from './accountAnswers';
import { isText, text, withTexts } from './answerTexts';
import type { AnswerReader } from './client';
import type {
  AddToCartAnswer,
  FavouritesAnswer,
  PromoCodeAnswer,
  PointsAccount,
  PointsMovement,
  TimeRestriction,
  DeliveryAreas,
  DeliveryData,
  OrderState,
  PaymentOrderAnswer,
  PickupTimes,
  UserDeliveryRestriction,
  UserOrders,
} from './types';
import type {
  AddonGroup,
  AddonItem,
  Branch,
  Id,
  LooseCoordinates,
  MenuOption,
  MenuProduct,
  Menus,
  OrderDetails,
  OrderSummary,
  ReservationDetails,
  ReservationSummary,
  SavedAddress,
  SavedCard,
} from '../model';

type Json = Record<string, unknown>;

/** Prices and coordinates share the amount rule: a finite number, or a text that reads as one. */
const isNumeric = isAmount;

/** The entries of a list that `read` can use; undefined when it is not a list. */
function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  let changed = false;
  for (const entry of value) {
    const read_ = read(entry);
    if (read_ === undefined) changed = true;
    else {
      if (read_ !== entry) changed = true;
      entries.push(read_);
    }
  }
  return changed ? entries : (value as T[]);
}

const coordinates = (value: unknown): LooseCoordinates | undefined =>
  isRecord(value) && isNumeric(value.lat) && isNumeric(value.lng) ? (value as unknown as LooseCoordinates) : undefined;

// ---- readers, one per answer kind --------------------------------------------------

// The sign-in and settings answers' readers live on their own: the sign-in screens need only them.
export { readAppSettings, readAppVersion, readLoginOptions, readNationality, readRecord } from './accountAnswers';

export const readTimeRestriction: AnswerReader<TimeRestriction> = (data) =>
  isRecord(data) && typeof data.is_open === 'boolean' ? (data as unknown as TimeRestriction) : undefined;

const branch = (value: unknown): Branch | undefined =>
  isRecord(value) && isId(value.id) ? withTexts(value, ['name', 'address']) as Branch : undefined;

export const readBranches: AnswerReader<Branch[]> = (data) => listOf(data, branch);

export const readUserDeliveryRestriction: AnswerReader<UserDeliveryRestriction> = (data) =>
  isRecord(data)
    ? (withTexts(data, ['no_service_text', 'no_delivery_text', 'no_pickup_text']) as unknown as UserDeliveryRestriction)
    : undefined;

export const readPickupTimes: AnswerReader<PickupTimes> = (data) => {
  if (isRecord(data)) return data.closed === true ? (data as { closed: true }) : undefined;
  return listOf(data, (label) => (typeof label === 'string' && label.trim() !== '' ? label : undefined));
};

/** A list of codes as the menu gives them: texts only, each once; undefined when it is no list. */
function codes(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (value.length <= 12 && value.every((code, i) => isText(code) && code !== '' && value.indexOf(code) === i)) return value as string[];
  return [...new Set(value.filter((code): code is string => isText(code) && code !== ''))].slice(0, 12);
}

/** kcal as a whole number of 0 or more, up to a serving's most; anything else is not known. */
const kcal = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_CALORIES ? value : undefined;

/**
 * The dietary fields of a dish or an add-on as they can be shown: tags and allergens as lists of
 * codes, calories a kcal count; a field that is none of these is left out (allergens then read as
 * not known, never as none). The record itself when it holds nothing to mend.
 */
function withDietaryMarks<T extends Json>(record: T, fields: readonly ('tags' | 'allergens' | 'calories')[]): T {
  let copy: Json | null = null;
  for (const field of fields) {
    const value = record[field];
    if (value === undefined) continue;
    const read = field === 'calories' ? kcal(value) : codes(value);
    if (read === value) continue;
    copy ??= { ...record };
    if (read === undefined) delete copy[field];
    else copy[field] = read;
  }
  return (copy ?? record) as T;
}

const ADDON_MARKS = ['allergens', 'calories'] as const;
const DISH_MARKS = ['tags', 'allergens', 'calories'] as const;

const addonItem = (value: unknown): AddonItem | undefined =>
  isRecord(value) && isId(value.id) && isText(value.name) && (value.price === undefined || value.price === null || isNumeric(value.price))
    ? (withDietaryMarks(value, ADDON_MARKS) as unknown as AddonItem)
    : undefined;

const addonGroup = (value: unknown): AddonGroup | undefined => {
  if (!isRecord(value)) return undefined;
  const items = listOf(value.items, addonItem) ?? [];
  const group = withTexts(value, ['name']);
  return items === value.items && group === value ? (value as unknown as AddonGroup) : ({ ...group, items } as unknown as AddonGroup);
};

const menuOption = (value: unknown): MenuOption | undefined =>
  isRecord(value) && isId(value.id) && isText(value.name) ? (value as unknown as MenuOption) : undefined;

/** A product that can be drawn, priced and put in the cart. */
const product = (value: unknown): MenuProduct | undefined => {
  if (!isRecord(value) || !isId(value.id) || !isText(value.name) || !isNumeric(value.price)) return undefined;
  const addons = listOf(value.addons, addonGroup) ?? [];
  const options = value.options === undefined ? undefined : listOf(value.options, menuOption) ?? [];
  const shown = withDietaryMarks(withTexts(value, ['image']), DISH_MARKS);
  const description = value.description === undefined || isText(value.description) ? value.description : text(value.description);
  if (addons === value.addons && options === value.options && shown === value && description === value.description) {
    return value as unknown as MenuProduct;
  }
  return { ...shown, description, addons, ...(options === undefined ? {} : { options }) } as unknown as MenuProduct;
};

export const readMenus: AnswerReader<Menus> = (data) => {
  if (!isRecord(data)) return undefined;
  let changed = false;
  const menus: Menus = {};
  for (const [category, products] of Object.entries(data)) {
    // A key that would set the record's prototype is no category.
    if (category === '__proto__') {
      changed = true;
      continue;
    }
    const read = listOf(products, product);
    if (read !== products) changed = true;
    menus[category] = read ?? [];
  }
  return changed ? menus : (data as Menus);
};

/** A delivery fee: a finite amount of 0 or more (numeric text is read as its number). */
export const readDeliveryFee: AnswerReader<number> = (data) =>
  isNumeric(data) && Number(data) >= 0 ? Number(data) : undefined;

/** The pending order; an amount that is not a finite number of 0 or more is left out. */
export const readAddToCart: AnswerReader<AddToCartAnswer> = (data) => {
  if (!isRecord(data) || !isId(data.order_id)) return undefined;
  const amounts = ['subtotal', 'delivery_fees', 'tip', 'discount', 'total'] as const;
  if (amounts.every((field) => data[field] === undefined || (typeof data[field] === 'number' && Number.isFinite(data[field]) && data[field] >= 0))) {
    return data as unknown as AddToCartAnswer;
  }
  const answer: Json = { ...data };
  for (const field of amounts) {
    const value = data[field];
    if (value === undefined) continue;
    if (isNumeric(value) && Number(value) >= 0) answer[field] = Number(value);
    else delete answer[field];
  }
  return answer as unknown as AddToCartAnswer;
};

/** A promo code's discount: the code as a text and whole amounts of 0 or more. */
export const readPromoCode: AnswerReader<PromoCodeAnswer> = (data) => {
  if (!isRecord(data) || !isText(data.code) || data.code === '') return undefined;
  const { discount, subtotal } = data;
  if (typeof discount !== 'number' || !Number.isFinite(discount) || discount < 0) return undefined;
  if (typeof subtotal !== 'number' || !Number.isFinite(subtotal) || discount > subtotal) return undefined;
  return { code: data.code, discount, subtotal };
};

const MOVEMENTS = ['credit', 'debit', 'credit_reversal', 'debit_reversal'];
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The points account: whole numbers, a usable step; movements it cannot read are left out. */
export const readPoints: AnswerReader<PointsAccount> = (data) => {
  if (!isRecord(data) || !isWhole(data.balance) || !isWhole(data.step) || data.step <= 0 || !isWhole(data.step_value) || data.step_value <= 0) return undefined;
  const history = (Array.isArray(data.history) ? data.history : []).filter(
    (m): m is PointsMovement => isRecord(m) && isWhole(m.order_id) && isWhole(m.points) && isText(m.kind) && MOVEMENTS.includes(m.kind) && isText(m.date),
  );
  return { balance: data.balance, step: data.step, step_value: data.step_value, history };
};

/** The favourites of a menu: ids it cannot read are left out, each id once. */
export const readFavourites: AnswerReader<FavouritesAnswer> = (data) => {
  if (!isRecord(data) || !isText(data.menu_type) || !Array.isArray(data.product_ids)) return undefined;
  const ids = [...new Set(data.product_ids.filter(isId))];
  return { menu_type: data.menu_type, product_ids: ids };
};

/** A gateway order to hand to the card payment; `new_card` is true or it is not a new card. */
export const readPaymentOrder: AnswerReader<PaymentOrderAnswer> = (data) => {
  if (!isRecord(data) || !isRecord(data.order_data)) return undefined;
  return typeof data.new_card === 'boolean' ? (data as unknown as PaymentOrderAnswer) : ({ ...data, new_card: false } as unknown as PaymentOrderAnswer);
};

/** Cities with a delivery area of at least three usable vertices. */
export const readDeliveryAreas: AnswerReader<DeliveryAreas> = (data) => {
  if (!isRecord(data)) return undefined;
  let changed = false;
  const areas: DeliveryAreas = {};
  for (const [city, vertices] of Object.entries(data)) {
    if (city === '__proto__') {
      changed = true;
      continue;
    }
    const read = listOf(vertices, coordinates);
    if (read !== vertices) changed = true;
    if (read && read.length >= 3) areas[city] = read;
    else changed = true;
  }
  return changed ? areas : (data as DeliveryAreas);
};

const ADDRESS_TEXTS = ['house_number', 'building_number', 'street', 'area', 'city', 'label_name', 'directions'] as const;
const isAddressLabel = (value: unknown) => value === 'home' || value === 'work' || value === 'other';

/** A saved address; a label the app does not know (or none, from an older backend) reads as "other". */
const address = (value: unknown): SavedAddress | undefined => {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  const read = withTexts(value, ADDRESS_TEXTS);
  return (isAddressLabel(read.label) ? read : { ...read, label: 'other' }) as unknown as SavedAddress;
};

export const readSavedAddress: AnswerReader<SavedAddress> = address;
export const readAddresses: AnswerReader<SavedAddress[]> = (data) => listOf(data, address);

const card = (value: unknown): SavedCard | undefined =>
  isRecord(value) && isId(value.id) ? (withTexts(value, ['scheme', 'pan', 'expiry']) as unknown as SavedCard) : undefined;

export const readCards: AnswerReader<SavedCard[]> = (data) => listOf(data, card);

/** The card option: a number (1 means cards may be saved). */
export const readCardOption: AnswerReader<number> = (data) => (isNumeric(data) ? Number(data) : undefined);

/** A line of an order; its add-ons and options (absent from older backends) are kept only when usable. */
const orderItem = (value: unknown) => {
  if (!isRecord(value)) return undefined;
  const line = withTexts(value, ['name']);
  const addons = value.addons === undefined ? undefined : listOf(value.addons, addonItem) ?? [];
  const options = value.menu_options === undefined ? undefined : listOf(value.menu_options, menuOption) ?? [];
  if (line === value && addons === value.addons && options === value.menu_options) return value;
  return {
    ...line,
    ...(addons === undefined ? {} : { addons }),
    ...(options === undefined ? {} : { menu_options: options }),
  };
};

export const readOrderDetails: AnswerReader<OrderDetails> = (data) => {
  if (!isRecord(data) || !isText(data.status)) return undefined;
  // `comments` and `date` are read only when the backend sends them.
  const optional = ['comments', 'date'].filter((field) => data[field] !== undefined);
  const details: Json = withTexts(data, ['type', 'user_address', 'pickup_time', 'barcode', 'payment_type', ...optional]);
  const items = listOf(data.items, orderItem) ?? [];
  const message = isRecord(data.status_message) ? withTexts(data.status_message, ['title', 'text']) : null;
  const place = isRecord(data.restaurant_address) ? withTexts(data.restaurant_address, ['name', 'address']) : null;
  if (items === data.items && message === (data.status_message ?? null) && place === data.restaurant_address) {
    return details as unknown as OrderDetails;
  }
  return { ...details, items, status_message: message, restaurant_address: place } as unknown as OrderDetails;
};

export const readDeliveryData: AnswerReader<DeliveryData> = readRecord;

/** An order's state: only an answer that says yes or no about its placing counts. */
export const readOrderState: AnswerReader<OrderState> = (data) => {
  if (!isRecord(data) || typeof data.placed !== 'boolean') return undefined;
  const state = withTexts(data, ['status']) as unknown as OrderState;
  // A reason is a text with something in it; anything else says nothing of the slot.
  const reason = data.slot_refusal;
  if (reason === undefined || (typeof reason === 'string' && reason.trim() !== '') || reason === null) return state;
  return { ...state, slot_refusal: null };
};

const orderSummary = (value: unknown): OrderSummary | undefined =>
  isRecord(value) && isId(value.order_id) ? (withTexts(value, ['type', 'status', 'date']) as unknown as OrderSummary) : undefined;

/** A next page number: a whole number from 2 (page 1 is the first). */
const isNextPage = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 2;

export const readUserOrders: AnswerReader<UserOrders> = (data) => {
  if (!isRecord(data)) return undefined;
  const current = listOf(data.current, orderSummary) ?? [];
  const past = listOf(data.past, orderSummary) ?? [];
  const nextPageOk = data.next_page === undefined || isNextPage(data.next_page);
  if (current === data.current && past === data.past && nextPageOk) return data as unknown as UserOrders;
  // A next page that is not one is left out: the list then simply ends.
  const { next_page: nextPage, ...rest } = data;
  return { ...rest, current, past, ...(isNextPage(nextPage) ? { next_page: nextPage } : {}) } as UserOrders;
};

/** The new reservation's id. */
export const readReservationId: AnswerReader<Id> = (data) => (isId(data) ? data : undefined);

const RESERVATION_TEXTS = ['date', 'time', 'request', 'restaurant'] as const;

export const readReservationDetails: AnswerReader<ReservationDetails> = (data) =>
  isRecord(data) ? (withTexts(data, [...RESERVATION_TEXTS, 'user_name', 'user_mobile']) as unknown as ReservationDetails) : undefined;

const reservationSummary = (value: unknown): ReservationSummary | undefined =>
  isRecord(value) && isId(value.reservation_id) ? (withTexts(value, [...RESERVATION_TEXTS, 'address']) as unknown as ReservationSummary) : undefined;

export const readReservations: AnswerReader<ReservationSummary[]> = (data) => listOf(data, reservationSummary);
