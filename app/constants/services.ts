/** The kind of order the customer places; stored as `service` and sent as `order_type`. */
export const services = {
  DELIVERY: 'delivery',
  PICKUP: 'pickup',
  BOOK: 'reservation',
  /** "Scan to Order" in a branch; kiosk ordering uses this code too. */
  TAKEAWAY: 'takeaway',
} as const;

export type ServiceKey = keyof typeof services;
export type ServiceCode = (typeof services)[ServiceKey];
