import { useEffect, useState } from 'react';

import { useCustomer } from '../../data';
import { orderToRate } from '../../data/orderLife';
import type { Id } from '../../model';
import { RatingSheet } from './RatingSheet';

// Once per run of the app: the signed-in tabs may be drawn again (a sign-out and back in).
let askedThisRun = false;

/** Tests start each case as a fresh run of the app. */
export const forgetRatingPromptOfThisRun = () => {
  askedThisRun = false;
};

/**
 * At the app's start the customer is asked once to rate their latest completed order that has
 * no rating; the backend remembers the question, so it is never asked twice.
 */
export function RatingPrompt() {
  const [orderId, setOrderId] = useState<Id | null>(null);
  // In the browser the stored sign-in comes back a moment after the start: ask once it has.
  const signedIn = useCustomer() !== null;
  useEffect(() => {
    if (askedThisRun || !signedIn) return;
    askedThisRun = true;
    let active = true;
    void orderToRate().then((found) => active && setOrderId(found));
    return () => {
      active = false;
    };
  }, [signedIn]);
  if (orderId === null) return null;
  return <RatingSheet orderId={orderId} visible asking onClose={() => setOrderId(null)} />;
}
