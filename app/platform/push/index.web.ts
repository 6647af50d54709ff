import type { PushFacility, PushPermission } from './types';

export type { PushFacility, PushMessage, PushPermission } from './types';

/**
 * Push messaging in the browser, fetched when first needed. The message stream and its
 * reader (`webPush.ts`) are of use only once a customer is signed in and the backend has
 * registered this browser for them, so the sign-in screens never fetch them: the links'
 * subscription to notification taps, made as the app starts, is kept here and handed on
 * once the stream's code has come. Anything else (the permission, the token, the device's
 * registration, foreground messages) fetches it.
 */
export function createDeferredPush(load: () => Promise<PushFacility>): PushFacility {
  let loaded: PushFacility | null = null;
  let loading: Promise<PushFacility> | null = null;
  /** The customer the backend registered this browser for, told before the code came. */
  let registeredFor: string | null = null;
  /** Subscriptions made before the stream's code came, each with its ending once handed on. */
  const waiting = new Set<{ subscribe(push: PushFacility): () => void; stop?: () => void }>();

  function facility(): Promise<PushFacility> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (push) => {
        loaded = push;
        for (const entry of waiting) entry.stop = entry.subscribe(push);
        waiting.clear();
        if (registeredFor !== null) push.deviceRegistered(registeredFor);
        return push;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next call.
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function listen(subscribe: (push: PushFacility) => () => void, fetchNow: boolean): () => void {
    if (loaded) return subscribe(loaded);
    const entry: { subscribe(push: PushFacility): () => void; stop?: () => void } = { subscribe };
    waiting.add(entry);
    if (fetchNow) facility().catch(() => undefined);
    return () => {
      waiting.delete(entry);
      entry.stop?.();
      entry.stop = undefined;
    };
  }

  return {
    async requestPermission(): Promise<PushPermission> {
      try {
        return await (await facility()).requestPermission();
      } catch {
        return 'pending';
      }
    },
    async getToken() {
      try {
        return await (await facility()).getToken();
      } catch {
        return null;
      }
    },
    onTokenRefresh: (listener) => listen((push) => push.onTokenRefresh(listener), true),
    deviceRegistered(uid) {
      if (loaded) {
        loaded.deviceRegistered(uid);
        return;
      }
      registeredFor = uid;
      facility().catch(() => undefined);
    },
    onMessage: (listener) => listen((push) => push.onMessage(listener), true),
    async getInitialNotification() {
      // A browser is never launched by a notification.
      return null;
    },
    onNotificationOpenedApp: (listener) => listen((push) => push.onNotificationOpenedApp(listener), false),
  };
}

export const push: PushFacility = createDeferredPush(() => import('./webPush').then((module) => module.push));
