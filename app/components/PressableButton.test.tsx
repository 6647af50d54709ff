/*
 * Checks the main button in its plain, loading, disabled and combined states, then its label
 * colour by night and by day. Most cases go through `renderButton`, which hands back the mock
 * action and the button, so a test can press and then see both whether the action ran and how the
 * button looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { PressableButton } from './PressableButton';
import { ThemeProvider } from './theme';

/**
 * Written out here and not read from the theme, so a changed theme colour fails these tests.
 */
const BRAND = '#D52323';
const GREY = '#D1D5DB';

function renderButton(props: { isDisabled?: boolean; loading?: boolean } = {}) {
  const action = jest.fn();
  render(<PressableButton text="Place Order" action={action} {...props} />);
  // The button is found by its accessible name, which stays the text even while a spinner replaces
  // the drawn label.
  return { action, button: screen.getByRole('button', { name: 'Place Order' }) };
}

describe('PressableButton', () => {
  it('runs its action on press and shows the label after a no-break space', () => {
    const { action, button } = renderButton();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Place Order').props.children).toBe('\u00A0Place Order');
    expect(button).toHaveStyle({ backgroundColor: BRAND, height: 50, borderRadius: 6, width: '100%' });
    expect(button).not.toBeDisabled();
  });

  it('while loading shows a white spinner instead of the label, keeps the brand colour and ignores presses', () => {
    const { action, button } = renderButton({ loading: true });
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByText('Place Order')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(button).toHaveStyle({ backgroundColor: BRAND });
    expect(button).toBeBusy();
    // Loading alone blocks the button: it is reported as busy and disabled, though its colour
    // stays the brand's.
    expect(button).toBeDisabled();
  });

  it('when disabled turns grey, keeps its label and ignores presses', () => {
    const { action, button } = renderButton({ isDisabled: true });
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: GREY });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(screen.getByText('Place Order')).toBeOnTheScreen();
  });

  it('disabled and loading together: grey spinner button that ignores presses', () => {
    const { action, button } = renderButton({ isDisabled: true, loading: true });
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    // The two flags act on different parts: `isDisabled` picks the grey background, `loading`
    // swaps the label for the spinner.
    expect(button).toHaveStyle({ backgroundColor: GREY });
    expect(screen.queryByText('Place Order')).toBeNull();
  });

  it('at night a disabled button dims its label, so it does not read as one that can be pressed', () => {
    // Both buttons share one dark theme, so the dimmed label is checked beside an enabled one that
    // stays white.
    render(
      <ThemeProvider scheme="dark">
        <PressableButton text="Checkout" action={jest.fn()} isDisabled />
        <PressableButton text="Add items" action={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Checkout')).toHaveStyle({ color: '#A1A1AA' });
    expect(screen.getByText('Add items')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('by day a disabled button keeps its white label', () => {
    // No `ThemeProvider` here: the button takes the default theme, whose disabled label is white.
    renderButton({ isDisabled: true });
    expect(screen.getByText('Place Order')).toHaveStyle({ color: '#FFFFFF' });
  });
});
