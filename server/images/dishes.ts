import type { Db } from '../db';
import { encodePng } from './png';

const PALETTE: [number, number, number][] = [
  [214, 93, 48],
  [190, 140, 60],
  [120, 150, 80],
  [170, 70, 70],
  [90, 120, 160],
  [150, 100, 150],
];

/** A dish picture: a plate on a coloured table cloth, its colours taken from the dish's name. */
export function dishPicture(name: string): Buffer {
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

/** Menu pictures by product id, drawn on first request and kept in memory; undefined for an unknown product. */
export function createDishPictures(db: Db) {
  const cache = new Map<number, Buffer>();
  const productName = db.prepare('SELECT name FROM products WHERE id = ?').pluck();
  return (productId: number): Buffer | undefined => {
    let png = cache.get(productId);
    if (!png) {
      const name = productName.get(productId) as string | undefined;
      if (name === undefined) return undefined;
      png = dishPicture(name);
      cache.set(productId, png);
    }
    return png;
  };
}
