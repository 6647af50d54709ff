import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useTheme } from '..';
import { QuantityStepper } from '../QuantityStepper';
import { cartPoints, usePoints, type RedemptionHolder } from '../../data/points';
import { useOfferTexts } from '../../i18n/offerTexts';

export interface PointsFieldProps {
  /** The subtotal after a promo code's discount: points pay for at most half of it. */
  subtotalAfterCode: number;
  /** Whose points choice it is: the stored cart's unless a cart of its own is given (a kiosk's). */
  holder?: RedemptionHolder;
}

/** The most points a subtotal takes: half of it, in whole steps, and no more than the balance. */
export function mostPoints(balance: number, subtotalAfterCode: number, step: number, stepValue: number): number {
  const byAmount = Math.floor(Math.max(0, subtotalAfterCode) / 2 / stepValue) * step;
  return Math.min(Math.floor(Math.max(0, balance) / step) * step, byAmount);
}

/**
 * Redeeming loyalty points in the cart: a stepper of 100 points at a time, up to the balance and
 * half of the subtotal. Shown once the customer has points enough for one step. The backend checks
 * the points again at checkout and debits them when the order is placed.
 */
export function PointsField({ subtotalAfterCode, holder = cartPoints }: PointsFieldProps) {
  const { tw } = useTheme();
  const ot = useOfferTexts();
  const { data } = usePoints(true);
  const chosen = holder.useRedeemedPoints();
  const most = data ? mostPoints(data.balance, subtotalAfterCode, data.step, data.step_value) : 0;

  // A smaller cart (or balance) takes fewer points: the choice follows it down.
  useEffect(() => {
    if (data && chosen > most) holder.redeem(most);
  }, [data, chosen, most, holder]);

  if (!data || data.balance < data.step || most === 0) return null;
  const shown = Math.min(chosen, most);
  return (
    <View style={tw`mt-6 flex-row items-center justify-between`} testID="points-field">
      <View style={tw`me-3 flex-1`}>
        <Text style={tw`bold`}>{ot('points.title')}</Text>
        <Text style={tw`small`}>{ot('points.redeem', { points: shown, balance: data.balance })}</Text>
      </View>
      <QuantityStepper
        quantity={shown}
        itemName={ot('points.redeemLabel')}
        onDecrease={() => holder.redeem(Math.max(0, shown - data.step))}
        onIncrease={() => holder.redeem(Math.min(most, shown + data.step))}
        decreaseDisabled={shown === 0}
        increaseDisabled={shown >= most}
      />
    </View>
  );
}
