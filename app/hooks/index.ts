export { useApiUser } from './useApiUser';
export { useBusyAction, type BusyAction, type BusyActionOptions } from './useBusyAction';
export { useLatestAnswer } from './useLatestAnswer';
export { useDeviceLanguage } from './useDeviceLanguage';
export { useResource, type Resource, type ResourceStatus } from './useResource';
