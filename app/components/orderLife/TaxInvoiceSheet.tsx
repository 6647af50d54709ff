/*
 * Shows one order's tax invoice in a sheet and lets the reader share it. The loading hook gets the
 * order id and the visible flag, and its result picks one of three bodies: the invoice, a failure
 * with a retry button, or a spinner. The rows on screen and the page handed to the share call are
 * both built from the same invoice and language, through invoiceRows and invoiceHtml.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { FailureText, OutlinedButton, PressableButton, Sheet, Spinner, useTheme } from '..';
import { SheetHeader } from '../SheetHeader';
import { useTaxInvoice } from '../../data/orderLife';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useLanguage } from '../../i18n';
import type { Id } from '../../model';
import { invoicePrint } from '../../platform/invoicePrint';
import { invoiceHtml, invoiceRows, type InvoiceRow } from './invoiceRows';
import { useLifeTexts } from './texts';

export type TaxInvoiceSheetProps = { orderId: Id; visible: boolean; onClose: () => void };

/** The order's tax invoice (VAT included, as the backend works it out), to read and share as a PDF. */
export function TaxInvoiceSheet({ orderId, visible, onClose }: TaxInvoiceSheetProps) {
  const { tw } = useTheme();
  const t = useLifeTexts();
  const language = useLanguage();
  const { data: invoice, status, reload } = useTaxInvoice(orderId, visible);
  const [shareFailed, setShareFailed] = useState(false);
  // Without an invoice this does nothing. An earlier failure is cleared before each new attempt,
  // so its text goes away while the share runs, and a rejected share ends in the catch as a
  // message under the invoice.
  const share = useBusyAction(async () => {
    if (!invoice) return;
    try {
      setShareFailed(false);
      await invoicePrint.share(invoiceHtml(invoice, language), invoice.invoice_number);
    } catch {
      setShareFailed(true);
    }
  });
  const title = t('life.invoice.title');

  // Declared inside the component to reach tw, so it is a new component type on each draw and
  // React mounts the rows afresh. Keep it free of state and effects.
  const Row = ({ label, value, strong }: InvoiceRow) => (
    <View style={tw`mt-1 flex-row justify-between`}>
      <Text style={[tw`small shrink`, strong && tw`bold`]}>{label}</Text>
      <Text style={[tw`small ms-3`, strong && tw`bold`]}>{value}</Text>
    </View>
  );

  let body;
  // The invoice is tested before the status, so one already in hand stays on screen even when the
  // status is 'failed'.
  if (invoice) {
    // Head and amount rows are keyed by their label, so labels must differ within each list. Order
    // lines use their position, since two lines may read the same.
    const { seller, head, lines, amounts } = invoiceRows(invoice, language);
    body = (
      <View>
        <Text style={tw`bold mt-1`}>{seller}</Text>
        {head.map((row) => (
          <Row key={row.label} {...row} />
        ))}
        <View style={tw`my-2 h-px bg-gray-200`} />
        {lines.map((line, at) => (
          <View key={at} style={tw`mt-1`}>
            <Row label={line.label} value={line.value} />
            {line.detail ? <Text style={tw`xsmall text-gray-500`}>{line.detail}</Text> : null}
          </View>
        ))}
        <View style={tw`my-2 h-px bg-gray-200`} />
        {amounts.map((row) => (
          <Row key={row.label} {...row} />
        ))}
        {invoice.canceled ? <Text style={tw`small mt-2`}>{t('life.invoice.cancelled')}</Text> : null}
        {shareFailed ? <FailureText style={tw`mt-2`}>{t('life.invoice.shareFailed')}</FailureText> : null}
        <View style={tw`mt-4`}>
          <PressableButton text={t('life.invoice.share')} loading={share.busy} action={() => void share.run()} />
        </View>
      </View>
    );
  } else if (status === 'failed') {
    body = (
      <View style={tw`mt-3`}>
        <FailureText style={tw`mb-3`}>{t('life.invoice.failed')}</FailureText>
        <OutlinedButton text={t('life.invoice.tryAgain')} action={() => void reload()} />
      </View>
    );
  } else {
    // Every status other than 'failed' lands here while there is no invoice.
    body = (
      <View style={tw`items-center py-6`} accessibilityLabel={t('life.invoice.loading')}>
        <Spinner />
      </View>
    );
  }

  return (
    <Sheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <View style={tw`w-full`}>
        <SheetHeader title={title} closeLabel={t('life.invoice.close')} onClose={onClose} />
        {body}
      </View>
    </Sheet>
  );
}
