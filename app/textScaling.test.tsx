/*
 * Renders two texts and a field once `capTextScaling` has run, and reads the multiplier from the
 * props that reach each drawn element.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capTextScaling } from './textScaling';

describe('capTextScaling', () => {
  beforeAll(() => capTextScaling());

  it('caps every text at its own size unless the text says otherwise', () => {
    render(
      <>
        <Text>Plain</Text>
        <Text maxFontSizeMultiplier={2}>Own cap</Text>
        <TextInput accessibilityLabel="Field" />
      </>,
    );
    expect(screen.getByText('Plain').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByText('Own cap').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByLabelText('Field').props.maxFontSizeMultiplier).toBe(1);
  });

  it('wraps only once', () => {
    // Taken after `beforeAll`, so this is the wrapped component already; wrapping it again would
    // create a new function and fail `toBe`.
    const before = Text;
    capTextScaling();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('react-native').Text).toBe(before);
  });
});
