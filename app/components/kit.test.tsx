/*
 * Checks the kit's components through React Native's test renderer, mostly by the roles, names and
 * styles a user would meet. Components that need an owner get a small one here, `Field` for the
 * typed value and `Owner` for the open state, so a test sees the whole round trip: an event calls
 * the component's callback, the owner's state changes and the new props come back. Sheet tests run
 * on fake timers and must let the animations finish before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, ScrollView, Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palettes } from './colors';
import { InsideTabsContext } from './insideTabs';
import { EmptyState } from './EmptyState';
import { ListRow } from './ListRow';
import { Screen } from './Screen';
import { Sheet } from './Sheet';
import { PageSpinner, Spinner } from './Spinner';
import { TextField, type TextFieldKind } from './TextField';

/**
 * The fields below are rendered without a `ThemeProvider`, and their colours are compared with the
 * light palette.
 */
const colors = palettes.light;

describe('Screen', () => {
  it.each([false, true])('is the page landmark on white, scrolling %p', (scroll) => {
    render(
      <Screen scroll={scroll} testID="page">
        <Text>Content</Text>
      </Screen>,
    );
    const page = screen.getByTestId('page');
    expect(page.props.role).toBe('main');
    expect(page).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.getByText('Content')).toBeOnTheScreen();
    // Counts instead of merely finding, so the plain page is also shown to have no scroll view.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scroll ? 1 : 0);
  });

  it('avoids the keyboard when asked', () => {
    const { rerender } = render(<Screen keyboardAvoiding><Text>Form</Text></Screen>);
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(1);
    // Renders the same screen again without the prop, which shows that the wrapper goes away when
    // it is no longer asked for.
    rerender(<Screen><Text>Form</Text></Screen>);
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
  });

  // With a bottom inset of 34, a page outside the tabs pads itself by 34; inside them it pads by
  // 0, as the tab bar has already left that room and the gap would otherwise be doubled.
  it.each([
    [false, 34],
    [true, 0],
  ])('keeps clear of the bottom safe area unless the tab bar does (inside the tabs %p)', (insideTabs, padding) => {
    // Given as initial metrics, the insets are known on the first render and no native measuring
    // is needed.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <InsideTabsContext.Provider value={insideTabs}>
          <Screen contentContainerStyle={{ margin: 1 }}>
            <Text>Content</Text>
          </Screen>
        </InsideTabsContext.Provider>
      </SafeAreaProvider>,
    );
    // The padding is read two parents above the text, so a wrapper added inside `Screen` changes
    // what this line looks at. The caller's own container style sets a margin, and the padding has
    // to survive next to it.
    expect(screen.getByText('Content').parent?.parent).toHaveStyle({ paddingBottom: padding });
  });
});

/**
 * Keeps the value in state, as a screen would. What `TextField` passes to `onChangeText` comes
 * back as its `value`, so a test can read what was kept of the typed text.
 */
function Field({ kind, error }: { kind?: TextFieldKind; error?: string | null }) {
  const [value, setValue] = useState('');
  return <TextField label="Mobile number" value={value} onChangeText={setValue} kind={kind} error={error} placeholder="50 123 4567" />;
}

describe('TextField', () => {
  it('is named by its label and shows its error under it in the failure colour', () => {
    const { rerender } = render(<Field error="Enter a valid mobile number" />);
    const input = screen.getByLabelText('Mobile number');
    expect(screen.getByText('Mobile number')).toBeOnTheScreen();
    const error = screen.getByText('Enter a valid mobile number');
    expect(error).toHaveStyle({ color: colors.failure });
    expect(input).toHaveStyle({ borderColor: colors.failure });
    // Ties the input to its message by id, so a screen reader can read the error along with the
    // field.
    expect(input.props['aria-describedby']).toBe(error.props.nativeID);
    // Null, an empty string and undefined all mean that there is no error: the message goes and
    // the border returns to its normal colour.
    for (const none of [null, '', undefined]) {
      rerender(<Field error={none} />);
      expect(screen.queryByText('Enter a valid mobile number')).toBeNull();
      expect(screen.getByLabelText('Mobile number')).toHaveStyle({ borderColor: colors.border });
    }
  });

  it.each([
    ['phone', 'phone-pad', 'tel', '+971 50-12a3', '+97150123'],
    ['number', 'number-pad', 'numeric', '12b3+4', '1234'],
    ['email', 'email-address', 'email', 'Sara@Example.com', 'Sara@Example.com'],
    ['name', 'default', 'text', "Sara O'Neil", "Sara O'Neil"],
  ] as const)('kind %s: keyboard %s, input mode %s, typing %p keeps %p', (kind, keyboardType, inputMode, typed, kept) => {
    render(<Field kind={kind} />);
    const input = screen.getByLabelText('Mobile number');
    expect(input.props).toMatchObject({ keyboardType, inputMode });
    // The phone kind keeps the plus and the digits, so `+971 50-12a3` loses its space, hyphen and
    // letter and becomes `+97150123`. The number kind drops the plus as well, turning `12b3+4`
    // into `1234`. The email and name kinds keep the text as typed, capitals and apostrophe
    // included.
    fireEvent.changeText(input, typed);
    expect(screen.getByLabelText('Mobile number').props.value).toBe(kept);
  });

  it('never grows past its container', () => {
    render(<Field />);
    // Both are needed in a row: shrinking is allowed, and no minimum width stops it.
    expect(screen.getByLabelText('Mobile number')).toHaveStyle({ minWidth: 0, flexShrink: 1 });
  });
});

