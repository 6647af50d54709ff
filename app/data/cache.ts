import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ApiFailure, ApiResult } from '../api';
import type { AuthUser } from '../platform/auth';
import { cacheEntries } from './cacheEntries';
import { useCustomer } from './customer';
import { createLatest, type Latest } from './latest';

/** Where a resource stands: asked for and not yet answered, answered, or never answered. */
export type ResourceStatus = 'loading' | 'ready' | 'failed';

/** What a screen sees of a resource. */
export interface ResourceView<T> {
  /** The latest answer's data; undefined until one came. A later failure keeps it. */
  data: T | undefined;
  /** 'loading' until the first answer, 'ready' once one came, 'failed' when none came yet and the last ask failed. */
  status: ResourceStatus;
  /** The latest ask's failure (for `failureMessage`); null once an answer came. */
  failure: ApiFailure | null;
  /** True while an ask runs (also when data is already shown). */
  fetching: boolean;
}

export interface Resource<T> extends ResourceView<T> {
  /**
   * Asks again. The latest ask wins: an earlier one's result, arriving later, is dropped.
   * Resolves to the result applied, or undefined when it was overtaken or there is nothing to ask
   * yet (no customer, no parameters).
   */
  reload: () => Promise<ApiResult<T> | undefined>;
  /** Sets the data shown without asking (after the customer's own change, such as a deletion). */
  replace: (data: T) => void;
}

export interface ResourceDefinition<T, P> {
  /** Unique among the app's resources: the first part of every cache key. */
  name: string;
  /** Asks the backend for the resource for this customer and these parameters. */
  fetch: (customer: AuthUser, params: P) => Promise<ApiResult<T>>;
  /** The same for everyone and asked for without a sign-in (the delivery areas): one entry, no customer. */
  everyone?: boolean;
  /** The parameters' part of the cache key (default: their JSON). */
  key?: (params: P) => string;
}

interface Entry<T> {
  view: ResourceView<T>;
  latest: Latest;
  listeners: Set<() => void>;
  /** Screens that show the entry now and want it kept fresh. */
  active: number;
  /** Asks again for the screens showing it (after a mutation); set by `invalidate`. */
  refresh: (() => void) | null;
}

// Stands for the customer of a resource for everyone: its operation needs no sign-in.
const NOBODY = { uid: '' } as AuthUser;

const LOADING: ResourceView<never> = Object.freeze({ data: undefined, status: 'loading', failure: null, fetching: false });

// One cache for the whole app: every screen that shows a resource reads the same entry.
const entries = cacheEntries as Map<string, Entry<unknown>>;

function entryOf<T>(key: string): Entry<T> {
  let entry = entries.get(key) as Entry<T> | undefined;
  if (!entry) {
    entry = { view: LOADING, latest: createLatest(), listeners: new Set(), active: 0, refresh: null };
    entries.set(key, entry as Entry<unknown>);
  }
  return entry;
}

function update<T>(entry: Entry<T>, change: Partial<ResourceView<T>>): void {
  entry.view = { ...entry.view, ...change };
  for (const listener of entry.listeners) listener();
}

export interface SharedResource<T, P> {
  /**
   * The resource for the signed-in customer and `params` (null while they cannot be asked for).
   * It is asked for when `active` turns true and whenever the parameters change while active:
   * give `useIsFocused()` for lists that are asked for each time they are shown. Every screen
   * showing the same parameters shares one entry: an answer asked for by one shows in all.
   * `onAnswer` runs for every answer with data to this screen's asks, as it arrives, also one
   * overtaken by a later ask or arriving after the screen has gone (for the store's follow-ups).
   */
  use: (params: P | null, active?: boolean, onAnswer?: (data: T) => void) => Resource<T>;
  /** Asks for it now; the answer lands in the cache whether or not any screen still shows it. */
  load: (customer: AuthUser, params: P) => Promise<ApiResult<T> | undefined>;
  /** Puts data in place without asking, overtaking any ask on its way. */
  put: (customer: AuthUser, params: P, data: T) => void;
  /** The cached data, if any. */
  peek: (customer: AuthUser, params: P) => T | undefined;
  /**
   * After a mutation: every cached entry of this resource (those `match` accepts) is asked for
   * again where a screen shows it, and answers already on their way are dropped.
   */
  invalidate: (match?: (params: P) => boolean) => void;
}

