/** The map pin as SVG markup (for map libraries that draw markers from HTML), 30 × 42 units, tip at the bottom middle. */
export function pinSvg(color: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42" aria-hidden="true">' +
    `<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.4 15 41 15 41s14-15.6 14-26.1C29 7.2 22.7 1 15 1z" fill="${color}" stroke="#7f1d1d" stroke-width="1.5"/>` +
    '<circle cx="15" cy="15" r="5.5" fill="#ffffff"/>' +
    '</svg>'
  );
}

export const PIN_SIZE: [number, number] = [30, 42];
export const PIN_ANCHOR: [number, number] = [15, 41];
