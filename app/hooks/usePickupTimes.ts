import { useCallback, useEffect, useRef } from 'react';

import { apiGetPickupTimes, type ApiResult, type PickupTimes } from '../api';
import type { Id } from '../model';
import { useApiUser } from './useApiUser';
import { useResource } from './useResource';

/** Where the pickup times stand: on their way, answered, or the last ask failed. */
export type PickupTimesLoad = 'loading' | 'loaded' | 'failed';

/** One answer received: a new record for each, even when it says the same as the last. */
export interface PickupTimesAnswer {
  times: PickupTimes;
}

export interface PickupTimesResource {
  /** The latest answer (labels, or the branch closed for pickup); undefined until one came. */
  answer: PickupTimesAnswer | undefined;
  /** 'loading' while an ask runs, 'failed' when the last one failed (an earlier answer stays). */
  load: PickupTimesLoad;
  /** Asks again, showing the wait meanwhile. */
  reload: () => void;
}

/**
 * The pickup times the branch `branchId` offers, asked for once the signed-in user is known,
 * and again each time `askAgainFor` turns to a new text (the reason the payment gave for sending
 * the customer back). The latest ask wins.
 */
export function usePickupTimes(branchId: Id | undefined, askAgainFor?: string): PickupTimesResource {
  const user = useApiUser();
  const request = useCallback(async (): Promise<ApiResult<PickupTimesAnswer>> => {
    const result = await apiGetPickupTimes(user, { restaurant_id: branchId ?? '' });
    return result.kind === 'ok' ? { ...result, data: { times: result.data } } : result;
  }, [user, branchId]);
  const resource = useResource(user ? request : null);
  const { reload } = resource;

  const askedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!user || askAgainFor === undefined || askedFor.current === askAgainFor) return;
    askedFor.current = askAgainFor;
    void reload();
  }, [user, askAgainFor, reload]);

  const askAgain = useCallback(() => void reload(), [reload]);

  let load: PickupTimesLoad = 'loading';
  if (!resource.fetching && resource.failure) load = 'failed';
  else if (!resource.fetching && resource.status === 'ready') load = 'loaded';
  return { answer: resource.data, load, reload: askAgain };
}
