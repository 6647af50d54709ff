export { useApiUser } from './useApiUser';
export { useBusyAction, type BusyAction, type BusyActionOptions } from './useBusyAction';
export { useLatestAnswer } from './useLatestAnswer';
export { useLazyModule } from './useLazyModule';
export { useDeviceLanguage } from './useDeviceLanguage';
export { useResource, type Resource, type ResourceStatus } from './useResource';
export { useOrderDetails, isOrderId, type OrderDetailsOptions } from './useOrderDetails';
export { useOrders, nextPageAfter, type OrderList, type Orders, type MorePastOrders } from './useOrders';
