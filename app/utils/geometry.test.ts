/*
 * Checks the ray-casting polygon test on a square, an L shape and decimal coordinates in text,
 * then the rule for which device positions count as known.
 */
import { isKnownPosition, pointInPolygon } from './geometry';

const square = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 10 },
  { lat: 10, lng: 10 },
  { lat: 10, lng: 0 },
];
/**
 * Vertices in text have to be parsed first: with raw strings, `latI + …` would join text instead
 * of adding.
 */
const squareAsText = square.map(({ lat, lng }) => ({ lat: String(lat), lng: String(lng) }));

// An L shape: the notch (lat 5..10, lng 5..10) is outside.
const lShape = [
  { lat: 0, lng: 0 },
  { lat: 10, lng: 0 },
  { lat: 10, lng: 5 },
  { lat: 5, lng: 5 },
  { lat: 5, lng: 10 },
  { lat: 0, lng: 10 },
];

describe('pointInPolygon', () => {
  // An odd number of edges crossed means inside. At lng 7 the L has edges at lat 5 and lat 0: lat
  // 2 is below one of them (inside), lat 7 below neither (outside). The square is copied before
  // `reverse`, which works in place on the shared fixture.
  it.each([
    ['inside the square', square, { lat: 5, lng: 5 }, true],
    ['beyond the square in latitude', square, { lat: 15, lng: 5 }, false],
    ['beyond the square in longitude', square, { lat: 5, lng: -1 }, false],
    ['inside the square given as text', squareAsText, { lat: 5, lng: 5 }, true],
    ['outside the square given as text', squareAsText, { lat: 15, lng: 5 }, false],
    ['inside the reversed square', [...square].reverse(), { lat: 2, lng: 8 }, true],
    ['in the arm of the L', lShape, { lat: 7, lng: 2 }, true],
    ['in the notch of the L', lShape, { lat: 7, lng: 7 }, false],
    ['in the corner of the L', lShape, { lat: 2, lng: 7 }, true],
  ])('%s', (_case, polygon, point, expected) => {
    expect(pointInPolygon(polygon, point)).toBe(expected);
  });

  it('works with real decimal coordinates', () => {
    const dubai = [
      { lat: '25.30', lng: '55.10' },
      { lat: '25.30', lng: '55.50' },
      { lat: '24.90', lng: '55.50' },
      { lat: '24.90', lng: '55.10' },
    ];
    expect(pointInPolygon(dubai, { lat: 25.2048, lng: 55.2708 })).toBe(true);
    expect(pointInPolygon(dubai, { lat: 24.4539, lng: 54.3773 })).toBe(false);
  });

  it('holds nothing in an empty or missing polygon', () => {
    expect(pointInPolygon([], { lat: 0, lng: 0 })).toBe(false);
    expect(pointInPolygon(undefined, { lat: 0, lng: 0 })).toBe(false);
  });
});

// Zero is within both limits but still counts as unknown, so one zero coordinate is enough to
// reject a position.
it.each([
  [{ lat: 25.2, lng: 55.27 }, true],
  [{ lat: 0, lng: 55.27 }, false],
  [{ lat: 25.2, lng: 0 }, false],
  [{ lat: null, lng: null }, false],
  [{ lat: NaN, lng: 55 }, false],
  [{ lat: 25, lng: Infinity }, false],
  [undefined, false],
])('the position %p is known: %p', (coords, known) => {
  expect(isKnownPosition(coords as never)).toBe(known);
});
