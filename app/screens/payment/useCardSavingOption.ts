import { useCallback, useEffect, useRef, useState } from 'react';

import { createLatest, failureMessage, fetchCardSavingOption, sendCardSavingOption, useCustomer } from '../../data';
import { t } from '../../i18n';

/** The backend allows saving cards when its option is 1, as a number or as text. */
export const allowsSaving = (value: unknown): boolean => Number(value) === 1 && String(value).trim() !== '';

/**
 * The card-saving switch: off until the backend's option is loaded, then the customer's.
 * Each change is sent as it is made, one request after another in the order of the changes.
 * A failed request shows the message and, when it was the customer's latest change, puts the
 * switch back where the backend last had it; the put-back is not sent.
 */
export function useCardSavingOption() {
  const user = useCustomer();
  const [allowed, setAllowed] = useState(false);
  const [message, setMessage] = useState('');
  // The customer's latest change wins: only its failure puts the switch back.
  const [changes] = useState(createLatest);
  const changed = useRef(false);
  /** What the backend holds, as far as its answers tell. */
  const confirmed = useRef(false);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const loaded = useRef(false);

  useEffect(() => {
    if (!user || loaded.current) return;
    loaded.current = true;
    // Not loaded (refused, or no answer): the switch stays off.
    void fetchCardSavingOption().then((result) => {
      if (result.kind !== 'ok') return;
      confirmed.current = allowsSaving(result.data);
      // A change the customer made meanwhile is not overwritten.
      if (!changed.current) setAllowed(confirmed.current);
    });
  }, [user]);

  const change = useCallback(
    (next: boolean) => {
      const ticket = changes.take();
      changed.current = true;
      setAllowed(next);
      const send = async () => {
        const result = await sendCardSavingOption(next);
        if (result.kind === 'ok') {
          confirmed.current = next;
          setMessage('');
          return;
        }
        // Refused or no answer alike: the message, and the switch back where the backend has it.
        setMessage(failureMessage(result, t('payment.cards.optionFailed')));
        if (changes.holds(ticket)) setAllowed(confirmed.current);
      };
      queue.current = queue.current.then(send);
      return queue.current;
    },
    [changes],
  );

  return { allowed, change, message, setMessage };
}
