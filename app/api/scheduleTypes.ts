import type { Id } from '../model';

/** Which slots to ask for: a pickup's at its branch, a delivery's for one of the customer's addresses. */
export type GetOrderSlotsParams = { service: 'pickup'; restaurant_id: Id } | { service: 'delivery'; address_id: Id };

/** One slot: its start (epoch ms) and the places remaining in it. */
export interface OrderSlot {
  at: number;
  remaining: number;
}

/** The slots of one UAE day ("2026-03-12"), in time order. */
export interface OrderSlotDay {
  day: string;
  slots: OrderSlot[];
}

export interface OrderSlots {
  /** Whether the order can also be placed now (a branch is open). */
  asap: boolean;
  slot_minutes: number;
  days: OrderSlotDay[];
}
