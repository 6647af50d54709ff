import { useEffect, useRef } from 'react';

import { apiGetRestaurants, type ApiResult, type GetRestaurantsParams } from '../api';
import type { Branch } from '../model';
import { defineResource, type Resource } from './cache';
import { currentCustomer } from './customer';

const branches = defineResource<Branch[], GetRestaurantsParams>({
  name: 'branches',
  fetch: (customer, position) => apiGetRestaurants(customer, position),
  key: ({ lat, lng }) => JSON.stringify([lat ?? null, lng ?? null]),
});

/**
 * The brand's branches as the backend orders them for `position` (nearest first; an empty
 * record for every branch without distances). Asked for once the signed-in customer is known and
 * again for every new `position` record, even one equal to the last: give the stored record
 * itself. The latest ask wins; a failed one keeps the list shown (none before the first).
 */
export function useBranches(position: GetRestaurantsParams): Resource<Branch[]> {
  const list = branches.use(position);
  const { reload } = list;
  // A new position record with the same place (the device reported again) asks again too.
  const shown = useRef(position);
  useEffect(() => {
    const before = shown.current;
    shown.current = position;
    // Another place is another entry, asked for by the cache itself.
    if (before !== position && before.lat === position.lat && before.lng === position.lng) void reload();
  }, [position, reload]);
  return list;
}

/** The branches asked for now, not shown (the order-again flow). */
export function fetchBranches(position: GetRestaurantsParams = {}): Promise<ApiResult<Branch[]>> {
  return apiGetRestaurants(currentCustomer(), position);
}
