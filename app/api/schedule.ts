import type { AuthUser } from '../platform/auth/types';
import { isRecord } from '../utils/guards';
import { callEndpoint, type AnswerReader } from './client';
import { endpoints } from './endpoints';
import type { GetOrderSlotsParams, OrderSlot, OrderSlotDay, OrderSlots } from './scheduleTypes';

const isMoment = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const slotOf = (value: unknown): OrderSlot | undefined =>
  isRecord(value) && isMoment(value.at) ? { at: value.at, remaining: typeof value.remaining === 'number' ? value.remaining : 0 } : undefined;

const dayOf = (value: unknown): OrderSlotDay | undefined => {
  if (!isRecord(value) || typeof value.day !== 'string' || !Array.isArray(value.slots)) return undefined;
  const slots = value.slots.map(slotOf).filter((slot): slot is OrderSlot => slot !== undefined);
  return slots.length > 0 ? { day: value.day, slots } : undefined;
};

/** The slots answer: days with at least one slot each, slots with a moment; anything else is left out. */
export const readOrderSlots: AnswerReader<OrderSlots> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.days) || typeof data.asap !== 'boolean') return undefined;
  return {
    asap: data.asap,
    slot_minutes: typeof data.slot_minutes === 'number' ? data.slot_minutes : 30,
    days: data.days.map(dayOf).filter((day): day is OrderSlotDay => day !== undefined),
  };
};

/** The slots an order for later can be placed for: a pickup's at its branch, a delivery's for the address. */
export function apiGetOrderSlots(user: AuthUser | null, params: GetOrderSlotsParams) {
  return callEndpoint(endpoints.GET_ORDER_SLOTS, user, readOrderSlots, { params });
}
