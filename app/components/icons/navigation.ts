/*
 * Supplies icon renderers whose helper fixes what a caller may change: `tinted` drawings take the
 * colour, `close` takes colour and size, and the `fixed` ones take neither. A drawing normally
 * uses its width and height as its coordinate box. `cart` passes a separate 24-unit box for a 36
 * px icon, so it is enlarged 1.5 times and its 1.5 stroke shows as 2.25 px, near the 2 px of
 * `home` and `user`.
 */
import { palettes } from '../colors';
import { fixed, scalable, tinted, type IconRenderer } from './types';

/**
 * White whatever the scheme: `back`, `forward` and `logo` are drawn wholly in it and need a darker
 * ground behind them to be seen.
 */
const W = palettes.light.white;
/**
 * Goes on open paths, which SVG would otherwise fill with black.
 */
const line = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

/** Tab bar, header and small marks. */
export const navigationIcons = {
  home: tinted(24, 24, (c) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V19.5a1.5 1.5 0 0 1-1.5 1.5h-4.5v-6h-5v6H5a1.5 1.5 0 0 1-1.5-1.5z" stroke="${c}" stroke-width="2" ${line}/>`,
  ),
  // An outline like its neighbours in the tab bar, drawn in a larger box.
  cart: tinted(
    36,
    36,
    (c) =>
      `<path d="M2 3.5h2.4l2.3 10.9a1.2 1.2 0 0 0 1.2.9h9.4a1.2 1.2 0 0 0 1.2-.9L20.6 6.8H5.1" stroke="${c}" stroke-width="1.5" ${line}/>` +
      `<circle cx="9.3" cy="19.6" r="1.5" stroke="${c}" stroke-width="1.5" fill="none"/>` +
      `<circle cx="17" cy="19.6" r="1.5" stroke="${c}" stroke-width="1.5" fill="none"/>`,
    '0 0 24 24',
  ),
  user: tinted(24, 24, (c) =>
    `<circle cx="12" cy="8" r="4" stroke="${c}" stroke-width="2" fill="none"/>` +
    `<path d="M4 20.5c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5" stroke="${c}" stroke-width="2" ${line}/>`,
  ),
  menu: fixed(32, 32, `<path d="M5 9h22M5 16h22M5 23h22" stroke="${palettes.light.tavred}" stroke-width="2.5" ${line}/>`),
  back: fixed(24, 24, `<path d="M15 5l-7 7 7 7" stroke="${W}" stroke-width="2.5" ${line}/>`),
  forward: fixed(24, 24, `<path d="M9 5l7 7-7 7" stroke="${W}" stroke-width="2.5" ${line}/>`),
  logo: fixed(
    19,
    24,
    `<path fill="${W}" d="M2 1.5h15A1.5 1.5 0 0 1 18.5 3v2.5A1.5 1.5 0 0 1 17 7h-5v12.5a2.5 2.5 0 0 1-5 0V7H2A1.5 1.5 0 0 1 .5 5.5V3A1.5 1.5 0 0 1 2 1.5z"/>` +
      `<circle cx="15.5" cy="19.5" r="2.5" fill="${W}"/>`,
  ),
  close: scalable((c) => `<path d="M6 6l12 12M18 6 6 18" stroke="${c}" stroke-width="2.2" ${line}/>`),
  check: tinted(24, 24, (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M7.5 12.5l3 3 6-6.5" stroke="${W}" stroke-width="2.2" ${line}/>`,
  ),
  plus: tinted(24, 24, (c) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M12 7.5v9M7.5 12h9" stroke="${W}" stroke-width="2.2" ${line}/>`,
  ),
} satisfies Record<string, IconRenderer>;
