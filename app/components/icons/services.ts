/*
 * Holds multi-part drawings made with `fixed`, so a caller's colour and size have no effect on
 * them. Most of the markup is written out, but `qr` is assembled from coordinate lists when the
 * module loads, not at each draw. Each of its three corners becomes an outlined square with a
 * filled one inside: corner 3, 3 gives a 7-unit square at 4, 4 and a 3-unit square at 6, 6, both
 * centred on 7.5. The second list places the loose 3-unit squares by their top left corner.
 */
import { palettes } from '../colors';
import { fixed, type IconRenderer } from './types';

/**
 * The line colour of several drawings here, taken from the light palette so that it stays the same
 * in either scheme.
 */
const S = palettes.light.slate;
/**
 * Fills the small squares of `qr`, whose three corner outlines use the slate above.
 */
const B = palettes.light.black;
/**
 * Without the `fill="none"` in here, outlines such as the bag of `pickup` would come out as solid
 * black shapes. Stroke widths differ between the drawings, so each path states its own.
 */
const line = 'fill="none" stroke-linecap="round" stroke-linejoin="round"';

/** The home screen's services and the drawings around orders. */
export const serviceIcons = {
  delivery: fixed(
    32,
    32,
    `<rect x="3" y="9" width="9.5" height="7.5" rx="1.2" fill="${S}"/>` +
      `<path d="M3 19.5h12.5l4-9.5h3.2M19.5 10l5 12" stroke="${S}" stroke-width="2.2" ${line}/>` +
      `<circle cx="7.5" cy="23" r="3.3" stroke="${S}" stroke-width="2.2" fill="none"/>` +
      `<circle cx="24.5" cy="23" r="3.3" stroke="${S}" stroke-width="2.2" fill="none"/>` +
      `<path d="M11 23h9.5" stroke="${S}" stroke-width="2.2" ${line}/>`,
  ),
  pickup: fixed(
    32,
    28,
    `<path d="M6 9.5h20l-1.6 15.5H7.6z" stroke="${S}" stroke-width="2.2" ${line}/>` +
      `<path d="M11.5 13V7.5a4.5 4.5 0 0 1 9 0V13" stroke="${S}" stroke-width="2.2" ${line}/>`,
  ),
  reserve: fixed(
    32,
    32,
    `<path d="M7 13h18M16 13v12M11.5 25h9" stroke="${S}" stroke-width="2.4" ${line}/>` +
      `<path d="M3.5 7v18M3.5 18.5h5.5V25M28.5 7v18M28.5 18.5H23V25" stroke="${S}" stroke-width="2.2" ${line}/>`,
  ),
  kiosk: fixed(
    28,
    28,
    `<rect x="6.5" y="2.5" width="15" height="15" rx="2" stroke="${palettes.light.tavred}" stroke-width="2" fill="none"/>` +
      `<rect x="9.5" y="5.5" width="9" height="7" rx="1" fill="${palettes.light.tavred}"/>` +
      `<path d="M14 17.5v6M9 25.5h10" stroke="${palettes.light.tavred}" stroke-width="2" ${line}/>`,
  ),
  qr: fixed(
    32,
    32,
    [
      [3, 3],
      [20, 3],
      [3, 20],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x + 1}" y="${y + 1}" width="7" height="7" rx="1" stroke="${S}" stroke-width="2" fill="none"/>` +
          `<rect x="${x + 3}" y="${y + 3}" width="3" height="3" fill="${B}"/>`,
      )
      .join('') +
      [
        [20, 20],
        [25, 20],
        [22.5, 23.5],
        [20, 26],
        [26, 26],
        [14, 4],
        [14, 9],
        [14, 14],
        [4, 14],
        [9, 14],
        [20, 14],
        [26, 14],
        [14, 20],
        [14, 26],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="3" height="3" fill="${B}"/>`)
        .join(''),
  ),
  rider: fixed(
    24,
    24,
    `<circle cx="13.5" cy="4" r="2.3" fill="#FA390F"/>` +
      `<rect x="1.5" y="9" width="5.5" height="5" rx="0.8" fill="#FA390F"/>` +
      `<path d="M8 15.5h6.5l2.5-5.5-3.5-2.8-3 3.2 2.6 2.1M17 10.5l2.6 8" stroke="#FA390F" stroke-width="1.8" ${line}/>` +
      `<circle cx="5.5" cy="19" r="2.5" stroke="#FA390F" stroke-width="1.8" fill="none"/>` +
      `<circle cx="19.5" cy="19" r="2.5" stroke="#FA390F" stroke-width="1.8" fill="none"/>` +
      `<path d="M8 19h9" stroke="#FA390F" stroke-width="1.8" ${line}/>`,
  ),
  hot: fixed(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#F1F2F4"/>` +
      `<path d="M38 40c-4-4.5 4-8 0-12.5s4-8 0-12.5M50 40c-4-4.5 4-8 0-12.5s4-8 0-12.5M62 40c-4-4.5 4-8 0-12.5s4-8 0-12.5" stroke="#6B7280" stroke-width="3" ${line}/>` +
      `<path d="M20 50h60a30 27 0 0 1-60 0z" fill="#FFFFFF" stroke="#111111" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M29 58a22 19 0 0 0 12 14" stroke="#D1D5DB" stroke-width="3" ${line}/>` +
      `<path d="M15 50h70M40 82h20" stroke="#111111" stroke-width="3.5" ${line}/>`,
  ),
} satisfies Record<string, IconRenderer>;
