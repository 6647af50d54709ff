import { useCallback } from 'react';

import { apiGetRestaurants, type GetRestaurantsParams } from '../api';
import type { Branch } from '../model';
import { useApiUser } from './useApiUser';
import { useResource, type Resource } from './useResource';

/**
 * The brand's branches as the backend orders them for `position` (nearest first; an empty
 * record for every branch without distances). Asked for once the signed-in user is known and
 * again for every new `position` record, even one equal to the last: give the stored record
 * itself. The latest ask wins; a failed one keeps the list shown (none before the first).
 */
export function useBranches(position: GetRestaurantsParams): Resource<Branch[]> {
  const user = useApiUser();
  const request = useCallback(() => apiGetRestaurants(user, position), [user, position]);
  return useResource(user ? request : null);
}
