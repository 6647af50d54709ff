/*
 * Checks how `withTimeLimit` settles when the work answers, fails or stays silent until the limit.
 * Jest's fake timers stand in for the clock, so the 20 seconds pass at once.
 */
import { deferred } from '../testing/deferred';
import { withTimeLimit } from './withTimeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes an answer that comes in time through', async () => {
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, 20000, 'too slow');
    // One millisecond short of the limit, so the timer is still pending when the work answers.
    jest.advanceTimersByTime(19999);
    work.resolve('done');
    await expect(limited).resolves.toBe('done');
  });

  it('passes a failure that comes in time through unchanged', async () => {
    const work = deferred<string>();
    const error = Object.assign(new Error('x'), { code: 'auth/invalid-phone-number' });
    const limited = withTimeLimit(work.promise, 20000, 'too slow');
    work.reject(error);
    await expect(limited).rejects.toBe(error);
  });

  it('fails with the given message at the limit and ignores the late answer', async () => {
    const work = deferred<string>();
    const limited = withTimeLimit(work.promise, 20000, 'Mobile verification error');
    jest.advanceTimersByTime(20000);
    await expect(limited).rejects.toThrow('Mobile verification error');
    work.reject(new Error('late'));
    // Gives the late failure's handler a turn to run before the test ends.
    await Promise.resolve();
  });
});
