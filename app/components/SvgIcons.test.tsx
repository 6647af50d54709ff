/*
 * Pins down the icon set: its names, the box each icon is drawn in, and which icons follow the
 * caller's colour or size. Tables near the top drive the parameterised tests, so an added icon
 * needs an entry in the box table and, where it applies, in a colour table. The draw helper
 * renders one icon and returns its markup and dimensions, which most tests compare. The last group
 * checks how size text is turned into pixels.
 */
import { render, screen } from '@testing-library/react-native';

import { iconNames } from './icons';
import { iconPixels, SvgIcons, type SvgIconsProps } from './SvgIcons';
import { ThemeProvider } from './theme';
import { Tick } from './Tick';

const BRAND = '#D52323';
/**
 * A colour used to show whether the caller's choice reached the markup.
 */
const OTHER = '#0A7B3E';

/**
 * Finds the icon by its test id, so it throws for a name that draws nothing; the unknown-name test
 * renders directly for that reason.
 */
function draw(props: SvgIconsProps) {
  render(<SvgIcons {...props} />);
  const icon = screen.getByTestId(`icon-${props.name}`);
  return { xml: icon.props.xml as string, width: icon.props.width, height: icon.props.height };
}

// Width × height of every icon; 'size' marks the icons drawn at the caller's size.
const boxes: Record<string, [number, number] | 'size'> = {
  home: [24, 24], cart: [36, 36], user: [24, 24], menu: [32, 32], delivery: [32, 32],
  pickup: [32, 28], reserve: [32, 32], kiosk: [28, 28], facebook: [32, 32], google: [32, 32],
  mobile: [34, 34], location: 'size', plus: [24, 24], mastercard: [30, 30], visa: [30, 30],
  cash: [28, 28], card: [28, 28], cardicon: 'size', back: [24, 24], rider: [24, 24],
  map: [24, 24], calendar: 'size', persons: 'size', time: [22, 22], logo: [19, 24],
  list: [18, 18], call: [32, 32], email: [32, 32], web: [32, 32], whatsapp: [34, 34],
  fb: [32, 32], ig: [32, 32], globe: [17, 17], logout: [16, 16], delete: [24, 24],
  close: 'size', check: [24, 24], qr: [32, 32], warning: [20, 20], hot: [100, 100],
  forward: [24, 24], update: [72, 72], no_location: [40, 40], secure: [16, 16],
  wifi: [64, 64], stop: [24, 24],
};

/**
 * Taking a colour is separate from taking a size: "plus" is tinted but stays 24 by 24, while
 * "cardicon" scales but keeps its own grey.
 */
const colourTaking = ['home', 'user', 'map', 'calendar', 'close', 'cart', 'location', 'plus', 'persons', 'time', 'check'];

// Icons with their own colours, and one colour each must be drawn in.
const ownColour: [string, string][] = [
  ['menu', BRAND], ['delivery', '#324158'], ['pickup', '#324158'], ['reserve', '#324158'],
  ['kiosk', BRAND], ['facebook', '#FFFFFF'], ['mobile', BRAND], ['visa', '#0E4595'],
  ['cash', '#324158'], ['card', '#324158'], ['cardicon', '#aeb6bf'], ['back', '#FFFFFF'],
  ['rider', '#FA390F'], ['logo', '#FFFFFF'], ['list', '#94a3b8'], ['call', '#000000'],
  ['email', '#000000'], ['web', '#000000'], ['whatsapp', '#000000'], ['fb', BRAND], ['ig', BRAND],
  ['globe', '#94a3b8'], ['logout', '#94a3b8'], ['delete', BRAND], ['qr', '#324158'],
  ['warning', BRAND], ['forward', '#FFFFFF'], ['update', '#000000'], ['no_location', '#000000'],
  ['secure', '#000000'], ['stop', '#ff5a79'],
];

