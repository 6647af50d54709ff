import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { testSplash } from './platform/splash/testing';
import { registerApp } from './register';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./platform/splash', () => ({ splash: require('./platform/splash/testing').testSplash }));
jest.mock('./platform/network', () => ({ network: require('./platform/network/testing').testNetwork }));
// The version check answers like the real one without a connection: a result, never a rejection.
jest.mock('./api', () => ({ apiCheckAppVersion: jest.fn(async () => require('./testing/results').offline()) }));
jest.mock('./screens/auth/LoginScreen', () => require('./testing/screenStandIns').standIn('LoginScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

// Loaded after the mocks above.
// eslint-disable-next-line import/first
import { App } from './App';

describe('App', () => {
  it('keeps the launch screen until the code has loaded and hides it once, on first draw', async () => {
    expect(testSplash.preventions).toBe(1);
    expect(testSplash.hides).toBe(0);
    jest.useFakeTimers();
    const { rerender, unmount } = render(<App />);
    expect(testSplash.hides).toBe(1);
    // The stored state comes back, then the sign-in stack opens on a fresh device, and the
    // overlays that wait for the frame after the first screen come in.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Login content')).toBeTruthy();
    rerender(<App />);
    await act(async () => undefined);
    expect(testSplash.hides).toBe(1);
    unmount();
    jest.useRealTimers();
  });

  it('is registered under the app name "Tavolin"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Tavolin');
    registerApp(App);
    expect(register).toHaveBeenCalledWith('Tavolin', expect.any(Function));
    expect(register.mock.calls[0][1]()).toBe(App);
  });
});
