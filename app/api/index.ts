export {
  callGetAPI,
  callPostAPI,
  callPutAPI,
  callDeleteAPI,
  callUnauthorisedGetAPI,
  setApiBaseUrl,
  setRequestLanguage,
  fullAddress,
  encodeQuery,
  isApiOk,
  failureMessage,
  TOO_MANY_ATTEMPTS,
  HTTP_TOO_MANY_REQUESTS,
  NotSignedInError,
} from './client';
export type { ApiResult, ApiSuccess, ApiFailure, ApiResponse, ApiParams } from './client';
export * from './endpoints';
export type * from './types';

export { apiSaveUser, apiSaveLinkedUser, apiSaveUserCountry, apiGetUserNationality, apiDeleteAccount, apiGetLoginOptions } from './auth';
export { apiCheckAppVersion, apiUpdateDeviceId, apiReleaseDeviceId, apiGetAppSettings } from './settings';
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
export { apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress, apiDeleteUserAddress } from './addresses';
export { apiGetUserCards, apiDeleteUserCard, apiGetCardOption, apiUpdateCardOption } from './cards';
export { apiGetOrderDetails, apiGetDeliveryData, apiUpdateUserLocation, apiGetUserOrders } from './tracking';
export { apiCreateReservation, apiGetReservationDetails, apiPutCancelReservation, apiGetUserReservations } from './reservations';