describe('SvgIcons', () => {
  it('has exactly the 46 icons of the app', () => {
    // Sorted on both sides, so order is free but a missing, extra or doubled name fails.
    expect([...iconNames].sort()).toEqual(Object.keys(boxes).sort());
  });

  it.each(Object.entries(boxes))('"%s" draws markup in its own box', (name, box) => {
    const icon = draw({ name, size: '50px' });
    expect(icon.xml).toMatch(/^<svg[\s\S]*<\/svg>$/);
    // At 50px "close" becomes 50 by 50, while "pickup" stays 32 by 28.
    expect([icon.width, icon.height]).toEqual(box === 'size' ? [50, 50] : box);
  });

  it.each(Object.entries(boxes).filter(([, box]) => box === 'size'))('"%s" is 24 px when no size is given', (name) => {
    const icon = draw({ name });
    expect([icon.width, icon.height]).toEqual([24, 24]);
  });

  it.each(colourTaking)('"%s" draws in the brand colour by default and in the colour given', (name) => {
    // The quotes around the colour make it match a whole attribute value, in this exact letter
    // case.
    expect(draw({ name }).xml).toContain(`"${BRAND}"`);
    screen.unmount();
    const tinted = draw({ name, color: OTHER }).xml;
    expect(tinted).toContain(`"${OTHER}"`);
    // No trace of the brand colour may remain, so an icon with several tinted parts must change
    // them all.
    expect(tinted).not.toContain(BRAND);
  });

  it.each(ownColour)('"%s" keeps its own colour %s whatever colour is given', (name, colour) => {
    const icon = draw({ name, color: OTHER });
    expect(icon.xml).not.toContain(OTHER);
    // Both sides are lowercased because the table and the markup may write hex letters in
    // different cases.
    expect(icon.xml.toLowerCase()).toContain(`"${colour.toLowerCase()}"`);
  });

  it('draws the Google mark in its four colours and Mastercard in its own', () => {
    const google = draw({ name: 'google', color: OTHER }).xml;
    for (const colour of ['#4285F4', '#34A853', '#FBBC05', '#EB4335']) expect(google).toContain(colour);
    expect(google).not.toContain(OTHER);
    screen.unmount();
    expect(draw({ name: 'mastercard', color: OTHER }).xml).not.toContain(OTHER);
  });

  it('fixed icons ignore the size and colour they are given', () => {
    // Only the box is compared here: 18px is asked for and 16 comes back. The colour of "logout"
    // is covered by the table of own colours.
    expect(draw({ name: 'logout', color: '#64748b', size: '18px' })).toMatchObject({ width: 16, height: 16 });
    screen.unmount();
    expect(draw({ name: 'plus', size: '14px' })).toMatchObject({ width: 24, height: 24 });
  });

  it('"calendar" at 18 px and at 24 px is the same drawing at two sizes', () => {
    const small = draw({ name: 'calendar', size: '18px' });
    screen.unmount();
    const large = draw({ name: 'calendar', size: '24px' });
    // The size reaches the width and height props only; identical markup shows that it is not
    // written into the drawing.
    expect(small.xml).toBe(large.xml);
    expect([small.width, large.width]).toEqual([18, 24]);
  });

  it('draws nothing for a name it does not know', () => {
    render(<SvgIcons name="spaceship" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is hidden from screen readers unless labelled', () => {
    render(<SvgIcons name="stop" />);
    expect(screen.queryByRole('image')).toBeNull();
    // An icon without a label must also opt out of being an accessibility element, besides having
    // no image role.
    expect(screen.getByTestId('icon-stop').props.accessible).toBe(false);
    screen.unmount();
    render(<SvgIcons name="secure" accessibilityLabel="Secure payment" />);
    expect(screen.getByRole('image', { name: 'Secure payment' })).toBeOnTheScreen();
  });

  it('draws in the brand colour when the colour given is not colour text', () => {
    const { xml } = draw({ name: 'home', color: '#000"/><script>x</script><path d="' });
    expect(xml).not.toContain('<script');
    // The "home" drawing has a single path, so a second one could only have come from the colour
    // text.
    expect(xml.match(/<path/g)).toHaveLength(1);
    expect(xml).toContain(`"${BRAND}"`);
    screen.unmount();
    // Valid colour text is not limited to hex: an rgba value passes through unchanged, spaces
    // included.
    expect(draw({ name: 'home', color: 'rgba(1, 2, 3, 0.5)' }).xml).toContain('"rgba(1, 2, 3, 0.5)"');
  });

  it.each([
    ['wifi', '#374151', '#D1D5DB'],
    ['update', '#000000', '#F3F4F6'],
    ['cash', '#324158', '#CBD5E1'],
  ])('at night the dark ink of "%s" (%s) turns light (%s), so it shows on the dark page', (name, day, night) => {
    // Rendered by hand because draw does not wrap the icon in a ThemeProvider, which supplies the
    // dark scheme here.
    render(
      <ThemeProvider scheme="dark">
        <SvgIcons name={name} />
      </ThemeProvider>,
    );
    const xml = (screen.getByTestId(`icon-${name}`).props.xml as string).toLowerCase();
    // The day ink must be gone entirely, not merely joined by the night one; a leftover part would
    // fail.
    expect(xml).not.toContain(day.toLowerCase());
    expect(xml).toContain(night.toLowerCase());
  });

  it('Tick draws the check icon in the brand colour', () => {
    render(<Tick />);
    const check = screen.getByTestId('icon-check');
    expect(check.props.xml).toContain(BRAND);
    expect([check.props.width, check.props.height]).toEqual([24, 24]);
  });
});

describe('iconPixels', () => {
  // Each row pairs an input with its pixels. A bare number, surrounding spaces and decimals are
  // accepted: " 30 px " gives 30. Empty, non-numeric, zero, negative or absent sizes fall back to
  // 24, so an icon does not end up with an empty box.
  it.each([
    ['18px', 18],
    ['18', 18],
    [' 30 px ', 30],
    ['12.5px', 12.5],
    [32, 32],
    ['', 24],
    ['big', 24],
    ['0px', 24],
    ['-5px', 24],
    [undefined, 24],
  ])('%p → %p', (size, pixels) => {
    expect(iconPixels(size)).toBe(pixels);
  });
});