describe('ListRow', () => {
  it('as a radio choice is checked when selected and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListRow role="radio" title="Marina" subtitle="Open" selected={false} onPress={onPress} />);
    // The accessible name joins title and subtitle with a comma, so both are read out as one
    // choice.
    const row = screen.getByRole('radio', { name: 'Marina, Open' });
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press only reported the choice; the row shows as checked once its owner passes
    // `selected`.
    rerender(<ListRow role="radio" title="Marina" subtitle="Open" selected onPress={onPress} />);
    expect(screen.getByRole('radio', { name: 'Marina, Open' })).toBeChecked();
  });

  it('when disabled ignores presses; without onPress it is no control', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListRow title="Closed branch" disabled onPress={onPress} />);
    // A disabled row is still found as a button, so it stays known to screen readers while its
    // press does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Closed branch' }));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<ListRow title="Just text" />);
    // With nothing to press, the row must not be announced as a control.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Just text')).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it('shows the stop icon, the sentence and the button that starts the flow', () => {
    const onAction = jest.fn();
    render(<EmptyState text="No orders found" actionText="Order now" onAction={onAction} />);
    expect(screen.getByTestId('icon-stop')).toBeOnTheScreen();
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Order now' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('has no button without an action text', () => {
    render(<EmptyState text="No reservations found" />);
    // Only the sentence is passed here, which makes the action optional.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Spinner', () => {
  it('draws in the page spinner colour, labelled, and the page variant large', () => {
    render(
      <>
        <Spinner />
        <PageSpinner accessibilityLabel="Loading orders" />
      </>,
    );
    // Returned in render order, so the small spinner comes first.
    const [small, page] = screen.UNSAFE_getAllByType(ActivityIndicator);
    // `Loading` is the label used when the caller gives none; the page spinner below shows that it
    // can be replaced.
    expect(small.props).toMatchObject({ color: '#FF0001', size: 'small', accessibilityLabel: 'Loading' });
    expect(page.props).toMatchObject({ color: '#FF0001', size: 'large', accessibilityLabel: 'Loading orders' });
  });
});

describe('Sheet', () => {
  // Each test starts with fake timers and goes back to real ones afterwards, even when it fails,
  // so other suites are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  /** Lets the sheet's animations run out (they run one after another). */
  async function settle() {
    // Advances 2000 ms in four steps of 500. Each step has its own `act`, so React applies the
    // state changes of one animation before the clock moves on, and an animation started by that
    // update gets its time in the next step.
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
    }
  }

  // Owns the open state: a close request reaches `onClose`, `visible` turns false and the sheet
  // can leave. Text still on screen after settling therefore means that the sheet did not ask to
  // close.
  function Owner({ dismissible }: { dismissible?: boolean }) {
    const [open, setOpen] = useState(true);
    return (
      <Sheet visible={open} onClose={() => setOpen(false)} title="Choose a time" dismissible={dismissible}>
        <Text>12:30</Text>
      </Sheet>
    );
  }
  // A function, so that each use finds the modal as currently rendered, with its latest props.
  const modal = () => screen.UNSAFE_getByType(Modal);
  // The dimmed layer behind the sheet, hidden from screen readers.
  const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

  it('is a dialog named by its title and closes on the back button', async () => {
    render(<Owner />);
    // The sheet's view is the phone's modal dialog (it stays a container so its controls stay reachable).
    expect(screen.getByLabelText('Choose a time').props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
    expect(screen.getByRole('header', { name: 'Choose a time' })).toBeOnTheScreen();
    // React Native calls `onRequestClose` when the Android back button is pressed; the test calls
    // the prop directly, as there is no device to press it on.
    await act(async () => modal().props.onRequestClose());
    // The content may stay mounted while the closing animation runs, so its absence is checked
    // only after that.
    await settle();
    expect(screen.queryByText('12:30')).toBeNull();
  });

  it('closes on a press on the backdrop', async () => {
    render(<Owner />);
    // Lets the opening finish first, so that the press lands on a sheet that is fully up.
    await settle();
    await act(async () => fireEvent.press(backdrop()));
    await settle();
    expect(screen.queryByText('12:30')).toBeNull();
  });

  it('stays up when only its owner may take it away', async () => {
    render(<Owner dismissible={false} />);
    await settle();
    // Tries both ways out, back button and backdrop, one after the other; if either reached
    // `onClose`, the text would be gone after settling.
    await act(async () => modal().props.onRequestClose());
    await act(async () => fireEvent.press(backdrop()));
    await settle();
    expect(screen.getByText('12:30')).toBeOnTheScreen();
  });
});
