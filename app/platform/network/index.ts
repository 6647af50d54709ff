/*
 * Passes NetInfo's `isConnected` on unchanged, null included, and hands back NetInfo's own
 * unsubscribe function.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

/** Reachability on the phone (NetInfo). */
export const network: NetworkFacility = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
};
