import type { Action } from '@reduxjs/toolkit';

export const RESET = 'RESET';

/** Returns every slice to its initial state at once (account deletion). */
export const resetStoreAction = (): Action<typeof RESET> => ({ type: RESET });
