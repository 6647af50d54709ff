/*
 * Draws three navigation icons in a test colour and checks in their markup that nothing is filled
 * and that each stroke has that colour.
 */
import { navigationIcons } from './navigation';

/** The colours an icon's markup fills shapes with, and those it strokes lines with. */
function paints(xml: string) {
  // The `="` must follow the name directly, so `stroke` does not pick up `stroke-width`; `none`
  // paints nothing and is dropped.
  const values = (attribute: string) =>
    [...xml.matchAll(new RegExp(`${attribute}="([^"]+)"`, 'g'))].map((match) => match[1]).filter((value) => value !== 'none');
  return { fills: values('fill'), strokes: values('stroke') };
}

describe('tab bar icons', () => {
  it.each(['home', 'cart', 'user'] as const)('"%s" is an outline in the tab colour', (name) => {
    const { xml } = navigationIcons[name]('#be123c', 24);
    const { fills, strokes } = paints(xml);
    expect(fills).toEqual([]);
    expect(strokes.length).toBeGreaterThan(0);
    // Comparing sets ignores how many strokes an icon has, but one stroke in another colour fails.
    expect(new Set(strokes)).toEqual(new Set(['#be123c']));
  });
});
