import { memo } from 'react';

import { PointsField } from '../../components/offers/PointsField';
import { PromoCodeField } from '../../components/offers/PromoCodeField';
import { selectService, useAppSelector } from '../../store';
import { usePromoDiscount, useSubtotal } from './cartFigures';

/** The promo code and points fields, which follow the subtotal themselves (the screen does not). */
export const CartOffers = memo(function CartOffers() {
  const subtotal = useSubtotal();
  const service = useAppSelector(selectService);
  const { discount } = usePromoDiscount(subtotal);
  return (
    <>
      <PromoCodeField cartKey={`${subtotal}|${service ?? ''}`} />
      <PointsField subtotalAfterCode={subtotal - discount} />
    </>
  );
});
