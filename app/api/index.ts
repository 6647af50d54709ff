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
  NotSignedInError,
} from './client';
export type { ApiResult, ApiSuccess, ApiFailure, ApiResponse, ApiParams } from './client';
export * from './endpoints';
export type * from './types';

export { apiSaveUser, apiSaveLinkedUser, apiSaveUserCountry, apiGetUserNationality, apiDeleteAccount, apiGetLoginOptions } from './auth';
export { apiCheckAppVersion, apiUpdateDeviceId, apiGetAppSettings } from './settings';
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
