import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiFailure, ApiResult } from '../api';
import { useMounted } from './useMounted';

/** Where a resource stands: asked for and not yet answered, answered, or never answered. */
export type ResourceStatus = 'loading' | 'ready' | 'failed';

export interface Resource<T> {
  /** The latest answer's data; undefined until one came. A later failure keeps it. */
  data: T | undefined;
  /** 'loading' until the first answer, 'ready' once one came, 'failed' when none came yet and the last ask failed. */
  status: ResourceStatus;
  /** The latest ask's failure (for `failureMessage`); null once an answer came. */
  failure: ApiFailure | null;
  /** True while an ask runs (also when data is already shown). */
  fetching: boolean;
  /**
   * Asks again. The latest ask wins: an earlier one's result, arriving later, is dropped.
   * Resolves to the result applied, or undefined when it was overtaken, the screen is gone or
   * there is nothing to ask yet (no request).
   */
  reload: () => Promise<ApiResult<T> | undefined>;
  /** Sets the data shown without asking (after the customer's own change, such as a deletion). */
  replace: (data: T) => void;
}

/**
 * One resource from the backend, kept for one screen: `request` asks for it (null while it cannot
 * be asked, say before the signed-in user is known; keep it stable with useCallback, and a new
 * request means new inputs). It is asked for when `active` turns true and whenever the request
 * changes while active: give `useIsFocused()` for lists that are asked for each time they are shown.
 */
export function useResource<T>(request: (() => Promise<ApiResult<T>>) | null, active = true): Resource<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<ResourceStatus>('loading');
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [fetching, setFetching] = useState(false);
  const latest = useRef(0);
  const mounted = useMounted();

  const reload = useCallback(async (): Promise<ApiResult<T> | undefined> => {
    if (!request) return undefined;
    const ticket = ++latest.current;
    setFetching(true);
    const result = await request();
    if (!mounted.current || ticket !== latest.current) return undefined;
    setFetching(false);
    if (result.kind === 'ok') {
      setData(result.data);
      setStatus('ready');
      setFailure(null);
    } else {
      setStatus((current) => (current === 'ready' ? current : 'failed'));
      setFailure(result);
    }
    return result;
  }, [request, mounted]);

  const replace = useCallback((next: T) => {
    // An answer on its way was asked before this change: it must not undo it.
    latest.current += 1;
    setFetching(false);
    setData(next);
    setStatus('ready');
    setFailure(null);
  }, []);

  useEffect(() => {
    // Asking the backend is the outside system this effect keeps in step; `fetching` is set with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (active) void reload();
  }, [active, reload]);

  return { data, status, failure, fetching, reload, replace };
}
