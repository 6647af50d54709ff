/*
 * Holds icon drawings that all come from `fixed`, so the colour and size a caller passes are
 * ignored and each returns its own box, from 20 px for `warning` to 72 px for `update`. The
 * coordinates in a drawing are in the units of that same box, so changing a width or height alone
 * would crop or pad the picture, not scale it.
 */
import { palettes } from '../colors';
import { fixed, type IconRenderer } from './types';

/**
 * Read once from the light palette at load, so these outlines do not change with the colour
 * scheme.
 */
const K = palettes.light.black;
/**
 * Keeps an open path from being filled black, the SVG default; colour and thickness are added by
 * each path.
 */
const line = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

/** Warnings, alerts and empty states. */
export const alertIcons = {
  warning: fixed(
    20,
    20,
    `<path d="M10 1.8 19 17.5H1z" fill="${palettes.light.tavred}" stroke="${palettes.light.tavred}" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M10 7v5" stroke="${palettes.light.white}" stroke-width="1.8" stroke-linecap="round"/>` +
      `<circle cx="10" cy="14.6" r="1.1" fill="${palettes.light.white}"/>`,
  ),
  update: fixed(
    72,
    72,
    `<path d="M58 36A22 22 0 1 1 51.6 20.4" stroke="${K}" stroke-width="5" ${line}/>` +
      `<path d="M51.6 8.6V20.4H39.8" stroke="${K}" stroke-width="5" ${line}/>` +
      `<path d="M36 25v20M28 37l8 8 8-8" stroke="${K}" stroke-width="4.5" ${line}/>`,
  ),
  no_location: fixed(
    40,
    40,
    `<path d="M20 4a12 12 0 0 0-12 12c0 9 12 20 12 20s12-11 12-20A12 12 0 0 0 20 4z" stroke="${K}" stroke-width="2.5" ${line}/>` +
      `<circle cx="20" cy="16" r="4" stroke="${K}" stroke-width="2.5" fill="none"/>` +
      `<path d="M6 6l28 28" stroke="${K}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  wifi: fixed(
    64,
    64,
    `<path d="M10.8 26.8A30 30 0 0 1 53.2 26.8M17.9 33.9A20 20 0 0 1 46.1 33.9M24.9 40.9A10 10 0 0 1 39.1 40.9" stroke="#374151" stroke-width="5" ${line}/>` +
      `<circle cx="32" cy="48" r="3.8" fill="#374151"/>`,
  ),
  stop: fixed(
    24,
    24,
    `<circle cx="12" cy="12" r="10.5" fill="#ff5a79"/><rect x="6.5" y="10.4" width="11" height="3.2" rx="1.6" fill="${palettes.light.white}"/>`,
  ),
} satisfies Record<string, IconRenderer>;
