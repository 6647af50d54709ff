import { useCallback, useMemo, useState } from 'react';

import { apiDeleteUserCard, apiGetUserCards } from '../api';
import type { SavedCard , Id } from '../model';
import { links } from '../constants/links';
import { DELETE_PAUSE_MS } from '../constants/timing';
import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import type { AuthUser } from '../platform/auth';
import { crashlog } from '../platform/crashlog';
import { selectCards, setSelectedCardAction, setUserCardsAction, useAppDispatch, useAppSelector } from '../store';
import { wait } from '../utils/wait';
import { useBusyAction } from './useBusyAction';
import { useResource } from './useResource';

/** Why a card the current order uses stays, in the language shown. */
export const cardBoundMessage = () => t('payment.cards.bound', { phone: links.CALL });

/** The question asked before a card is deleted, in the language shown. */
export const deleteCardConfirmation = () => ({
  title: t('payment.cards.deleteTitle'),
  message: t('payment.cards.deleteMessage'),
  cancelText: t('payment.cards.deleteCancel'),
  confirmText: t('payment.cards.deleteConfirm'),
});

export interface SavedCards {
  /** The saved cards: always the store's list, so a deletion shows at once. */
  cards: SavedCard[];
  /** The card being deleted (during the pause and the request), or null. */
  deletingId: Id | null;
  /** True while a deletion runs; no second one starts meanwhile. */
  deleting: boolean;
  /** Asks the customer first; "Confirm" deletes the card after the pause. */
  askDelete: (card: SavedCard) => Promise<void>;
}

/**
 * The customer's saved cards, kept in the store. The list is asked for once, when the signed-in
 * customer is first known, and only when the store holds none. A deletion's outcome is told with
 * `showMessage`: cleared when the backend's remaining cards replace the list, the reason when the
 * card is bound to the current order; any other outcome, no answer included, changes nothing.
 */
export function useCards(user: AuthUser | null, showMessage: (text: string) => void): SavedCards {
  const dispatch = useAppDispatch();
  const cards = useAppSelector(selectCards);

  // Settled on the first drawing that knows the customer: whom to ask for, or false for nobody.
  const [askFor, setAskFor] = useState<AuthUser | false | null>(null);
  if (askFor === null && user) setAskFor(cards.length === 0 ? user : false);

  const request = useMemo(() => {
    if (!askFor) return null;
    return async () => {
      const result = await apiGetUserCards(askFor, { uid: askFor.uid });
      // Stored even when the screen has closed meanwhile: the list is the customer's, not the screen's.
      if (result.kind === 'ok') dispatch(setUserCardsAction(result.data));
      return result;
    };
  }, [askFor, dispatch]);
  useResource(request);

  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const deletion = useBusyAction(async (card: SavedCard) => {
    setDeletingId(card.id);
    try {
      await wait(DELETE_PAUSE_MS);
      const result = await apiDeleteUserCard(user, { uid: user?.uid ?? '', card_id: card.id });
      if (result.kind === 'ok') {
        dispatch(setUserCardsAction(result.data));
        // The payment screen starts with no card chosen, whichever one it was.
        dispatch(setSelectedCardAction(null));
        showMessage('');
      } else if (result.kind === 'conflict') {
        showMessage(cardBoundMessage());
      }
    } finally {
      setDeletingId(null);
    }
  });

  const { run } = deletion;
  const askDelete = useCallback(
    async (card: SavedCard) => {
      if (await alerts.confirm({ ...deleteCardConfirmation(), destructive: true })) {
        await run(card);
      } else {
        crashlog.log('SavedCard deletion canceled');
      }
    },
    [run],
  );

  return { cards, deletingId, deleting: deletion.busy, askDelete };
}
