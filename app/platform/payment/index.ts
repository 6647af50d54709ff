import { configureSDK, initiateCardPayment } from '@network-international/react-native-ngenius';

import { statusOf } from './status';
import type { PaymentFacility } from './types';

export type { GatewayOrder, PaymentFacility, PaymentSdkOptions } from './types';
export { CARD_PAYMENT_ABORTED, CARD_PAYMENT_FAILED, CARD_PAYMENT_SUCCESS } from './types';

/** Card payments on the phone: the N-Genius SDK's own card screens. */
export const payment: PaymentFacility = {
  configure({ showOrderAmount }) {
    configureSDK({ shouldShowOrderAmount: showOrderAmount });
  },
  async startCardPayment(order) {
    try {
      return statusOf(await initiateCardPayment(order));
    } catch (outcome) {
      // The SDK rejects with the status of every outcome but success.
      return statusOf(outcome);
    }
  },
};
