// The browser build of the maps view (Leaflet) in a DOM: what it draws and where its tiles come from.
import { act } from 'react';
import { config } from '../../config';
import { cleanupDom, renderDom } from '../../testing/dom';
import type { MapColorScheme, Region } from './types';

/**
 * The opening zoom is worked out for a box 450 px high. At level 12 a degree of longitude is 256 ×
 * 4096 / 360, about 2913 px, so 0.09 degrees of latitude here takes about 290 px; level 13 would
 * need about 579 and not fit.
 */
const start: Region = { latitude: 25.2, longitude: 55.25, latitudeDelta: 0.09, longitudeDelta: 0.02 };
const dubai = [
  { latitude: 25.035, longitude: 55.08 },
  { latitude: 25.225, longitude: 55.24 },
  { latitude: 25.31, longitude: 55.37 },
  { latitude: 25.02, longitude: 55.2 },
];

// The stylesheets are files of the export: their addresses here.
jest.mock('leaflet/dist/leaflet.css', () => '/assets/leaflet.css');
// The Leaflet bundle turns both imports into strings and hands them to `linkStylesheets`, so a
// plain address is enough for each.
jest.mock('./darkTiles.css', () => '/assets/darkTiles.css');
// jsdom fetches no stylesheet (stylesheets.dom.test.ts covers the linking): they are in at once.
jest.mock('./stylesheets', () => ({ linkStylesheets: () => Promise.resolve() }));

// jsdom draws no SVG: Leaflet looks for this when it loads, to choose its vector renderer.
(window.SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MapView } = require('./MapView') as typeof import('./MapView');

afterEach(cleanupDom);

/** Draws the map without waiting for its code (a bundle of its own in the browser). */
function drawAtOnce(onRegionChange = jest.fn(), colorScheme: MapColorScheme = 'light') {
  // The second polygon has no points on purpose: it must be skipped, not drawn as an empty path.
  const { container } = renderDom(
    <MapView
      colorScheme={colorScheme}
      initialRegion={start}
      onRegionChange={onRegionChange}
      height={450}
      centrePin
      polygons={[
        { key: 'Dubai', points: dubai, strokeColor: '#FF0000', strokeWidth: 2 },
        { key: 'Abu Dhabi', points: [], strokeColor: '#FF0000', strokeWidth: 2 },
      ]}
      markers={[{ key: 'branch', title: 'Tavolin Jumeirah', coordinate: { latitude: 25.2112, longitude: 55.2441 } }]}
      testID="map"
    />,
  );
  return container;
}

/** Draws the map and waits for its code. */
async function draw(onRegionChange = jest.fn(), colorScheme: MapColorScheme = 'light') {
  const container = drawAtOnce(onRegionChange, colorScheme);
  // The view appears after a chain of promises: the import, then the stylesheets, then the state
  // update. Ten microtask turns let the chain run out, and `act` has React apply the update before
  // the container is read.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return container;
}

it('stands on the light ground of the tiles, its full height, until its code has arrived', async () => {
  const container = drawAtOnce();
  expect(container.querySelector('.leaflet-container')).toBeNull();
  // The first element is the box that `MapGround` draws, which is there whether or not the Leaflet
  // view is.
  const ground = container.firstElementChild as HTMLElement;
  expect(ground.style.height).toBe('450px');
  // This is `MAP_GROUND`, #f4f1ea, in the form the DOM reports: f4 is 244, f1 is 241 and ea is
  // 234.
  expect(ground.style.backgroundColor).toBe('rgb(244, 241, 234)');
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(container.querySelector('.leaflet-container')).not.toBeNull();
});

it('draws the same tiles dark, on a dark ground, in the dark scheme', async () => {
  const waiting = drawAtOnce(jest.fn(), 'dark');
  expect((waiting.firstElementChild as HTMLElement).style.backgroundColor).not.toBe('rgb(244, 241, 234)');
  // Each drawing is removed before the next, so a dark map cannot linger beside the light one.
  cleanupDom();
  const dark = await draw(jest.fn(), 'dark');
  // The class must sit on the Leaflet container itself, with the tiles below it, for a style rule
  // on `.map-dark` to reach them.
  expect(dark.querySelector('.leaflet-container.map-dark .leaflet-tile-pane img.leaflet-tile')).not.toBeNull();
  cleanupDom();
  const container = await draw();
  expect(container.querySelectorAll('.map-dark')).toHaveLength(0);
});

it('loads its tiles from the configured tile source only', async () => {
  const container = await draw();
  const tiles = [...container.querySelectorAll('img.leaflet-tile')].map((img) => img.getAttribute('src') ?? '');
  expect(tiles.length).toBeGreaterThan(0);
  // Leaflet fills in the placeholders, so only the text before `{z}` can be compared as it stands;
  // another placeholder ahead of it would break this check.
  const [prefix] = config.mapTiles.url.split('{z}');
  for (const src of tiles) expect(src.startsWith(prefix)).toBe(true);
  // A level 12 tile shows that the start region was turned into the expected zoom.
  expect(tiles.some((src) => /\/tiles\/12\/\d+\/\d+\.png$/.test(src))).toBe(true);
  // Markers are drawn from inline SVG: no marker picture is fetched from anywhere.
  const pictures = [...container.querySelectorAll('img')].filter((img) => !img.classList.contains('leaflet-tile'));
  expect(pictures).toEqual([]);
});

it('draws the polygons with vertices, the markers and the centre pin, with zoom buttons', async () => {
  const container = await draw();
  // Two polygons go in and one path comes out, because the one without points is filtered away.
  expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
  const outline = container.querySelector('.leaflet-overlay-pane path')!;
  expect(outline.getAttribute('stroke')).toBe('#FF0000');
  expect(outline.getAttribute('stroke-width')).toBe('2');
  // No `fillColor` was given, so the shape is passed with `fill: false` and only its outline is
  // drawn.
  expect(outline.getAttribute('fill')).toBe('none');
  // Markers and the centre pin share one drawing but carry different class names, which lets them
  // be counted apart.
  expect(container.querySelectorAll('.tavolin-map-marker')).toHaveLength(1);
  expect(container.querySelector('.tavolin-map-marker')!.getAttribute('title')).toBe('Tavolin Jumeirah');
  expect(container.querySelectorAll('.tavolin-map-pin')).toHaveLength(1);
  expect(container.querySelector('a.leaflet-control-zoom-in')).not.toBeNull();
  expect(container.querySelector('a.leaflet-control-zoom-out')).not.toBeNull();
});

it('reports each move as a region of finite numbers around the same centre', async () => {
  const onRegionChange = jest.fn();
  const container = await draw(onRegionChange);
  const zoomIn = container.querySelector<HTMLAnchorElement>('a.leaflet-control-zoom-in')!;
  act(() => {
    zoomIn.click();
  });
  expect(onRegionChange).toHaveBeenCalled();
  // A zoom may report more than one move, so the last report is the one that counts.
  const region: Region = onRegionChange.mock.calls[onRegionChange.mock.calls.length - 1][0];
  // The zoom button keeps the centre, so it must match the start to within half a millionth of a
  // degree. jsdom does no layout, so the deltas are checked for being finite and not for their
  // size.
  expect(region.latitude).toBeCloseTo(start.latitude, 6);
  expect(region.longitude).toBeCloseTo(start.longitude, 6);
  for (const value of Object.values(region)) expect(Number.isFinite(value)).toBe(true);
});
