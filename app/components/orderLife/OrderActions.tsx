import { useState } from 'react';
import { Text, View } from 'react-native';

import { FailureText, OutlinedButton, useTheme } from '..';
import { cancelOrder } from '../../data/orderLife';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useLanguage } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { order_status } from '../../constants/orderStatus';
import type { Id, OrderDetails } from '../../model';
import { formatMoney } from '../../utils/localeFormat';
import { HelpSheet } from './HelpSheet';
import { RatingSheet } from './RatingSheet';
import { TaxInvoiceSheet } from './TaxInvoiceSheet';
import { useLifeTexts } from './texts';

export type OrderActionsProps = {
  orderId: Id;
  details: OrderDetails;
  /** Asks for the order's details again (after a cancel, or a refusal that may mean its status moved on). */
  onChanged: () => void;
};

/**
 * What the customer can do about a placed order, under its status or details: cancel it while
 * the restaurant has not accepted it (asking first), rate it once it is completed (and change the
 * rating for 24 hours), and get help on it.
 */
export function OrderActions({ orderId, details, onChanged }: OrderActionsProps) {
  const { tw } = useTheme();
  const t = useLifeTexts();
  const language = useLanguage();
  const [note, setNote] = useState<{ text: string; failure: boolean } | null>(null);
  const [helpShown, setHelpShown] = useState(false);
  const [rating, setRating] = useState(false);
  const [invoiceShown, setInvoiceShown] = useState(false);
  // A placed order has its till number; a cart never placed has no invoice, and neither has an
  // order cancelled before it was made: nothing was sold, so there is no VAT to show.
  const placed = details.pos_order_id !== undefined && details.pos_order_id !== null && details.pos_order_id !== '';
  const cancelled = details.status === order_status.CANCELED || details.status === order_status.USER_CANCELED;
  const cancel = useBusyAction(() => cancelOrder(orderId, t('life.cancel.failed')));
  const paidByCard = details.payment_status === 'paid';

  const askAndCancel = async () => {
    const id = String(orderId);
    const sure = await alerts.confirm({
      title: t('life.cancel.title'),
      message: paidByCard ? t('life.cancel.questionCard', { id }) : t('life.cancel.question', { id }),
      cancelText: t('life.cancel.keep'),
      confirmText: t('life.cancel.confirm'),
      destructive: true,
    });
    if (!sure) return;
    const outcome = await cancel.run();
    if (!outcome) return;
    if (outcome.done) {
      const refund = outcome.cancellation.refund;
      setNote({ text: refund ? t('life.cancel.refunded', { amount: formatMoney(refund.amount, language) }) : t('life.cancel.done'), failure: false });
    } else {
      setNote({ text: outcome.reason, failure: true });
    }
    // Either way the order's status is worth asking again: cancelled, or accepted meanwhile.
    onChanged();
  };

  return (
    <View style={tw`mb-3`}>
      {note ? (
        note.failure ? (
          <FailureText style={tw`mb-2`}>{note.text}</FailureText>
        ) : (
          <Text accessibilityLiveRegion="polite" style={tw`normal mb-2`}>
            {note.text}
          </Text>
        )
      ) : null}
      {details.can_cancel === true ? (
        <View style={tw`mb-2`}>
          <OutlinedButton text={t('life.cancel.button')} busy={cancel.busy} action={() => void askAndCancel()} />
        </View>
      ) : null}
      {details.rating ? <Text style={tw`normal mb-2`}>{t('life.rate.yours', { count: details.rating.stars })}</Text> : null}
      {details.can_rate === true ? (
        <View style={tw`mb-2`}>
          <OutlinedButton text={details.rating ? t('life.rate.change') : t('life.rate.button')} action={() => setRating(true)} />
        </View>
      ) : null}
      {placed && !cancelled ? (
        <View style={tw`mb-2`}>
          <OutlinedButton text={t('life.invoice.button')} action={() => setInvoiceShown(true)} />
        </View>
      ) : null}
      <OutlinedButton text={t('life.help.button')} action={() => setHelpShown(true)} />
      {invoiceShown ? <TaxInvoiceSheet orderId={orderId} visible onClose={() => setInvoiceShown(false)} /> : null}
      {rating ? (
        <RatingSheet
          orderId={orderId}
          given={details.rating}
          visible
          onClose={() => setRating(false)}
          onRated={() => {
            setNote({ text: t('life.rate.thanks'), failure: false });
            onChanged();
          }}
        />
      ) : null}
      <HelpSheet orderId={orderId} visible={helpShown} onClose={() => setHelpShown(false)} />
    </View>
  );
}
