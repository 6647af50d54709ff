export { currentCustomer, useCustomer } from './customer';
export { createLatest, type Latest } from './latest';
export { clearDataCache } from './cacheEntries';
export {
  defineResource,
  type Resource,
  type ResourceDefinition,
  type ResourceStatus,
  type ResourceView,
  type SharedResource,
} from './cache';
export {
  failureMessage,
  isApiOk,
  type ApiFailure,
  type ApiResult,
  type DeliveryAreas,
  type PaymentGatewayOrder,
  type PickupTimes,
} from './results';
export {
  deleteAddress,
  fetchAddresses,
  forgetAddresses,
  loadAddresses,
  saveAddress,
  updateAddress,
  useSaveAddress,
  useSavedAddresses,
  useUpdateAddress,
  type NewAddress,
} from './addresses';
export {
  deleteCard,
  fetchCardSavingOption,
  forgetCards,
  loadCards,
  sendCardSavingOption,
  useSavedCards,
  type SavedCardsOptions,
} from './cards';
export { loadAppSettings, useAppSettingsLoad } from './settings';
export {
  fetchOrderDetails,
  hasOrderId,
  invalidateOrder,
  noteOrderStatus,
  nextPageAfter,
  useOrderDetails,
  useOrders,
  type MorePastOrders,
  type OrderDetailsOptions,
  type OrderList,
  type Orders,
} from './orders';
export { fetchBranches, useBranches } from './branches';
export { fetchMenu, MENU_NAMES_REUSE_MS, useMenu, useOtherLanguageNames, type MenuContent, type MenuLoad, type OtherLanguageNames } from './menu';
export {
  fetchPickupTimes,
  usePickupTimes,
  useReservationSlots,
  type PickupTimesAnswer,
  type PickupTimesLoad,
  type PickupTimesResource,
  type ReservationSlots,
} from './pickupTimes';
export {
  refreshOrderSlots,
  useOrderSlots,
  type GetOrderSlotsParams,
  type OrderSlotDay,
  type OrderSlots,
  type OrderSlotsLoad,
  type OrderSlotsResource,
  slotQueryFor,
} from './orderSlots';
export { cancelReservation, createReservation, useReservationDetailsResource, useReservationList } from './reservations';
export { checkDelivery, fetchDeliveryFee, useDeliveryAreas } from './delivery';
export {
  applyPromoCode,
  cartPromoCodes,
  kioskPromoCodes,
  recheckPromoCode,
  removePromoCode,
  storedPromoCart,
  usePromoCode,
  type AppliedPromoCode,
  type PromoCart,
  type PromoCodeHolder,
  type PromoCodeOutcome,
} from './promoCode';
export {
  NO_FAVOURITES,
  useFavouriteDishes,
  useFavouriteIds,
  useFavouriteUndone,
  useIsFavourite,
  type FavouriteDishes,
  type FavouriteUndone,
} from './favourites';
export { offersOfOrder, type OrderOffers } from './orderOffers';
export { cartPoints, invalidatePoints, kioskPoints, redeemPoints, usePoints, useRedeemedPoints, type RedemptionHolder } from './points';
export type { PointsAccount, PointsMovement } from '../api';
export { checkoutCart, checkoutKioskCart, type CartExtras, type CheckoutOutcome } from './cart';
export { confirmOrder, createPaymentOrder, reportPaymentOutcome, type PaymentRequest } from './payment';
export { fetchDeliveryData, sendCustomerPosition } from './tracking';
export { deleteAccount, saveLinkedProfile, saveNationality, useSaveCustomer } from './profile';
