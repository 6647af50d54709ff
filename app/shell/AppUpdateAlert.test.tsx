/*
 * Renders the update sheet over a mocked version check and looks at what the customer can see and
 * press. `renderWithAnswer` queues one answer, mounts the sheet with test links and a platform
 * name, and lets fake time pass until the sheet has settled. The fake clock has to be in place
 * before the render, because `settle` moves time only on that clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCheckAppVersion } from '../api/settings';
import { config } from '../config';
import { createTestLinks } from '../platform/links/testing';
import { failed, offline } from '../testing/results';
import { AppUpdateAlert } from './AppUpdateAlert';

// Only the API call is replaced, so the code between it and the sheet runs for real.
jest.mock('../api/settings', () => ({ ...jest.requireActual('../api/settings'), apiCheckAppVersion: jest.fn() }));

const check = apiCheckAppVersion as jest.MockedFunction<typeof apiCheckAppVersion>;

async function renderWithAnswer(answer: () => Promise<unknown>, platform = 'android') {
  // The answer serves one call only. The cast lets a test pass answers that do not fit the call's
  // type.
  check.mockImplementationOnce(answer as unknown as typeof apiCheckAppVersion);
  const links = createTestLinks();
  render(<AppUpdateAlert links={links} platform={platform} />);
  await settle();
  return links;
}

/** Lets the answer arrive and the sheet finish sliding in or out. */
async function settle() {
  // The sheet's animations run one after another.
  for (let step = 0; step < 4; step += 1) {
    // Four steps of 500 ms make 2000 ms. Leaving `act` between steps lets React apply the state
    // changes that start the next animation.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

const answer = (data: object) => () => Promise.resolve({ kind: 'ok', data, status: 200 });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls too, so that a count of 1 is this test's own.
  check.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('AppUpdateAlert', () => {
  it('checks once with the app version "3.0.0"', async () => {
    await renderWithAnswer(answer({ update: 0, message: '', force_update: 0 }));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith({ app_version: '3.0.0' });
  });

  it('offers the update with "Maybe Later", which hides the sheet', async () => {
    await renderWithAnswer(answer({ update: 1, message: 'Fresh menu and faster checkout', force_update: 0 }));
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('Fresh menu and faster checkout')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Maybe Later' }));
    await settle();
    expect(screen.queryByText('New Version Available')).toBeNull();
    // Hiding the sheet renders the component again, yet its effect has no dependencies and does
    // not ask twice.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('forces the update: no "Maybe Later", and "Update" opens the store while the sheet stays', async () => {
    const links = await renderWithAnswer(answer({ update: 1, message: 'Please update', force_update: 1 }));
    expect(screen.queryByText('Maybe Later')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // The test links record the address instead of leaving the app, and the forced sheet is still
    // there afterwards.
    expect(links.opened).toEqual([config.storeUrl.android]);
    expect(screen.getByText('New Version Available')).toBeTruthy();
  });

  it('opens the App Store listing on iOS', async () => {
    const links = await renderWithAnswer(answer({ update: 1, message: 'x', force_update: 0 }), 'ios');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(links.opened).toEqual([config.storeUrl.ios]);
  });

  // With update 0 and force 1 the component does set `forced`, but `visible` stays false, so force
  // alone shows nothing. The other cases stop earlier, at a kind other than "ok".
  it.each([
    ['update 0', answer({ update: 0, message: 'x', force_update: 0 })],
    ['update 0 with force 1', answer({ update: 0, message: 'x', force_update: 1 })],
    ['a failed check', () => Promise.resolve(failed(500))],
    ['an answer that is not a version check', () => Promise.resolve({ kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' })],
    ['no connection', () => Promise.resolve(offline())],
  ])('shows nothing for %s', async (_case, result) => {
    await renderWithAnswer(result);
    expect(screen.queryByText('New Version Available')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});
