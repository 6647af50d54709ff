// What a backend operation yields, for the screens that read a mutation's outcome: they take these
// from here, never from app/api.
export { failureMessage, isApiOk, type ApiFailure, type ApiResult } from '../api/client';
// The shapes of answers that screens hold as they came (the areas drawn, the times offered, the
// gateway's order handed to the card payment).
export type { DeliveryAreas, PaymentGatewayOrder, PickupTimes } from '../api';
