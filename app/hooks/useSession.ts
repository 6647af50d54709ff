import { useStore } from 'react-redux';

import { clearDataCache, deleteAccount, failureMessage, forgetAddresses, forgetCards, useCustomer } from '../data';
import { t } from '../i18n';
import { auth } from '../platform/auth';
import { crashlog } from '../platform/crashlog';
import {
  clearCurrentOrderIdAction,
  clearLocationsAction,
  clearOrderIdAction,
  clearParamsAction,
  logoutUserAction,
  resetStoreAction,
  selectDeviceId,
  useAppDispatch,
  type AppDispatch,
  type RootState,
} from '../store';
import { forgetPendingRelease, releaseDeviceAtLogout } from '../data/deviceRelease';
import { useBusyAction } from './useBusyAction';
import { registerDevice } from '../data/deviceRegistration';

/** The clearing steps of a logout: the cart, the nationality and the settings stay. */
export function clearSignedInState(dispatch: AppDispatch): void {
  dispatch(clearCurrentOrderIdAction());
  dispatch(clearOrderIdAction());
  // Answers still on their way for the customer who leaves are dropped with their lists.
  forgetCards();
  dispatch(logoutUserAction());
  dispatch(clearParamsAction());
  dispatch(clearLocationsAction());
  forgetAddresses(dispatch);
  clearDataCache();
}

export interface Session {
  /** Frees the device, signs out and clears the customer's state; when the sign-out fails nothing is cleared. */
  logout: () => Promise<void>;
  /** Deletes the account on the backend, then signs out and resets the store; `showMessage` says why it did not. */
  deleteAccount: () => Promise<void>;
  loggingOut: boolean;
  deleting: boolean;
}

/**
 * The signed-in session's two ends, logout and account deletion, one at a time. The
 * authentication service is signed out first: while it still reports the customer, the login
 * screen that the gate brings back would sign them straight in again. The device is freed before
 * that, while the customer's token still works: the next customer to sign in on it can register
 * it. Not reached, the release is noted on the device and sent at the next start; the logout goes on.
 */
export function useSession(showMessage: (text: string) => void): Session {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useCustomer();

  const logout = useBusyAction(async () => {
    const deviceId = selectDeviceId(appStore.getState());
    if (user && deviceId) await releaseDeviceAtLogout(user, deviceId).catch(() => undefined);
    try {
      await auth.signOut();
    } catch (error) {
      // Nothing is cleared: the customer stays signed in, and the device theirs again.
      crashlog.recordError(error instanceof Error ? error : String(error));
      if (user && deviceId) void forgetPendingRelease(deviceId).then(() => registerDevice(user, deviceId)).catch(() => undefined);
      return;
    }
    clearSignedInState(dispatch);
  });

  const deletion = useBusyAction(async () => {
    const result = await deleteAccount();
    // Only a deletion that the backend confirms ends the account here; anything else keeps it all.
    if (result.kind === 'offline' || result.kind === 'signedOut') {
      // No answer came, or nobody is signed in: what stopped the request is told as it is.
      showMessage(result.error || t('account.deletionFailed'));
      return;
    }
    if (result.kind !== 'ok') {
      showMessage(failureMessage(result, t('account.deletionFailed')));
      return;
    }
    try {
      await auth.signOut();
    } catch (error) {
      crashlog.recordError(error instanceof Error ? error : String(error));
      showMessage(t('account.signOutAfterDeletionFailed'));
      return;
    }
    dispatch(resetStoreAction());
    clearSignedInState(dispatch);
  });

  return {
    logout: () => logout.run(),
    deleteAccount: () => deletion.run(),
    loggingOut: logout.busy,
    deleting: deletion.busy,
  };
}
