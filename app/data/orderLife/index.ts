// An order's life after placing, as the screens use it: cancelling, rating, the tax invoice, slots for later.
export { useCancelOrder, type CancelOutcome } from './useCancelOrder';
