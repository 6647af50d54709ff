/*
 * Runs the phone's `payment` against a mocked card SDK. The mock resolves or rejects as a row of
 * the table says, and the test expects a resolved status text in either case, so callers need no
 * catch.
 */
import { configureSDK, initiateCardPayment } from '@network-international/react-native-ngenius';

import { payment } from './index';

// Jest hoists this above the imports, so `./index` already receives the mocks.
jest.mock('@network-international/react-native-ngenius', () => ({
  configureSDK: jest.fn(),
  initiateCardPayment: jest.fn(),
}));

const initiate = initiateCardPayment as jest.Mock;

describe('payment SDK on the phone', () => {
  it('configures the SDK to show the order amount', () => {
    payment.configure({ showOrderAmount: true });
    expect(configureSDK).toHaveBeenCalledWith({ shouldShowOrderAmount: true });
  });

  it.each([
    ['a success', () => initiate.mockResolvedValue({ status: 'Success' }), 'Success'],
    ['a refused card', () => initiate.mockRejectedValue({ status: 'Failed' }), 'Failed'],
    ['a closed card screen', () => initiate.mockRejectedValue({ status: 'Aborted' }), 'Aborted'],
    ['another outcome', () => initiate.mockRejectedValue({ status: 'Not Supported', error: 'x' }), 'Not Supported'],
    ['a failure without a status', () => initiate.mockRejectedValue(new TypeError('NiSdk is null')), 'Failed'],
  ])('ends %s with its status text and never rejects', async (_label, outcome, status) => {
    // The mock is set inside the test; set while the table is built, the last row would win for
    // all.
    outcome();
    const order = { reference: 'r', _links: { payment: { href: 'https://gateway/pay/r' } } };
    await expect(payment.startCardPayment(order)).resolves.toBe(status);
    expect(initiate).toHaveBeenLastCalledWith(order);
  });
});
