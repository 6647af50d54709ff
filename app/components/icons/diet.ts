import type { DietaryTag } from '../../constants/dietary';

const W = '#FFFFFF';
const line = `fill="none" stroke="${W}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The dietary marks, each a white sign on a coloured disc in a 24 × 24 box (their own colours in
 * both schemes: the disc sets the sign apart on a light page and a dark one alike). Kept out of the
 * icon registry, which the first page carries: only the menu draws them (`DietaryIcons`).
 */
export const DIET_ICON_BODIES: Readonly<Record<DietaryTag, string>> = {
  // A leaf with its vein.
  vegetarian:
    `<circle cx="12" cy="12" r="12" fill="#15803D"/>` +
    `<path d="M6.5 17.5C6.5 10.5 10.5 6.5 17.5 6.5 17.5 13.5 13.5 17.5 6.5 17.5z" fill="${W}"/>` +
    `<path d="M7.5 16.5 13.5 10.5" stroke="#15803D" stroke-width="1.4" stroke-linecap="round"/>`,
  // A sprout: two leaves on a stem.
  vegan:
    `<circle cx="12" cy="12" r="12" fill="#166534"/>` +
    `<path d="M12 19v-7" ${line} stroke-width="1.8"/>` +
    `<path d="M12 12.5C12 9 10 6.5 6 6.5 6 10 8 12.5 12 12.5z" fill="${W}"/>` +
    `<path d="M12 11C12 7.5 14 5 18 5 18 8.5 16 11 12 11z" fill="${W}"/>`,
  // An ear of wheat, struck through.
  gluten_free:
    `<circle cx="12" cy="12" r="12" fill="#B45309"/>` +
    `<path d="M12 19V8" ${line} stroke-width="1.6"/>` +
    `<path d="M12 9.5c-2-.3-3-1.6-3-3.5 2 .3 3 1.6 3 3.5zM12 9.5c2-.3 3-1.6 3-3.5-2 .3-3 1.6-3 3.5zM12 13.5c-2-.3-3-1.6-3-3.5 2 .3 3 1.6 3 3.5zM12 13.5c2-.3 3-1.6 3-3.5-2 .3-3 1.6-3 3.5z" fill="${W}"/>` +
    `<path d="M5.5 5.5l13 13" ${line} stroke-width="2"/>`,
  // A chilli pepper with its stalk.
  spicy:
    `<circle cx="12" cy="12" r="12" fill="#DC2626"/>` +
    `<path d="M16.5 9.5c.5 4.5-3.5 8.5-10 8.5 3.5-1.5 5.5-4.5 6-8.5z" fill="${W}"/>` +
    `<path d="M13 9.5c1-1.5 2.5-2 3.5-1.5M16 8c0-1.5.8-2.5 2-3" ${line} stroke-width="1.5"/>`,
};

const SIDE = 24;
const GAP = 4;

/** The marks of `tags` side by side in one drawing, `size` px high; its markup and box. */
export function dietIconsDrawing(tags: readonly DietaryTag[], size: number): { xml: string; width: number; height: number } {
  const body = tags.map((tag, i) => `<g transform="translate(${i * (SIDE + GAP)} 0)">${DIET_ICON_BODIES[tag]}</g>`).join('');
  const boxWidth = tags.length * SIDE + Math.max(0, tags.length - 1) * GAP;
  return {
    xml: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${boxWidth} ${SIDE}">${body}</svg>`,
    width: (boxWidth / SIDE) * size,
    height: size,
  };
}
