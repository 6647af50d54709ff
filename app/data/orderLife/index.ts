// An order's life after placing, as the screens use it: cancelling before the branch accepts it.
export { cancelOrder, type CancelOutcome } from './cancelOrder';
