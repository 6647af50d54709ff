// Screens need only the operations below and these helpers to read their results. callEndpoint,
// the readers and the base address stay in './client' and './answers' for the operations and the tests.
export { isApiOk, isAskedToWait, failureMessage } from './client';
export type { ApiResult, ApiOk, ApiFailure } from './client';
export type * from './types';
export type * from './orderLifeTypes';
export type * from './scheduleTypes';

export { apiSaveUser, apiSaveLinkedUser, apiSaveUserCountry, apiGetUserNationality, apiDeleteAccount, apiGetLoginOptions } from './auth';
export { apiCheckAppVersion, apiUpdateDeviceId, apiReleaseDeviceId, apiReleaseDeviceByKey, apiGetAppSettings } from './settings';
export {
  apiGetRestaurants,
  apiGetUserDeliveryRestriction,
  apiGetPickupTimes,
  apiGetMenus,
  apiGetDeliveryFees,
  apiAddToCart,
  apiGetTimeRestriction,
  cartUserProfile,
} from './ordering';
export { apiConfirmOrder, apiCreatePaymentOrder, apiUpdateOrderStatus } from './payment';
export { apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress, apiUpdateUserAddress, apiDeleteUserAddress } from './addresses';
export { apiGetUserCards, apiDeleteUserCard, apiGetCardOption, apiUpdateCardOption } from './cards';
export { apiGetOrderDetails, apiGetOrderState, apiGetDeliveryData, apiUpdateUserLocation, apiGetUserOrders } from './tracking';
export { apiCheckPromoCode, apiGetFavourites, apiGetPoints, apiPutFavourite } from './offers';
export { apiCreateReservation, apiGetReservationDetails, apiPutCancelReservation, apiGetUserReservations } from './reservations';
export { apiAskForRating, apiCancelOrder, apiGetTaxInvoice, apiRateOrder } from './orderLife';
export { apiGetOrderSlots } from './schedule';
