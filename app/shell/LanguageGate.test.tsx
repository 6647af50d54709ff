/*
 * Mounts the gate around a small child, with a test language facility and a fresh store, and
 * checks texts, direction, the request header and restarts. `renderGate` sets the device
 * languages, any earlier choice and the need for a restart before rendering, because the gate
 * picks its first language while mounting. Later switches go through the store, and the tests wait
 * for the translated logout text, as a catalogue arrives asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { fullAddress } from '../api/client';
import { sendRequest } from '../api/transport';
import { createTestLanguage } from '../platform/language/testing';
import { createAppStore, setLanguageAction } from '../store';
import { LanguageGate } from './LanguageGate';
import { loadLanguage, useT } from '../i18n/index';

/**
 * Kept outside the component, since a count in its own state would be lost in the very remount it
 * should reveal.
 */
const mounts = { count: 0 };

/** A text and a field whose draft lives in its own state, counting its mounts. */
function Greeting() {
  const t = useT();
  const [draft, setDraft] = useState('');
  // With no dependencies this runs per mount, not when a new language draws the texts again.
  useEffect(() => {
    mounts.count += 1;
  }, []);
  return (
    <>
      <Text>{t('account.logout')}</Text>
      <TextInput accessibilityLabel="Draft" value={draft} onChangeText={setDraft} />
    </>
  );
}

/** The language every request of the backend client carries now. */
async function requestLanguage(): Promise<unknown> {
  let sent: unknown;
  // Stands in for the network during one request and notes the header it was sent with. The body
  // 'null' is valid JSON.
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    sent = (init?.headers as Record<string, string>)['Accept-Language'];
    return { status: 200, text: async () => 'null' } as Response;
  });
  try {
    await sendRequest('GET', fullAddress('/x'), null);
  } finally {
    // Restored even if the request throws, so that later tests do not inherit the fake.
    fetchMock.mockRestore();
  }
  return sent;
}

function renderGate(options: { device: string[]; chosen?: 'en' | 'ar'; needsRestart?: boolean }) {
  const facility = createTestLanguage();
  facility.setDeviceLanguages(options.device);
  facility.needsRestart = options.needsRestart ?? false;
  const store = createAppStore();
  // Dispatched before the render, so the gate starts with the choice and never shows the device's
  // language first.
  if (options.chosen) store.dispatch(setLanguageAction(options.chosen));
  // Records how many restarts had happened when the stored copy was asked to take the choice.
  const beforeReload = jest.fn(async () => facility.reloads);
  render(
    <Provider store={store}>
      <LanguageGate facility={facility} beforeReload={beforeReload}>
        <Greeting />
      </LanguageGate>
    </Provider>,
  );
  return { facility, store, beforeReload };
}

// The loaded language outlives a test, so one that ends in Arabic would otherwise hand it to the
// next.
afterEach(async () => {
  await act(() => loadLanguage('en'));
});

describe('the language gate', () => {
  it('switches the texts in place where the direction needs no restart: nothing is mounted again', async () => {
    mounts.count = 0;
    const { store, facility } = renderGate({ device: ['en'] });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    // Typed before the switch: a remount would empty the draft, which the later check would
    // notice.
    fireEvent.changeText(screen.getByLabelText('Draft'), 'half a sentence');
    await act(async () => {
      store.dispatch(setLanguageAction('ar'));
    });
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    expect(facility.reloads).toBe(0);
    expect(screen.getByLabelText('Draft')).toHaveProp('value', 'half a sentence');
    expect(mounts.count).toBe(1);
  });

  it("follows the device's first language that the app speaks, right to left for Arabic", async () => {
    const { facility } = renderGate({ device: ['fr', 'ar', 'en'] });
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    // "fr" is passed over and "ar" comes before "en". The single entry shows that the direction
    // was applied once, without a first pass in English.
    expect(facility.applied).toEqual([{ code: 'ar', rtl: true }]);
    expect(facility.laidOutRtl).toBe(true);
    expect(await requestLanguage()).toBe('ar');
  });

  it('keeps English, left to right, for a device in a language the app does not speak', async () => {
    const { facility } = renderGate({ device: ['fr'] });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    // The fallback applies its direction explicitly too, rather than leaving the platform's as it
    // was.
    expect(facility.applied).toEqual([{ code: 'en', rtl: false }]);
    expect(await requestLanguage()).toBe('en');
  });

  it("puts the customer's choice before the device's language", async () => {
    const { facility } = renderGate({ device: ['ar'], chosen: 'en' });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    // The device alone would have given right to left, so false shows that the choice won.
    expect(facility.laidOutRtl).toBe(false);
  });

  it('switches at once when the customer chooses another language, and back', async () => {
    const { facility, store, beforeReload } = renderGate({ device: ['en'] });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setLanguageAction('ar'));
    });
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    expect(facility.laidOutRtl).toBe(true);
    act(() => {
      store.dispatch(setLanguageAction('en'));
    });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    expect(facility.laidOutRtl).toBe(false);
    expect(facility.reloads).toBe(0);
    expect(beforeReload).not.toHaveBeenCalled();
  });

  it('does not restart at start: the direction of a first start in Arabic takes hold on the next one', async () => {
    const { facility, beforeReload } = renderGate({ device: ['ar'], needsRestart: true });
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    // An empty `act` lets waiting promise callbacks run; a restart wrongly queued would be counted
    // by the checks below.
    await act(async () => undefined);
    expect(facility.applied).toEqual([{ code: 'ar', rtl: true }]);
    // The first language laid out only fills `firstLaidOut`, so no restart follows even though the
    // platform needs one for the new direction.
    expect(facility.reloads).toBe(0);
    expect(beforeReload).not.toHaveBeenCalled();
  });

  it('restarts the app once, after the choice is stored, where the platform needs it for a new direction', async () => {
    const { facility, store, beforeReload } = renderGate({ device: ['en'], needsRestart: true });
    expect(await screen.findByText('Logout')).toBeOnTheScreen();
    act(() => {
      store.dispatch(setLanguageAction('ar'));
    });
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    // The texts change before the restart, which waits for `beforeReload` and a few promise turns
    // more.
    await act(async () => undefined);
    expect(beforeReload).toHaveBeenCalledTimes(1);
    expect(facility.reloads).toBe(1);
    // The mock returns the number of restarts at the time of its call: 0 here against 1 at the end
    // proves that storing came first.
    await expect(beforeReload.mock.results[0].value).resolves.toBe(0);
  });
});
