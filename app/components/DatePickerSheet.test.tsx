// The date picker on phones: the inline calendar in a sheet on iOS, the system dialog on Android.
import { DateTimePickerAndroid, type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerSheet, type DatePickerSheetProps } from './DatePickerSheet';

// Thursday 12 March 2026, 10:15 on the device's clock; the picker offers that day to 30 days on.
const HELD = new Date(2026, 2, 12, 10, 15);
/**
 * The lower limit is a separate Date with the same instant as HELD, so the held day is itself the
 * first day offered; 19 days to 31 March plus 11 in April put the upper limit 30 days later.
 */
const LIMITS = { minimumDate: new Date(HELD.getTime()), maximumDate: new Date(2026, 3, 11, 10, 15) };

/**
 * Later spreads win: the defaults, then props, then next. Each rerender starts again from the
 * first props, so a value given to one rerender is gone in the following one unless repeated,
 * while the two default mocks stay the same.
 */
function picker(props: Partial<DatePickerSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const element = (next: Partial<DatePickerSheetProps> = {}) => (
    <DatePickerSheet
      visible
      title="Choose a date"
      accessibilityLabel="Reservation date"
      testID="date-picker"
      value={HELD}
      {...LIMITS}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
      {...next}
    />
  );
  const rendered = render(element());
  return { onConfirm, onCancel, rerender: (next: Partial<DatePickerSheetProps>) => rendered.rerender(element(next)) };
}

describe('on iOS', () => {
  const calendar = () => screen.getByTestId('date-picker');
  // The native view reports a time stamp; the library turns it into the Date that the component
  // receives in onValueChange.
  const turnTo = (date: Date) => fireEvent(calendar(), 'change', { nativeEvent: { timestamp: date.getTime() } });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('is a titled sheet with an inline date calendar at the held day, within the limits', () => {
    picker();
    expect(screen.getByText('Choose a date')).toBeOnTheScreen();
    // These are the native view's props, so dates are compared as milliseconds rather than as Date
    // objects.
    expect(calendar().props).toMatchObject({
      mode: 'date',
      displayIOS: 'inline',
      date: HELD.getTime(),
      minimumDate: LIMITS.minimumDate.getTime(),
      maximumDate: LIMITS.maximumDate.getTime(),
    });
  });

  it('confirms the day turned to, and only on "Confirm"', () => {
    const { onConfirm } = picker();
    const sunday = new Date(2026, 2, 15, 10, 15);
    turnTo(sunday);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(calendar().props.date).toBe(sunday.getTime());
    press('Confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual(sunday);
  });

  it('confirms the held day when nothing was turned', () => {
    const { onConfirm } = picker();
    press('Confirm');
    expect(onConfirm.mock.calls[0][0]).toEqual(HELD);
  });

  it('"Cancel" drops the day turned to: shown again, it opens at the held day', () => {
    const { onConfirm, onCancel, rerender } = picker();
    turnTo(new Date(2026, 2, 20, 10, 15));
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The mocked onCancel hides nothing, so the test does it. The component stays mounted
    // throughout, and 20 March would still show if cancelling had not cleared the state.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(calendar().props.date).toBe(HELD.getTime());
  });
});

describe('on Android', () => {
  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  let open: jest.SpyInstance<void, [OpenArgs]>;
  const opened = (index = 0) => open.mock.calls[index][0];
  // The component ignores the event, so an empty object will do.
  const changed = {} as DateTimePickerChangeEvent;

  beforeEach(() => {
    // Platform.OS is read while drawing, so replacing it before the render is enough to reach the
    // Android branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Puts back both the platform and the real open, which later tests would otherwise find
    // replaced.
    jest.restoreAllMocks();
  });

  it('opens the system date dialog at the held day within the limits, and draws nothing itself', () => {
    picker();
    expect(open).toHaveBeenCalledTimes(1);
    expect(opened()).toMatchObject({ mode: 'date', value: HELD, ...LIMITS });
    expect(screen.queryByText('Choose a date')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens only while shown, and again each time it is shown', () => {
    const { rerender } = picker({ visible: false });
    expect(open).not.toHaveBeenCalled();
    rerender({ visible: true });
    // A new value while the picker is shown must not open a second dialog; only a change of
    // visible does.
    rerender({ visible: true, value: new Date(2026, 2, 13, 10, 15) });
    expect(open).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    rerender({ visible: true, value: new Date(2026, 2, 14, 10, 15) });
    expect(open).toHaveBeenCalledTimes(2);
    expect(opened(1).value).toEqual(new Date(2026, 2, 14, 10, 15));
  });

  it('a picked day is confirmed and a dismissal cancels, through the callbacks given last', () => {
    const { rerender } = picker();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    rerender({ onConfirm, onCancel });
    const sunday = new Date(2026, 2, 15, 10, 15);
    // The dialog was opened with the first render's callbacks in place, yet its answer must reach
    // the ones from the rerender.
    opened().onValueChange?.(changed, sunday);
    expect(onConfirm).toHaveBeenCalledWith(sunday);
    opened().onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
