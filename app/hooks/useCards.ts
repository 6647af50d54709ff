import { useCallback, useState } from 'react';

import type { Id, SavedCard } from '../model';
import { links } from '../constants/links';
import { DELETE_PAUSE_MS } from '../constants/timing';
import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { crashlog } from '../platform/crashlog';
import { deleteCard, useSavedCards } from '../data';
import { useAppDispatch } from '../store';
import { wait } from '../utils/wait';
import { useBusyAction } from './useBusyAction';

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
 * The customer's saved cards, kept in the store by the cards data module. The list is asked for
 * once, when the signed-in customer is first known, and only when the store holds none. A deletion's outcome is told with
 * `showMessage`: cleared when the backend's remaining cards replace the list, the reason when the
 * card is bound to the current order; any other outcome, no answer included, changes nothing.
 */
export function useCards(showMessage: (text: string) => void): SavedCards {
  const dispatch = useAppDispatch();
  const cards = useSavedCards({ onlyWhenEmpty: true });

  const [deletingId, setDeletingId] = useState<Id | null>(null);
  const deletion = useBusyAction(async (card: SavedCard) => {
    setDeletingId(card.id);
    try {
      await wait(DELETE_PAUSE_MS);
      const result = await deleteCard(dispatch, card.id);
      if (result.kind === 'ok') showMessage('');
      else if (result.kind === 'conflict') showMessage(cardBoundMessage());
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
