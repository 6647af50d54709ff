/*
 * Checks what reaches Crashlytics: log lines pass through as they are, texts are wrapped in an
 * Error, and Errors keep their identity.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';
import { crashlog } from './index';

const mocked = crashlytics as unknown as { recordError: jest.Mock; log: jest.Mock };

describe('crashlog on the phone', () => {
  // The tests read `mock.calls[0]`, which must be their own call and not one left by an earlier
  // test.
  beforeEach(() => jest.clearAllMocks());

  it('writes log lines to Crashlytics', () => {
    crashlog.log('Card payment');
    expect(mocked.log).toHaveBeenCalledWith(expect.anything(), 'Card payment');
  });

  it('records a text as an Error carrying that text', () => {
    crashlog.recordError('http://host/api/v1/menuNetwork Error');
    const recorded = mocked.recordError.mock.calls[0][1];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe('http://host/api/v1/menuNetwork Error');
  });

  it('records an Error unchanged', () => {
    const error = new Error('boom');
    crashlog.recordError(error);
    expect(mocked.recordError.mock.calls[0][1]).toBe(error);
  });
});
