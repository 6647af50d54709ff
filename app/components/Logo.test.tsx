/*
 * Renders the logo with no size, a number and a string, expecting one box each time.
 */
import { render, screen } from '@testing-library/react-native';

import { images } from './images';
import { Logo } from './Logo';

describe('Logo', () => {
  it.each([undefined, 40, '500px'])('draws the full logo in its fixed box whatever size is given (%p)', (size) => {
    render(<Logo size={size} />);
    const logo = screen.getByRole('image', { name: 'Tavolin' });
    // The box is `w-64 h-20` at four points a unit: 64 × 4 = 256, 20 × 4 = 80.
    expect(logo).toHaveStyle({ width: 256, height: 80 });
    expect(logo.props.resizeMode).toBe('contain');
    expect(logo.props.source).toEqual(images.logoFull);
  });
});
