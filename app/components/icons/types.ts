/** One icon drawn at a given colour and size: its markup and the box it is drawn in. */
export type IconDrawing = { xml: string; width: number; height: number };

/** Draws an icon; icons with a fixed colour or size ignore the values they are given. */
export type IconRenderer = (color: string, size: number) => IconDrawing;

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** An icon with its own colours and its own size. */
export const fixed =
  (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): IconRenderer =>
  () => ({ xml: svg(viewBox, body), width, height });

/** An icon of a fixed size that draws in the caller's colour. */
export const tinted =
  (width: number, height: number, body: (color: string) => string, viewBox = `0 0 ${width} ${height}`): IconRenderer =>
  (color) => ({ xml: svg(viewBox, body(color)), width, height });

/** A square icon drawn at the caller's size and in the caller's colour. */
export const scalable =
  (body: (color: string) => string, viewBox = '0 0 24 24'): IconRenderer =>
  (color, size) => ({ xml: svg(viewBox, body(color)), width: size, height: size });

/** A square icon drawn at the caller's size in its own colour. */
export const scalableFixedColor =
  (body: string, viewBox = '0 0 24 24'): IconRenderer =>
  (_color, size) => ({ xml: svg(viewBox, body), width: size, height: size });
