/*
 * Builds SVG markup for a set of icons, each stored as a renderer that takes a colour and a size
 * and returns markup with its width and height. The helper wrapped around a drawing decides which
 * of the two it obeys: `scalable` ones follow both, `tinted` ones only the colour, `fixed` ones
 * neither. Asking `map` for size 40 therefore still gives 24 by 24, while `calendar` gives 40 by
 * 40. The `satisfies` clause checks each entry but keeps the literal keys, from which the icon
 * name type is later derived.
 */
import { palettes } from '../colors';
import { fixed, scalable, tinted, type IconRenderer } from './types';

/**
 * These colours come from the light palette and are put into the markup when the module loads, so
 * a drawing that uses them keeps them whatever colour scheme is active.
 */
const K = palettes.light.black;
const G = palettes.light.greyIcon;
const R = palettes.light.tavred;
/**
 * Used for marks that lie on a filled shape, such as the clock hands on the disc of `time`. The
 * disc takes the caller's colour and the hands stay white, so that colour has to contrast with
 * white.
 */
const W = palettes.light.white;
/**
 * Shared attributes for open lines. `fill="none"` is needed because SVG fills a path with black by
 * default. A path that uses this must not set `fill` again, as a repeated attribute is invalid
 * XML, and it still has to give its own `stroke` and `stroke-width`.
 */
const line = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

/** The account menu, contact links, places and dates. */
export const accountIcons = {
  location: scalable(
    (c) =>
      `<path fill="${c}" fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"/>`,
  ),
  map: tinted(24, 24, (c) =>
    `<path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5zM9 4v13.5M15 6.5V20" stroke="${c}" stroke-width="1.8" ${line}/>`,
  ),
  calendar: scalable(
    (c) =>
      `<rect x="3" y="5" width="18" height="16" rx="2" stroke="${c}" stroke-width="2" fill="none"/>` +
      `<path d="M3 10h18M8 3v4M16 3v4" stroke="${c}" stroke-width="2" ${line}/>`,
  ),
  persons: scalable(
    (c) =>
      `<circle cx="9" cy="8" r="3.3" fill="${c}"/><path fill="${c}" d="M2.5 20c0-3.9 2.9-6.5 6.5-6.5s6.5 2.6 6.5 6.5z"/>` +
      `<circle cx="16.8" cy="8.6" r="2.7" fill="${c}"/><path fill="${c}" d="M15.6 13.3c3.6-.7 6.4 1.9 6.4 5.7v1h-5c0-2.7-.4-4.9-1.4-6.7z"/>`,
  ),
  time: tinted(22, 22, (c) =>
    `<circle cx="11" cy="11" r="9.5" fill="${c}"/><path d="M11 6v5.2l3.5 2" stroke="${W}" stroke-width="1.8" ${line}/>`,
  ),
  list: fixed(
    18,
    18,
    `<circle cx="3" cy="4.5" r="1.3" fill="${G}"/><circle cx="3" cy="9" r="1.3" fill="${G}"/><circle cx="3" cy="13.5" r="1.3" fill="${G}"/>` +
      `<path d="M6.5 4.5h9.5M6.5 9h9.5M6.5 13.5h9.5" stroke="${G}" stroke-width="1.6" ${line}/>`,
  ),
  call: fixed(
    32,
    32,
    `<path fill="${K}" d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/>`,
    '0 0 24 24',
  ),
  email: fixed(
    32,
    32,
    `<rect x="4" y="8" width="24" height="16" rx="2" stroke="${K}" stroke-width="2" fill="none"/>` +
      `<path d="M5 9.5l11 8.5 11-8.5" stroke="${K}" stroke-width="2" ${line}/>`,
  ),
  web: fixed(
    32,
    32,
    `<rect x="4" y="5" width="24" height="22" rx="2.5" stroke="${K}" stroke-width="2" fill="none"/>` +
      `<path d="M4 11h24" stroke="${K}" stroke-width="2"/>` +
      `<circle cx="7.5" cy="8" r="1" fill="${K}"/><circle cx="10.5" cy="8" r="1" fill="${K}"/><circle cx="13.5" cy="8" r="1" fill="${K}"/>` +
      `<path d="M9 16h14M9 20h9" stroke="${K}" stroke-width="2" ${line}/>`,
  ),
  whatsapp: fixed(
    34,
    34,
    `<path d="M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3z" stroke="${K}" stroke-width="1.6" ${line}/>` +
      `<path fill="${K}" d="M9 7.7c-.3 0-.7.1-.9.5-.3.5-.7 1.4-.2 2.7.7 1.8 2.2 3.4 4.1 4.2 1.3.5 2.1.3 2.7-.1.4-.3.6-.7.5-1.1l-.2-.8-1.6-.7c-.3-.1-.5 0-.7.2l-.5.6c-.9-.4-1.9-1.3-2.4-2.3l.5-.5c.2-.2.2-.4.1-.7L9.8 8c-.1-.2-.4-.3-.8-.3z"/>`,
    '0 0 24 24',
  ),
  fb: fixed(
    32,
    32,
    `<circle cx="16" cy="16" r="14" fill="${R}"/>` +
      `<path fill="${W}" d="M17.6 30V19.4h3.5l.5-4.1h-4v-2.6c0-1.2.3-2 2-2h2.2V7.1a29 29 0 0 0-3.1-.2c-3.1 0-5.2 1.9-5.2 5.3v3.1H10v4.1h3.5V30z"/>`,
  ),
  ig: fixed(
    32,
    32,
    `<rect x="4.5" y="4.5" width="23" height="23" rx="7" stroke="${R}" stroke-width="2.5" fill="none"/>` +
      `<circle cx="16" cy="16" r="5.3" stroke="${R}" stroke-width="2.5" fill="none"/>` +
      `<circle cx="22.6" cy="9.4" r="1.5" fill="${R}"/>`,
  ),
  globe: fixed(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="7" stroke="${G}" stroke-width="1.3" fill="none"/>` +
      `<ellipse cx="8.5" cy="8.5" rx="3" ry="7" stroke="${G}" stroke-width="1.3" fill="none"/>` +
      `<path d="M1.5 8.5h14M2.8 5h11.4M2.8 12h11.4" stroke="${G}" stroke-width="1.1"/>`,
  ),
  logout: fixed(
    16,
    16,
    `<path d="M6.5 2.5H3.5a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h3M7 8h6.5M11 5.5 13.5 8 11 10.5" stroke="${G}" stroke-width="1.4" ${line}/>`,
  ),
  delete: fixed(
    24,
    24,
    `<path d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13.5h10L18 7M10 11v6M14 11v6" stroke="${R}" stroke-width="1.8" ${line}/>`,
  ),
} satisfies Record<string, IconRenderer>;
