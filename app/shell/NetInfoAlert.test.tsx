/*
 * Drives the notice with a test network whose `emit` plays a change of connection, and looks for
 * its text on the screen. Each `emit` is followed by `settle`, which moves the fake clock on by
 * hand, so the fake timers set before each test are a precondition.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createTestNetwork } from '../platform/network/testing';
import { NetInfoAlert } from './NetInfoAlert';

const offlineText = () => screen.queryByText('Please connect to the internet');

/** Lets the sheet finish sliding in or out. */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetInfoAlert', () => {
  it('starts hidden, shows while not connected (unknown included) and hides once connected', async () => {
    const network = createTestNetwork();
    render(<NetInfoAlert network={network} />);
    expect(offlineText()).toBeNull();

    await act(async () => network.emit(false));
    await settle();
    expect(offlineText()).toBeTruthy();
    await act(async () => network.emit(true));
    await settle();
    expect(offlineText()).toBeNull();

    // The notice was closed just before, so null alone must open it: the component hides for true
    // and for nothing else.
    await act(async () => network.emit(null));
    await settle();
    expect(offlineText()).toBeTruthy();
    // No button to dismiss it.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => network.emit(true));
    await settle();
    expect(offlineText()).toBeNull();
  });

  it('ends its subscription when discarded', () => {
    const network = createTestNetwork();
    const { unmount } = render(<NetInfoAlert network={network} />);
    // Exactly one listener while mounted, so the 0 after unmounting shows that the effect's
    // clean-up ran.
    expect(network.listenerCount()).toBe(1);
    unmount();
    expect(network.listenerCount()).toBe(0);
  });
});
