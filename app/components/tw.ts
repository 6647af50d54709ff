import { Platform, type TextStyle } from 'react-native';
import { create, plugin, type TailwindFn } from 'twrnc';

import { classColors, palettes, type ColorScheme, type Palette } from './colors';

const button = 'w-full rounded-lg h-14 flex-row items-center justify-center';

const SPACING = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 10, 12, 16] as const;

/**
 * Spacing and position by the start and end of a line (ms-2, me-3, ps-4, pe-1, start-2, end-2,
 * -ms-1, ms-auto): they follow the writing direction, where ml-/mr-/left-/right- stay put.
 */
function startEndUtilities(): Record<string, object> {
  const sides = { ms: 'marginStart', me: 'marginEnd', ps: 'paddingStart', pe: 'paddingEnd', start: 'start', end: 'end' };
  const utilities: Record<string, object> = {};
  for (const [prefix, property] of Object.entries(sides)) {
    for (const step of SPACING) {
      utilities[`${prefix}-${step}`] = { [property]: step * 4 };
      if (step > 0 && prefix.startsWith('m')) utilities[`-${prefix}-${step}`] = { [property]: -step * 4 };
    }
    utilities[`${prefix}-px`] = { [property]: 1 };
  }
  utilities['ms-auto'] = { marginStart: 'auto' };
  utilities['me-auto'] = { marginEnd: 'auto' };
  // The browser aligns to the line's end itself; phones swap "right" for right-to-left layouts.
  const end = Platform.OS === 'web' ? 'end' : 'right';
  const start = Platform.OS === 'web' ? 'start' : 'left';
  utilities['text-end'] = { textAlign: end as TextStyle['textAlign'] };
  utilities['text-start'] = { textAlign: start as TextStyle['textAlign'] };
  return utilities;
}

/** The utility styles of one scheme; the palette's names stand for that scheme's roles. */
function build(scheme: ColorScheme): TailwindFn {
  const roles = classColors[scheme];
  const instance = create({
    theme: {
      extend: {
        colors: roles.background,
        textColor: roles.text,
        borderColor: roles.border,
        fontFamily: {
          intLight: 'Inter-Light',
          intMed: 'Inter-Regular',
          intBold: 'Inter-Bold',
        },
      },
    },
    plugins: [
      plugin(({ addUtilities }) => {
        addUtilities({
          title: 'font-intBold text-2xl text-black',
          subtitle: 'font-intLight text-base text-black',
          normal: 'font-intMed text-base text-black',
          light: 'font-intLight text-base text-black',
          bold: 'font-intBold text-base text-black',
          xsmall: 'font-intMed text-xs text-black',
          small: 'font-intMed text-sm text-black',
          btn: `${button} bg-tavred`,
          'btn-disabled': `${button} bg-gray-300`,
          'btn-text': 'text-lg font-intBold text-white text-center',
          ...startEndUtilities(),
        });
      }),
    ],
  });
  // `dark:` classes apply in the dark scheme's styles only (a method the types leave out).
  (instance as TailwindFn & { setColorScheme(scheme: ColorScheme): void }).setColorScheme(scheme);
  return instance;
}

/** One scheme's look: its utility styles and its colour roles. */
export interface Theme {
  readonly scheme: ColorScheme;
  /**
   * The app's style vocabulary: the brand colour `tavred`, the three Inter families and the
   * named text and button styles, usable as utility names (tw`title`, tw`btn`,
   * tw`small text-red-600` …), in this scheme's colours.
   */
  readonly tw: TailwindFn;
  /** The colour roles components need as values. */
  readonly colors: Palette;
}

const themes: Partial<Record<ColorScheme, Theme>> = {};

/** A scheme's look, made once, on first use (the dark one only if the app is ever drawn dark). */
export function themeOf(scheme: ColorScheme): Theme {
  return (themes[scheme] ??= { scheme, tw: build(scheme), colors: palettes[scheme] });
}
