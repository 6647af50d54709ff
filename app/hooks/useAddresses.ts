import { useCallback, useState } from 'react';

import type { Id, SavedAddress } from '../model';
import { DELETE_PAUSE_MS } from '../constants/timing';
import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { crashlog } from '../platform/crashlog';
import { deleteAddress, useSavedAddresses } from '../data';
import { useAppDispatch } from '../store';
import { wait } from '../utils/wait';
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
  // Asked for once, when the customer is first known, while the store holds none.
  const addresses = useSavedAddresses();
  const [bound, setBound] = useState(false);
  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const mounted = useMounted();

  const deletion = useBusyAction(async (address: SavedAddress) => {
    setDeletingId(address.id);
    await wait(DELETE_PAUSE_MS);
    const result = await deleteAddress(dispatch, address.id);
    if (!mounted.current) return;
    setDeletingId(null);
    // The list and the chosen address are the data module's; this screen tells only whether it was refused.
    if (result.kind === 'ok') setBound(false);
    // The address belongs to the order in progress; the list is unchanged.
    else if (result.kind === 'conflict') setBound(true);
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
