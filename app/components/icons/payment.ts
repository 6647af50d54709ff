/*
 * Provides icon renderers that keep their own colours; only `cardicon` takes the caller's size,
 * and the others always return the box written here. Shapes are painted in the order they are
 * written, so later ones cover earlier ones. In `mastercard` the third path is the overlap of two
 * circles of radius 7 centred at x 11 and 19: they cross at x 15, about 5.74 above and below y 15,
 * which gives its 9.26 and 20.74.
 */
import { palettes } from '../colors';
import { fixed, scalableFixedColor, type IconRenderer } from './types';

/**
 * One light-palette shade for both `cash` and `card`, fixed when the module loads.
 */
const S = palettes.light.slate;
/**
 * Each path using this adds its own stroke colour and width, and must not add a second `fill`.
 */
const line = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

/** Payment methods, card marks and the secure-payment lock. */
export const paymentIcons = {
  mastercard: fixed(
    30,
    30,
    `<circle cx="11" cy="15" r="7" fill="#EB001B"/><circle cx="19" cy="15" r="7" fill="#F79E1B"/>` +
      `<path d="M15 9.26A7 7 0 0 1 15 20.74 7 7 0 0 1 15 9.26z" fill="#FF5F00"/>`,
  ),
  visa: fixed(
    30,
    30,
    // On a white card of its own: the scheme's blue cannot be read on a dark ground.
    `<rect x="1" y="8" width="28" height="14" rx="2.5" fill="#FFFFFF"/>` +
      `<path d="M3 11l2.6 8L8.4 11M11.2 11l-1.1 8M17.6 12.2c-1-1.4-4.6-1.3-4.6 1 0 2.2 4.2 1.7 4 4.2-.2 2.4-3.9 2.3-5 1M18.4 19l3.9-8 1.6 8M19.9 16.2h3.8" stroke="#0E4595" stroke-width="2" ${line}/>`,
  ),
  cash: fixed(
    28,
    28,
    `<rect x="2.5" y="7.5" width="23" height="13" rx="1.5" stroke="${S}" stroke-width="1.8" fill="none"/>` +
      `<circle cx="14" cy="14" r="3.2" stroke="${S}" stroke-width="1.8" fill="none"/>` +
      `<circle cx="6.5" cy="14" r="1.2" fill="${S}"/><circle cx="21.5" cy="14" r="1.2" fill="${S}"/>`,
  ),
  card: fixed(
    28,
    28,
    `<rect x="2.5" y="6" width="23" height="16" rx="2" stroke="${S}" stroke-width="1.8" fill="none"/>` +
      `<path d="M2.5 11h23" stroke="${S}" stroke-width="3"/>` +
      `<rect x="6" y="16" width="6" height="2.2" rx="0.6" fill="${S}"/>`,
  ),
  cardicon: scalableFixedColor(
    `<path fill="#aeb6bf" d="M4 5h16a2 2 0 0 1 2 2v1.5H2V7a2 2 0 0 1 2-2zM2 11.5h20V17a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z"/>`,
  ),
  secure: fixed(
    16,
    16,
    `<path d="M5 7.5V5a3 3 0 0 1 6 0v2.5" stroke="${palettes.light.black}" stroke-width="1.6" fill="none"/>` +
      `<rect x="2.8" y="7" width="10.4" height="8" rx="1.5" fill="${palettes.light.black}"/>` +
      `<circle cx="8" cy="11" r="1.2" fill="${palettes.light.white}"/>`,
  ),
} satisfies Record<string, IconRenderer>;
