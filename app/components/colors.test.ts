import { palettes, type ColorScheme } from './colors';
import { themeOf } from './tw';

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** "#fff" → "#ffffff", so the utility palette's short values can be measured too. */
const long = (hex: string) => (/^#[0-9a-f]{3}$/i.test(hex) ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex);

const AA_TEXT = 4.5;
/** Large bold text (the button labels, 18 px bold and up) and the marks of controls. */
const AA_LARGE = 3;

const schemes: ColorScheme[] = ['light', 'dark'];

describe.each(schemes)('the %s scheme keeps text readable', (scheme) => {
  const roles = palettes[scheme];
  const { tw } = themeOf(scheme);

  // Each role that draws text or a mark, on the surface it is drawn on.
  it.each([
    ['brand text and outlined buttons', () => roles.tavred, () => roles.surface, AA_TEXT],
    ['failure messages', () => roles.failure, () => roles.surface, AA_TEXT],
    ['ink', () => roles.black, () => roles.surface, AA_TEXT],
    ['the selected tab', () => roles.tabActive, () => roles.surface, AA_TEXT],
    ['the other tabs', () => roles.tabInactive, () => roles.surface, AA_TEXT],
    ['input placeholders', () => roles.placeholder, () => roles.surface, AA_TEXT],
    ['labels on the brand fill (header, buttons)', () => roles.white, () => roles.brandFill, AA_TEXT],
    ['labels on the second way on', () => roles.white, () => roles.softRed, AA_TEXT],
    ['dark slate icons', () => roles.slate, () => roles.surface, AA_LARGE],
    ['the page spinner', () => roles.pageSpinner, () => roles.surface, AA_LARGE],
  ])('%s', (_, ink, ground, ratio) => {
    expect(contrast(ink(), ground())).toBeGreaterThanOrEqual(ratio);
  });

  // The utility names screens draw text with, on the grounds they are drawn on.
  const text = (name: string) => long(tw.color(`text-${name}`) ?? '');
  const ground = (name: string) => long(tw.color(`bg-${name}`) ?? '');
  it.each([
    ['black', 'white'],
    ['black', 'gray-100'],
    ['gray-500', 'white'],
    ['slate-500', 'white'],
    ['slate-600', 'white'],
    ['slate-600', 'slate-100'],
    ['tavred', 'white'],
    ['red-600', 'white'],
    ['orange-600', 'white'],
    ['orange-700', 'white'],
    ['blue-700', 'white'],
    ['blue-700', 'blue-50'],
    ['tavred', 'red-50'],
    ['orange-700', 'orange-50'],
    // The highlighted box (order status, ongoing orders) and the order badges.
    ['black', 'yellow-100'],
    ['black', 'orange-100'],
    ['black', 'orange-200'],
    ['black', 'orange-300'],
    ['black', 'sky-100'],
    ['black', 'sky-300'],
    // Labels on fills.
    ['white', 'tavred'],
    ['white', 'slate-800'],
  ])('text-%s on bg-%s', (ink, fill) => {
    expect(contrast(text(ink), ground(fill))).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

describe('the two schemes', () => {
  it('give the utility styles and the colour values of each scheme, made once', () => {
    const dark = themeOf('dark');
    expect(themeOf('dark')).toBe(dark);
    expect(dark.scheme).toBe('dark');
    expect(dark.colors).toBe(palettes.dark);
    expect(dark.tw`bg-white text-black`).toEqual({ backgroundColor: palettes.dark.surface, color: palettes.dark.black });
    // Labels on brand fills stay white; the fills stay deep enough under them.
    expect(dark.tw`btn-text`).toMatchObject({ color: '#FFFFFF' });
    expect(dark.tw`btn`).toMatchObject({ backgroundColor: palettes.dark.brandFill });
    expect(dark.tw`dark:p-2`).toMatchObject({ paddingTop: 8 });
    // The light styles are untouched by the dark ones being made.
    const light = themeOf('light');
    expect(light.tw`bg-white text-black`).toEqual({ backgroundColor: '#fff', color: '#000' });
    expect(light.tw`dark:p-2`).toEqual({});
    expect(light.colors).toBe(palettes.light);
  });

  it.each(['light', 'dark'] as const)('give an unknown badge the palette light grey in the %s scheme', (scheme) => {
    const { tw, colors } = themeOf(scheme);
    expect(colors.badge.toLowerCase()).toBe(tw.color('gray-100')?.toLowerCase());
  });
});
