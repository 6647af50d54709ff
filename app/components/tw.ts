import { Platform, type TextStyle } from 'react-native';
import { create, plugin, type TailwindFn } from 'twrnc';

import { classColors, colors, palettes, type ColorScheme } from './colors';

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

const built: Partial<Record<ColorScheme, TailwindFn>> = {};
let activeScheme: ColorScheme = 'light';
let active: TailwindFn = (built.light = build('light'));

/**
 * The app's style vocabulary: the brand colour `tavred`, the three Inter families and the
 * named text and button styles, usable as utility names (tw`title`, tw`btn`,
 * tw`small text-red-600` …), in the colours of the active scheme.
 */
export const tw = ((strings: TemplateStringsArray, ...values: (string | number)[]) => active(strings, ...values)) as TailwindFn;
tw.style = (...inputs) => active.style(...inputs);
tw.color = (name) => active.color(name);
tw.prefixMatch = (...prefixes) => active.prefixMatch(...prefixes);
Object.defineProperty(tw, 'memoBuster', { get: () => active.memoBuster });

/**
 * Switches `tw` and `colors` to a scheme (the dark styles are made on first use). Styles made
 * earlier keep their colours: the app draws its screens again after a switch.
 */
export function setColorScheme(scheme: ColorScheme): void {
  if (scheme === activeScheme) return;
  active = built[scheme] ??= build(scheme);
  activeScheme = scheme;
  Object.assign(colors, palettes[scheme]);
}

/** The scheme `tw` and `colors` are drawing in. */
export const colorScheme = (): ColorScheme => activeScheme;

/**
 * Styles made once per scheme instead of once: `perScheme(() => StyleSheet.create({...}))` reads
 * like the style sheet itself, made on first use in each scheme, so a module's styles follow a switch.
 */
export function perScheme<T extends object>(make: () => T): T {
  const made: Partial<Record<ColorScheme, T>> = {};
  const current = (): T => (made[activeScheme] ??= make());
  return new Proxy({} as T, {
    get: (_, key) => current()[key as keyof T],
    has: (_, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Object.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
