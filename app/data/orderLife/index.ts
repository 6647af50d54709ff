// An order's life after placing, as the screens use it: cancelling before the branch accepts it, rating it.
export { cancelOrder, type CancelOutcome } from './cancelOrder';
export { orderToRate, rateOrder, type RateOutcome, type RatingChoice } from './rating';
export { useTaxInvoice } from './invoice';
export type { TaxInvoice } from '../../api';
