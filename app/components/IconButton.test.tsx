/*
 * Finds the row by its accessible role and name, then checks that a press runs the action once and
 * that a disabled row lets no press through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('shows its icon and label and runs its action on press', () => {
    const action = jest.fn();
    render(<IconButton text="Delivery" icon="delivery" action={action} />);
    const button = screen.getByRole('button', { name: 'Delivery' });
    // The accessible name is the bare text, but the drawn label starts with a no-break space; the
    // text query still matches because it trims whitespace by default.
    expect(screen.getByText('Delivery').props.children).toBe('\u00A0Delivery');
    expect(screen.getByTestId('icon-delivery')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).not.toBeDisabled();
  });

  it('ignores presses when disabled', () => {
    const action = jest.fn();
    render(<IconButton text="Pickup" icon="pickup" action={action} isDisabled />);
    const button = screen.getByRole('button', { name: 'Pickup' });
    fireEvent.press(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});
