export { useApiUser } from './useApiUser';
export { useBusyAction, type BusyAction, type BusyActionOptions } from './useBusyAction';
export { useLatestAnswer } from './useLatestAnswer';
export { useLazyModule } from './useLazyModule';
export { useDeviceLanguage } from './useDeviceLanguage';
export { useResource, type Resource, type ResourceStatus } from './useResource';
export { useBranches } from './useBranches';
export { useMenu, type MenuContent, type MenuLoad } from './useMenu';
export { usePickupTimes, type PickupTimesAnswer, type PickupTimesLoad, type PickupTimesResource } from './usePickupTimes';
