import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { OutlinedButton, useTheme } from '..';
import { useCustomer } from '../../data';
import { orderToRate } from '../../data/orderLife';
import type { Id } from '../../model';
import { RatingSheet } from './RatingSheet';
import { useLifeTexts } from './texts';

// Once per run of the app: Home may be drawn again (a sign-out and back in).
let askedThisRun = false;

/** Tests start each case as a fresh run of the app. */
export const forgetRatingPromptOfThisRun = () => {
  askedThisRun = false;
};

/**
 * At the app's start Home asks once, in a card of its own under the services, to rate the
 * customer's latest completed order that has no rating; the backend remembers the question, so
 * it is never asked twice. The card stands in the page and blocks nothing: the rating sheet
 * opens only when the customer chooses to rate.
 */
export function RatingPrompt() {
  const { tw } = useTheme();
  const t = useLifeTexts();
  const [orderId, setOrderId] = useState<Id | null>(null);
  const [rating, setRating] = useState(false);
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
  const close = () => {
    setRating(false);
    setOrderId(null);
  };
  return (
    <View style={tw`mt-2 rounded-xl border border-gray-200 px-4 py-4`}>
      <Text accessibilityRole="header" style={tw`bold`}>
        {t('life.rate.askTitle', { id: String(orderId) })}
      </Text>
      <View style={tw`mt-3 flex-row`}>
        <View style={tw`me-2 flex-1`}>
          <OutlinedButton small text={t('life.rate.button')} action={() => setRating(true)} />
        </View>
        <View style={tw`flex-1`}>
          <OutlinedButton small text={t('life.rate.later')} action={close} />
        </View>
      </View>
      {rating ? <RatingSheet orderId={orderId} visible asking onClose={close} /> : null}
    </View>
  );
}
