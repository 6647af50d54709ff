import type { ApiFailure, ApiOk } from '../api/client';

/** What an operation yields when the backend answered with `data`. */
export const ok = <T,>(data: T): ApiOk<T> => ({ kind: 'ok', status: 200, data });

/** What an operation yields when the backend refused or failed with `status` (a 409 is a conflict). */
export const failed = (status = 500, reason?: string): ApiFailure => ({
  kind: status === 409 ? 'conflict' : 'rejected',
  status,
  error: `Request failed with status code ${status}`,
  ...(reason === undefined ? {} : { reason }),
});

/** What an operation yields when no answer came. */
export const offline = (): ApiFailure => ({ kind: 'offline', status: 0, error: 'Network Error' });
