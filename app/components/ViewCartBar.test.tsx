/*
 * Renders the bar in the dark scheme and checks its words' colour in both states, that an empty
 * cart disables the button, and that a filled one shows its sum.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from './theme';
import { ViewCartBar } from './ViewCartBar';

/**
 * Quantity 2 at 30 with no add-ons gives the AED 60.00 expected below.
 */
const burger = { id: 1, name: 'Burger', price: '30', image: '', quantity: 2, addons: [], menu_options: [] };

function renderBar(lines: (typeof burger)[]) {
  render(
    <ThemeProvider scheme="dark">
      <ViewCartBar lines={lines} onPress={jest.fn()} />
    </ThemeProvider>,
  );
  return screen.getByText(/View Cart/);
}

describe('ViewCartBar at night', () => {
  it('dims its words while the cart is empty and it cannot be pressed', () => {
    expect(renderBar([])).toHaveStyle({ color: '#A1A1AA' });
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('keeps them white once there is something to view', () => {
    expect(renderBar([burger])).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('AED 60.00')).toBeOnTheScreen();
  });
});
