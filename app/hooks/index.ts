export { useApiUser } from './useApiUser';
export { useBusyAction, type BusyAction, type BusyActionOptions } from './useBusyAction';
export { useLatestAnswer } from './useLatestAnswer';
export { useDeviceLanguage } from './useDeviceLanguage';
export { useAddresses, type Addresses } from './useAddresses';
export {
  CANCEL_PAUSE_MS,
  useReservationDetails,
  useReservations,
  type CancelStage,
  type ReservationDetailsState,
  type Reservations,
} from './useReservations';
export { useCards, cardBoundMessage, deleteCardConfirmation, type SavedCards } from './useCards';
export { cartItemCount, confirmCartReplacement, type CartReplacement } from './confirmCartReplacement';
