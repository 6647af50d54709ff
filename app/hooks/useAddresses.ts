import { useCallback, useEffect, useRef, useState } from 'react';

import { apiDeleteUserAddress, apiGetUserAddresses } from '../api';
import type { Id, SavedAddress } from '../model';
import { DELETE_PAUSE_MS } from '../constants/timing';
import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { crashlog } from '../platform/crashlog';
import {
  clearSelectedAddressAction,
  selectAddresses,
  setAllUserAddressAction,
  useAppDispatch,
  useAppSelector,
} from '../store';
import { wait } from '../utils/wait';
import { useApiUser } from './useApiUser';
import { useBusyAction } from './useBusyAction';
import { useMounted } from './useMounted';

export interface Addresses {
  /** The saved addresses: always the store's list. */
  addresses: SavedAddress[];
  /** Asks to delete an address; on "Confirm", deletes it after the pause. */
  remove: (address: SavedAddress) => Promise<void>;
  /** True while a confirmed deletion runs (one at a time). */
  deleting: boolean;
  /** The address whose deletion runs, if any. */
  deletingId: Id | null;
  /** True after the backend refused a deletion because the address belongs to the order in progress, until the next deletion goes through. */
  bound: boolean;
}

/**
 * The customer's saved addresses, which live in the store (Home and the order-again flow fill
 * them too). An empty list is asked for once, when the signed-in user is first known; a list
 * already held is shown without asking. A deletion's answer replaces the list with the addresses
 * that remain; a load answer that arrives after a deletion's answer does not undo it. Answers
 * that come after the screen is gone still reach the store.
 */
export function useAddresses(): Addresses {
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const addresses = useAppSelector(selectAddresses);
  const [bound, setBound] = useState(false);
  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const checked = useRef(false);
  // Each answer that writes the list takes a ticket when its request leaves; only the latest writes.
  const latest = useRef(0);
  const mounted = useMounted();

  useEffect(() => {
    if (!user || checked.current) return;
    checked.current = true;
    if (addresses.length > 0) return;
    const ticket = ++latest.current;
    void apiGetUserAddresses(user, { uid: user.uid }).then((result) => {
      // Failed or unanswered: the list stays empty.
      if (result.kind === 'ok' && ticket === latest.current) dispatch(setAllUserAddressAction(result.data));
    });
  }, [user, addresses.length, dispatch]);

  const deletion = useBusyAction(async (address: SavedAddress) => {
    setDeletingId(address.id);
    await wait(DELETE_PAUSE_MS);
    const ticket = ++latest.current;
    const result = await apiDeleteUserAddress(user, { uid: user?.uid ?? '', address_id: address.id });
    if (mounted.current) setDeletingId(null);
    if (result.kind === 'ok') {
      if (ticket === latest.current) dispatch(setAllUserAddressAction(result.data));
      // Whichever address was chosen for delivery, the address screen starts with none.
      dispatch(clearSelectedAddressAction());
      if (mounted.current) setBound(false);
    } else if (result.kind === 'conflict') {
      // The address belongs to the order in progress; the list is unchanged.
      if (mounted.current) setBound(true);
    }
    // Any other failure, and no answer at all: nothing changes.
  });
  const { run } = deletion;

  const remove = useCallback(
    async (address: SavedAddress) => {
      const confirmed = await alerts.confirm({
        title: t('address.deleteTitle'),
        message: t('address.deleteMessage'),
        cancelText: t('kit.cancel'),
        confirmText: t('kit.confirm'),
        destructive: true,
      });
      if (!confirmed) {
        crashlog.log('Address deletion canceled');
        return;
      }
      await run(address);
    },
    [run],
  );

  return { addresses, remove, deleting: deletion.busy, deletingId, bound };
}
