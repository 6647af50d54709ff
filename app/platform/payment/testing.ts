import type { GatewayOrder, PaymentFacility, PaymentSdkOptions } from './types';

/** A payment SDK whose card payments the test ends with a status text of its choice. */
export interface TestPayment extends PaymentFacility {
  readonly configurations: PaymentSdkOptions[];
  /** The orders handed to card payments, in order. */
  readonly orders: GatewayOrder[];
  /** Ends the card payments still running with this status text. */
  finish(status: string): void;
  /** Card payments not yet ended. */
  running(): number;
  reset(): void;
}

export function createTestPayment(): TestPayment {
  const configurations: PaymentSdkOptions[] = [];
  const orders: GatewayOrder[] = [];
  let waiting: ((status: string) => void)[] = [];
  return {
    configurations,
    orders,
    configure(options) {
      configurations.push({ ...options });
    },
    startCardPayment(order) {
      orders.push(order);
      return new Promise((resolve) => waiting.push(resolve));
    },
    finish(status) {
      const settle = waiting;
      waiting = [];
      settle.forEach((resolve) => resolve(status));
    },
    running: () => waiting.length,
    reset() {
      configurations.length = 0;
      orders.length = 0;
      waiting = [];
    },
  };
}

/** A shared double, handy as a `jest.mock` factory result: `{ payment: testPayment }`. */
export const testPayment = createTestPayment();
