import { create, plugin } from 'twrnc';

import { colors } from './colors';

const button = 'w-full rounded-lg h-14 flex-row items-center justify-center';

/**
 * The app's style vocabulary: the brand colour `tavred`, the three Inter
 * families and the named text and button styles, usable as utility names
 * (tw`title`, tw`btn`, tw`small text-red-600` …).
 */
export const tw = create({
  theme: {
    extend: {
      colors: { tavred: colors.tavred },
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
      });
    }),
  ],
});
