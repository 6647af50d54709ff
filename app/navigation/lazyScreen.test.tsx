/*
 * Tests lazyScreen through the three things it can show: spinner, loaded screen and failure
 * message. Each test builds its own wrapper, since the loaded code and the pending fetch live in
 * the closure of one lazyScreen call, and the loaders passed in decide when and whether the code
 * arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadLanguage } from '../i18n';
import { ar } from '../i18n/ar';
import { lazyScreen, LOAD_FAILED_TEXT } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the page spinner until the code arrives, then the screen with its props, fetched once', async () => {
    let arrive!: (screen: typeof Greeting) => void;
    // The promise is left open and its resolve function handed out, so the test can look at the
    // spinner before the code arrives. render flushes the effect that calls load, so arrive is set
    // by the time it is used.
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load);
    const { unmount } = render(<Lazy name="Ana" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    unmount();
    // A later visit draws at once from the code already here.
    render(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and "Try again" fetches it anew', async () => {
    // The rejection clears the pending promise, so the press reaches load again: one failed call
    // plus one good one makes two.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ana" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so in the language shown', async () => {
    await act(() => loadLanguage('ar'));
    try {
      const Lazy = lazyScreen(() => Promise.reject(new Error('Loading chunk failed')));
      render(<Lazy />);
      expect(await screen.findByText(ar['kit.pageLoadFailed'])).toBeTruthy();
      expect(screen.getByRole('button', { name: ar['kit.tryAgain'] })).toBeTruthy();
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    } finally {
      // The language is shared beyond this test, so it goes back to English even when an expect
      // fails.
      await act(() => loadLanguage('en'));
    }
  });
});
