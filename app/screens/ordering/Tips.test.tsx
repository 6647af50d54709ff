/*
 * Renders the chips with a real chosen value held in state, presses one, and compares the room its
 * border and padding take before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import { Tips } from './Tips';

function TipsHarness() {
  const [tip, setTip] = useState(0);
  return <Tips tips={[5, 10, 15, 20]} selectedTip={tip} setTip={setTip} />;
}

/** How much room a chip's border and padding take across and down. */
function frame(name: string) {
  const style = StyleSheet.flatten(screen.getByRole('radio', { name }).props.style) as Record<string, number>;
  // Chosen or not, the sums agree: 2 × 2 + 11 × 2 and 1 × 2 + 12 × 2 both give 26 across.
  const across = (style.borderWidth ?? 0) * 2 + (style.paddingLeft ?? style.paddingHorizontal ?? 0) * 2;
  const down = (style.borderWidth ?? 0) * 2 + (style.paddingTop ?? style.paddingVertical ?? 0) * 2;
  return { across, down };
}

describe('Tips', () => {
  it('choosing a chip never changes its size, so the chips after it stay where they are', () => {
    render(<TipsHarness />);
    const before = frame('Tip AED 10');
    fireEvent.press(screen.getByRole('radio', { name: 'Tip AED 10' }));
    expect(screen.getByRole('radio', { name: 'Tip AED 10' })).toBeChecked();
    expect(frame('Tip AED 10')).toEqual(before);
    // This chip was not pressed, so it gives the unchosen size to compare with.
    expect(frame('Tip AED 15')).toEqual(before);
  });
});
