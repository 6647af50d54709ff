import { apiGetTaxInvoice, type TaxInvoice } from '../../api';
import type { Id } from '../../model';
import { defineResource, type Resource } from '../cache';

const invoices = defineResource<TaxInvoice, Id>({
  name: 'taxInvoice',
  fetch: (customer, orderId) => apiGetTaxInvoice(customer, { user_id: customer.uid, order_id: orderId }),
  key: (orderId) => String(orderId),
});

/** The tax invoice of the customer's placed order, asked for while `active`. */
export function useTaxInvoice(orderId: Id | null, active = true): Resource<TaxInvoice> {
  return invoices.use(orderId, active);
}
