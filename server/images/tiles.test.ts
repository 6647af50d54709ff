/*
 * Fetches map tiles from a running test server, decodes the PNGs with a small reader and compares
 * single pixels with the expected colours. Places are given as coordinates: tileOf projects them
 * to a tile and a pixel, the inverse of lngAt and latAt, which the first case confirms before the
 * others rely on it.
 */
import zlib from 'node:zlib';
import { startTestServer, type TestServer } from '../testing/harness';
import { latAt, lngAt, TILE_SIZE } from './tiles';

/** Reads an 8-bit RGB PNG without filters (as the server writes them): width, height and pixels. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
    // beyond the body.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one compressed stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte. At width 256 a row takes 769 bytes, so pixel (2, 1)
    // starts at 769 + 1 + 6 = 776.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[at], raw[at + 1], raw[at + 2]];
  };
  return { width, height, pixel };
}

/** The tile and the pixel in it that show a point at zoom z. */
function tileOf(lat: number, lng: number, z: number) {
  const world = TILE_SIZE * 2 ** z;
  // At zoom 12 the world is 1,048,576 pixels wide; longitude 55.2708 falls at about 685,275.9,
  // which is tile 2676, pixel 219.
  const wx = ((lng + 180) / 360) * world;
  const phi = (lat * Math.PI) / 180;
  const wy = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world;
  return { x: Math.floor(wx / TILE_SIZE), y: Math.floor(wy / TILE_SIZE), px: Math.floor(wx % TILE_SIZE), py: Math.floor(wy % TILE_SIZE) };
}

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Strings are allowed so that malformed coordinates can be requested too.
 */
async function tile(z: number, x: number | string, y: number | string) {
  const res = await fetch(`${s.url}/tiles/${z}/${x}/${y}.png`);
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

it('the projection helpers invert the tile arithmetic', () => {
  const t = tileOf(25.2048, 55.2708, 12);
  // Adding 0.5 takes the pixel's centre. A pixel here spans about 0.00034 degrees, within the
  // tolerance of three decimals.
  expect(lngAt(t.x * TILE_SIZE + t.px + 0.5, 12)).toBeCloseTo(55.2708, 3);
  expect(latAt(t.y * TILE_SIZE + t.py + 0.5, 12)).toBeCloseTo(25.2048, 3);
});

it.each([
  ['downtown Dubai, inside the Dubai area', 25.1972, 55.2744, true],
  ['Abu Dhabi island, inside the Abu Dhabi area', 24.47, 54.37, true],
  ['the sea off Dubai, outside every area', 25.25, 55.05, false],
  ['Al Ain, inland and outside every area', 24.2, 55.75, false],
])('a tile over %s', async (_name, lat, lng, shaded) => {
  const t = tileOf(lat, lng, 12);
  const { res, body } = await tile(12, t.x, t.y);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = decodePng(body);
  expect([png.width, png.height]).toEqual([256, 256]);
  // Away from the grid lines: land is a light grey-beige, a delivery area a light red.
  const x = t.px % 64 === 0 ? t.px + 1 : t.px;
  // Grid lines lie at multiples of 64, so a point at 128 is read at 129 instead.
  const y = t.py % 64 === 0 ? t.py + 1 : t.py;
  const [r, g, b] = png.pixel(x, y);
  if (shaded) expect([r, g, b]).toEqual([250, 214, 208]);
  else expect([r, g, b]).toEqual([244, 241, 234]);
});

it('draws the grid, so a tile far from the areas is never blank', async () => {
  const png = decodePng((await tile(3, 1, 2)).body);
  // Row 10 is on no grid line, so the column alone decides: tile edge, inner line, then plain
  // land.
  expect(png.pixel(0, 10)).toEqual([208, 202, 190]);
  expect(png.pixel(64, 10)).toEqual([226, 221, 210]);
  expect(png.pixel(10, 10)).toEqual([244, 241, 234]);
});

// Zoom 20 exceeds MAX_TILE_ZOOM, and zoom 2 has only tiles 0 to 3 on each axis. '1e3' must be
// refused as text, although Number would read it as 1000.
it.each([
  [20, 0, 0],
  [2, 4, 0],
  [2, 0, 4],
  [2, 'a', 0],
  [2, -1, 0],
  [2, '1e3', 0],
])('refuses the tile %p/%p/%p', async (z, x, y) => {
  const { res } = await tile(z, x, y);
  expect(res.status).toBe(400);
});
