/*
 * Puts the shared components and the app-wide notices on screen one at a time in the
 * pseudo-language and looks for text that did not come from the catalogue. Each test first brings
 * about the state that shows the text: a child that throws, a version answer, a lost connection or
 * an open sheet. Texts a caller or the backend supplies are named as allowed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiCheckAppVersion } from '../api/settings';
import { View } from 'react-native';

import { DatePickerSheet } from '../components/DatePickerSheet';
import { EmptyState } from '../components/EmptyState';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { Spinner } from '../components/Spinner';
import { AppUpdateAlert } from '../shell/AppUpdateAlert';
import { NetInfoAlert } from '../shell/NetInfoAlert';
import { createTestLinks } from '../platform/links/testing';
import { createTestNetwork } from '../platform/network/testing';
import { inPseudoLanguage, notFromCatalogue, shownTexts as allShown } from '../testing/pseudoLanguage';

jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../api/settings', () => ({ ...jest.requireActual('../api/settings'), apiCheckAppVersion: jest.fn() }));

inPseudoLanguage();

// The kit's button sets its text off with a no-break space.
const shownTexts = () => allShown().map((text) => text.trim());

/**
 * The provider draws its children only once it knows the insets, and nothing measures them under
 * Jest, so they are handed in.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Its message is not on the allowed list, so the test would also fail if the fault screen showed
 * the raw error.
 */
function Broken(): never {
  throw new Error('drawn wrong');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('every text of the kit in the catalogue', () => {
  it('the fault screen', () => {
    // React reports the caught error on the console as well, which would clutter the output of a
    // passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </SafeAreaProvider>,
    );
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
  });

  it('the update sheet, with the message the backend sent', async () => {
    (apiCheckAppVersion as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { update: 1, message: 'Fresh menu', force_update: 0 } });
    render(<AppUpdateAlert links={createTestLinks()} platform="android" />);
    // Time passes in four steps of 500 ms, each in its own act, so that a state change in one step
    // is drawn and can start its own timers before the next. The async form also lets promises
    // settle, which the version answer needs.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
    }
    expect(screen.getByRole('button', { name: /Update/ })).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), ['Fresh menu'])).toEqual([]);
  });

  it('the offline notice', async () => {
    const network = createTestNetwork();
    render(<NetInfoAlert network={network} />);
    // The change is sent after the component is drawn, when it is there to hear it.
    await act(async () => network.emit(false));
    expect(screen.getByText(/Please connect to the internet/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
  });

  it('the date picker and a spinner without a label of its own', async () => {
    // The spinner gets no label, so any wording it falls back on is checked too. Months count from
    // zero: 2 is March and 3 is April, which puts the chosen day inside the range.
    render(
      <View>
        <Spinner />
        <EmptyState text="Nothing here" />
        <DatePickerSheet
          visible
          title="Pick"
          accessibilityLabel="Day"
          value={new Date(2026, 2, 12)}
          minimumDate={new Date(2026, 2, 1)}
          maximumDate={new Date(2026, 3, 1)} onConfirm={jest.fn()} onCancel={jest.fn()} />
      </View>,
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: /Cancel/ })).toBeOnTheScreen();
    // The caller's own texts, as the screens pass them from their catalogue.
    expect(notFromCatalogue(shownTexts(), ['Nothing here', 'Pick', 'Day'])).toEqual([]);
  });
});