/** A backend resource with one shared cache, "latest answer wins" and the customer bound inside. */
export function defineResource<T, P = void>(definition: ResourceDefinition<T, P>): SharedResource<T, P> {
  const { name, fetch } = definition;
  const paramsKey = definition.key ?? ((params: P) => JSON.stringify(params ?? null));
  const keyOf = (uid: string, params: P) => `${name}\u0000${definition.everyone ? '' : uid}\u0000${paramsKey(params)}`;
  // The parameters each key stands for, for `invalidate`.
  const paramsOf = new Map<string, P>();

  async function ask(key: string, customer: AuthUser, params: P, followUp?: (data: T) => void): Promise<ApiResult<T> | undefined> {
    const entry = entryOf<T>(key);
    paramsOf.set(key, params);
    const ticket = entry.latest.take();
    update(entry, { fetching: true });
    const result = await fetch(customer, params);
    // The caller's follow-up runs for every answer with data, also one overtaken or late.
    if (result.kind === 'ok') followUp?.(result.data);
    if (!entry.latest.holds(ticket)) return undefined;
    if (result.kind === 'ok') update(entry, { data: result.data, status: 'ready', failure: null, fetching: false });
    else update(entry, { status: entry.view.status === 'ready' ? 'ready' : 'failed', failure: result, fetching: false });
    return result;
  }

  function put(customer: AuthUser, params: P, data: T): void {
    const key = keyOf(customer.uid, params);
    const entry = entryOf<T>(key);
    paramsOf.set(key, params);
    entry.latest.overtake();
    update(entry, { data, status: 'ready', failure: null, fetching: false });
  }

  function useShared(params: P | null, active = true, onAnswer?: (data: T) => void): Resource<T> {
    const signedIn = useCustomer();
    // A resource for everyone is asked for in the name of nobody in particular.
    const customer = definition.everyone ? (signedIn ?? NOBODY) : signedIn;
    const key = customer && params !== null ? keyOf(customer.uid, params) : null;

    const subscribe = useCallback(
      (listener: () => void) => {
        if (key === null) return () => undefined;
        const entry = entryOf<T>(key);
        entry.listeners.add(listener);
        return () => {
          entry.listeners.delete(listener);
        };
      },
      [key],
    );
    const current = useSyncExternalStore(
      subscribe,
      () => (key === null ? LOADING : ((entries.get(key)?.view as ResourceView<T> | undefined) ?? LOADING)),
    );
    // New parameters (another day, another place) show the last answer of the same customer until
    // their own comes, and keep it when their ask fails: a screen never empties on a failed ask.
    const [last, setLast] = useState<{ uid: string; view: ResourceView<T> } | null>(null);
    if (customer && current.status === 'ready' && (last?.view !== current || last.uid !== customer.uid)) {
      setLast({ uid: customer.uid, view: current });
    }
    const view: ResourceView<T> =
      current.data === undefined && last && customer && last.uid === customer.uid
        ? { ...current, data: last.view.data, status: 'ready' }
        : current;

    // The customer and parameters the key stands for, read when asking (a new parameters record
    // with the same key is not a reason to ask again).
    const askFor = useRef({ customer, params, onAnswer });
    useEffect(() => {
      askFor.current = { customer, params, onAnswer };
    });
    const reload = useCallback(async () => {
      const { customer: who, params: what, onAnswer: followUp } = askFor.current;
      if (key === null || !who || what === null) return undefined;
      return ask(key, who, what, followUp);
    }, [key]);

    useEffect(() => {
      if (!active || key === null) return;
      const entry = entryOf<T>(key);
      entry.active += 1;
      entry.refresh = () => void reload();
      // Shown now: asked for now, even while an earlier ask is on its way (the latest wins).
      void reload();
      return () => {
        entry.active -= 1;
      };
    }, [active, key, reload]);

    const replace = useCallback((data: T) => {
      const { customer: who, params: what } = askFor.current;
      if (who && what !== null) put(who, what, data);
    }, []);

    return { ...view, reload, replace };
  }

  return {
    use: useShared,
    load: (customer, params) => ask(keyOf(customer.uid, params), customer, params),
    put,
    peek: (customer, params) => (entries.get(keyOf(customer.uid, params))?.view as ResourceView<T> | undefined)?.data,
    invalidate: (match) => {
      for (const [key, entry] of entries) {
        if (!key.startsWith(`${name}\u0000`)) continue;
        const params = paramsOf.get(key);
        if (match && (params === undefined || !match(params))) continue;
        entry.latest.overtake();
        if (entry.view.fetching) update(entry, { fetching: false });
        if (entry.active > 0) entry.refresh?.();
      }
    },
  };
}
