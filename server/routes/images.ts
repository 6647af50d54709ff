import zlib from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../context';
import { id, object } from '../schema';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: [number, number, number][] = [
  [214, 93, 48],
  [190, 140, 60],
  [120, 150, 80],
  [170, 70, 70],
  [90, 120, 160],
  [150, 100, 150],
];

/** A dish picture: a plate on a coloured table cloth, its colours taken from the dish's name. */
function dishPicture(name: string): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const cloth = PALETTE[hash % PALETTE.length];
  const food = PALETTE[(hash >>> 8) % PALETTE.length];
  const w = 320;
  const hgt = 240;
  return encodePng(w, hgt, (x, y) => {
    const d = Math.hypot(x - w / 2, y - hgt / 2);
    if (d < 60) return [Math.min(255, food[0] + 20), Math.min(255, food[1] + 20), Math.min(255, food[2] + 20)];
    if (d < 95) return [246, 244, 240];
    if (d < 100) return [220, 216, 210];
    const stripe = (Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? 0 : 18;
    return [Math.min(255, cloth[0] + stripe), Math.min(255, cloth[1] + stripe), Math.min(255, cloth[2] + stripe)];
  });
}

/** Menu pictures, drawn on first request and kept in memory. */
export async function imagesRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const cache = new Map<number, Buffer>();

  app.get(
    '/images/menu/:id.png',
    { config: { limit: 'assets' }, schema: { params: object({ id }, ['id']) } },
    async (request: FastifyRequest<{ Params: { id: number } }>, reply) => {
      const productId = request.params.id;
      let png = cache.get(productId);
      if (!png) {
        const row = db.prepare('SELECT name FROM products WHERE id = ?').get(productId) as { name: string } | undefined;
        if (!row) throw notFound('No such picture');
        png = dishPicture(row.name);
        cache.set(productId, png);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
