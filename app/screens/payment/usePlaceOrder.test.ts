/*
 * Pins the full English text handleError returns for a failed payment and for a failed order.
 */
import { handleError } from './usePlaceOrder';

test('the two failure messages share one form', () => {
  expect(handleError('payment')).toBe('Unfortunately your payment could not be processed. Please try again or contact us.');
  expect(handleError('order')).toBe('Unfortunately your order could not be processed. Please try again or contact us.');
});
