/*
 * Pins what the app's own utility names resolve to in the light scheme: the named text and button
 * styles, the brand colour, the font families and the start and end spacing. The expected values
 * are resolved style objects, so a change to a name's definition in tw.ts shows up here as a
 * changed number or colour.
 */
import { themeOf } from './tw';

const { tw } = themeOf('light');

describe('tw named styles', () => {
  it.each([
    ['title', 'Inter-Bold', 24],
    ['subtitle', 'Inter-Light', 16],
    ['normal', 'Inter-Regular', 16],
    ['light', 'Inter-Light', 16],
    ['bold', 'Inter-Bold', 16],
    ['xsmall', 'Inter-Regular', 12],
    ['small', 'Inter-Regular', 14],
  ])('%s is black %s at %d', (name, fontFamily, fontSize) => {
    expect(tw.style(name)).toMatchObject({ fontFamily, fontSize, color: '#000' });
  });

  it('lets a screen change the size or colour of a named style and keeps the family', () => {
    // Later utilities win: title brings size 24, then text-base lowers it to 16, while the family
    // stays because neither addition sets one.
    expect(tw`title text-base text-red-600`).toMatchObject({ fontFamily: 'Inter-Bold', fontSize: 16, color: '#dc2626' });
  });

  it('button styles: brand or grey background, rounded, 56 high, centred row', () => {
    // Compared with toEqual, so an extra property on a button fails too. The height is h-14, 14 ×
    // 4 = 56.
    const shape = { width: '100%', height: 56, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
    expect(tw`btn`).toEqual({ ...shape, backgroundColor: '#D52323' });
    expect(tw`btn-disabled`).toEqual({ ...shape, backgroundColor: '#d1d5db' });
    expect(tw`btn-text`).toMatchObject({ fontFamily: 'Inter-Bold', fontSize: 18, color: '#fff', textAlign: 'center' });
  });

  it('knows the brand colour and the font families as utilities', () => {
    expect(tw`bg-tavred border-tavred text-tavred`).toMatchObject({
      backgroundColor: '#D52323',
      borderColor: '#D52323',
      color: '#D52323',
    });
    expect(tw`font-intLight`).toEqual({ fontFamily: 'Inter-Light' });
    expect(tw`font-intMed`).toEqual({ fontFamily: 'Inter-Regular' });
    expect(tw`font-intBold`).toEqual({ fontFamily: 'Inter-Bold' });
  });
});

describe('start and end utilities', () => {
  // A step is four units: ms-3 gives 12, ps-1.5 gives 6 and -ms-1 gives -4.
  it.each([
    ['ms-3', { marginStart: 12 }],
    ['me-2', { marginEnd: 8 }],
    ['ps-1.5', { paddingStart: 6 }],
    ['pe-3', { paddingEnd: 12 }],
    ['end-2', { end: 8 }],
    ['-ms-1', { marginStart: -4 }],
    ['ms-auto', { marginStart: 'auto' }],
  ])('%s sets the side by the writing direction', (name, style) => {
    expect(tw.style(name)).toEqual(style);
  });
});
