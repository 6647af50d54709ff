import type { NetworkFacility } from './types';

export type { NetworkFacility } from './types';

/**
 * Reachability in the browser: the browser's own online/offline state. (NetInfo's web
 * build would also probe a public address, which a local run must not depend on.)
 */
export const network: NetworkFacility = {
  subscribe(listener) {
    const report = () => listener(navigator.onLine);
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    report();
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
