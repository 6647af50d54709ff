// The date picker as the browser gets it: the browser's own date input.
import { act } from 'react';

import { loadLanguage } from '../i18n';
import { byRole, cleanupDom, renderDom } from '../testing/dom';
import { DatePickerSheet } from './DatePickerSheet';

// Thursday 12 March 2026, 10:15 on the device's clock; the picker offers that day to 30 days on.
const HELD = new Date(2026, 2, 12, 10, 15);
/**
 * March has 31 days, so 30 days after the 12th is 11 April (month index 3). Both limits carry
 * 10:15, the held time, so the last day at that time is exactly the maximum and still allowed.
 */
const LIMITS = { minimumDate: new Date(HELD.getTime()), maximumDate: new Date(2026, 3, 11, 10, 15) };

// `renderPicker` installs fake timers, so the real ones are put back here even when a test fails.
afterEach(() => {
  cleanupDom();
  jest.useRealTimers();
});

/**
 * Fake timers go in before the render so that timers started by the picker are under the test's
 * control. One simulated second is then run inside `act`, with the promise steps between timers,
 * before the input is looked up.
 */
async function renderPicker() {
  jest.useFakeTimers();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  renderDom(
    <DatePickerSheet
      visible
      title="Choose a date"
      accessibilityLabel="Reservation date"
      value={HELD}
      {...LIMITS}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  const input = document.querySelector('input[type="date"]') as HTMLInputElement;
  return { input, onConfirm, onCancel };
}

/** Types a day into the input as the browser reports it to React. */
function enter(input: HTMLInputElement, value: string) {
  // React puts its own `value` property on the input to track what it last saw. Setting through
  // the prototype's setter goes round that tracking, so the event below is taken as a real change;
  // a plain assignment would be ignored.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, value);
    // React listens at the root of the tree, so the event must bubble to reach `onChange`.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const confirmButton = () => byRole('button', 'Confirm')!;
const click = (el: HTMLElement) => act(() => el.click());

describe('the date picker in the browser', () => {
  it('is a labelled date input at the held day, offering today to 30 days from today', async () => {
    const { input } = await renderPicker();
    expect(input.getAttribute('aria-label')).toBe('Reservation date');
    expect(input.value).toBe('2026-03-12');
    expect(input.min).toBe('2026-03-12');
    expect(input.max).toBe('2026-04-11');
    expect(document.querySelector('[aria-modal="true"]')!.getAttribute('aria-label')).toBe('Choose a date');
  });

  it('confirms the chosen day at the held time of day', async () => {
    const { input, onConfirm } = await renderPicker();
    enter(input, '2026-04-11');
    click(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The input gives only a day, so 10:15 must come from the held value. The day entered is also
    // the last one offered, which shows that the upper limit is inclusive.
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 3, 11, 10, 15));
  });

  it.each([
    ['en', 'Saturday, 11 April 2026'],
    ['ar', 'السبت، 11 أبريل 2026'],
  ] as const)('writes the chosen day in words, day first, whatever order the browser gives its input (%s)', async (language, words) => {
    // The language is shared by the whole module, so it is set before the render and put back in
    // `finally`; left in Arabic, later tests would not find "Confirm" by name.
    await act(() => loadLanguage(language));
    try {
      const { input } = await renderPicker();
      // The held day is checked first, so the words found after typing are known to have changed
      // with it.
      expect(document.body.textContent).toContain(language === 'en' ? 'Thursday, 12 March 2026' : '12 مارس 2026');
      enter(input, '2026-04-11');
      expect(document.body.textContent).toContain(words);
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  // One day before the minimum, one day after the maximum, and a cleared input.
  it.each(['2026-03-11', '2026-04-12', ''])('cannot confirm the typed day %p outside the limits or none', async (value) => {
    const { input, onConfirm } = await renderPicker();
    enter(input, value);
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` alone does not stop a click, so the click is tried as well to prove that
    // nothing is confirmed.
    click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Cancel" only closes', async () => {
    const { input, onConfirm, onCancel } = await renderPicker();
    // A day within the limits is entered first, so that `onConfirm` staying silent is due to
    // Cancel and not to a refused day.
    enter(input, '2026-03-20');
    click(byRole('button', 'Cancel')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
