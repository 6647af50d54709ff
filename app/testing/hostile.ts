/**
 * Seeded generators of hostile input for the robustness tests: answers of the wrong
 * shape and random text. Every run with the same seed makes the same values, so a
 * failure names its seed and case and can be replayed.
 */

/** A small, fast PRNG (mulberry32): the same seed gives the same sequence. */
export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number in [0, n). */
  int(n: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/** An HTML error page as a proxy or a crashed server sends it. */
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>nginx</p></body></html>';

/** Texts that have hurt parsers, renderers and stores before. */
export const HOSTILE_TEXTS: readonly string[] = [
  '',
  ' ',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '-1',
  '1e999',
  '0x1F',
  '12.5.3',
  '__proto__',
  'constructor',
  '<script>alert(1)</script>',
  HTML_ERROR_PAGE,
  '{"not":"json"',
  '%',
  '%E0%A4%A',
  '../../etc/passwd',
  'tavapp://status/1',
  'javascript:alert(1)',
  '\u0000\u0001\u001f',
  '\u202e\u200b\ufeff',
  // Half a surrogate pair: valid JSON, but no URI or UTF-8 form.
  '4\ud800',
  '😀🍔'.repeat(3),
  'ا'.repeat(50),
  'x'.repeat(20_000),
];

/** Values of every JSON kind (and a few the wire cannot carry but a double can). */
export function hostileValue(random: Random, depth = 0): unknown {
  switch (random.int(depth > 2 ? 9 : 12)) {
    case 0:
      return null;
    case 1:
      return random.pick([true, false]);
    case 2:
      return random.pick([0, -1, 1, 1.5, -0.01, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2]);
    case 3:
    case 4:
      return random.pick(HOSTILE_TEXTS);
    case 5:
      return {};
    case 6:
      return [];
    case 7:
      return random.pick([NaN, Infinity, undefined]);
    case 8:
      return String(random.int(1000));
    case 9:
      return Array.from({ length: 1 + random.int(4) }, () => hostileValue(random, depth + 1));
    case 10: {
      const record: Record<string, unknown> = {};
      for (let i = random.int(4); i > 0; i -= 1) record[random.pick(['id', 'name', 'price', 'lat', 'x', 'items'])] = hostileValue(random, depth + 1);
      return record;
    }
    default:
      return { __proto__: { polluted: true }, toString: 'not a function', valueOf: 1 };
  }
}

const clone = (value: unknown): unknown => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

/**
 * The answer with a few seeded faults: fields removed, set to null or to a value of
 * another kind, list entries swapped for junk, records turned into lists.
 */
export function mutate(answer: unknown, random: Random, faults = 1 + random.int(3)): unknown {
  let root = clone(answer);
  for (let i = 0; i < faults; i += 1) {
    // Walk down to a random node, then damage it.
    const path: (string | number)[] = [];
    let node: unknown = root;
    while (node !== null && typeof node === 'object' && random.chance(0.7)) {
      const keys: (string | number)[] = Array.isArray(node) ? node.map((_, index) => index) : Object.keys(node);
      if (keys.length === 0) break;
      const key = random.pick(keys);
      path.push(key);
      node = (node as Record<string | number, unknown>)[key];
    }
    if (path.length === 0) {
      root = random.chance(0.5) ? hostileValue(random) : [root];
      continue;
    }
    const key = path[path.length - 1];
    const parent = path.slice(0, -1).reduce<unknown>((at, step) => (at as Record<string | number, unknown>)[step], root) as
      | Record<string | number, unknown>
      | unknown[];
    const damage = random.int(4);
    if (damage === 0 && !Array.isArray(parent)) delete (parent as Record<string, unknown>)[key];
    else if (damage === 1) (parent as Record<string | number, unknown>)[key] = null;
    else if (damage === 2) (parent as Record<string | number, unknown>)[key] = [node];
    else (parent as Record<string | number, unknown>)[key] = hostileValue(random);
  }
  return root;
}

/** A list far longer than any screen shows, of good entries with junk between them. */
export function hugeList(entry: unknown, random: Random, length = 5000): unknown[] {
  return Array.from({ length }, (_, index) =>
    random.chance(0.1) ? hostileValue(random) : { ...(entry as object), id: index + 1 },
  );
}

/** Random text of printable, control, combining and astral characters. */
export function randomText(random: Random, maxLength = 60): string {
  const pools = [
    'abcdefghijklmnopqrstuvwxyz0123456789',
    '_/:?#&=%.-+ ',
    '\u0000\n\t\r\u001b',
    'éüß漢字ا\u0301\u200d',
    '😀🍔',
  ];
  let text = '';
  const length = random.int(maxLength + 1);
  for (let i = 0; i < length; i += 1) {
    const pool = [...pools[random.int(pools.length)]];
    text += pool[random.int(pool.length)];
  }
  return text;
}

/** Paths near the app's own (so the patterns are reached), with hostile pieces spliced in. */
export function randomPath(random: Random): string {
  const words = ['status', 'cart', 'home', 'Status', 'CART', '', '42', '007', '1'.repeat(13), '-1', '1.5', '1e3', '%34%32', '__proto__', 'constructor'];
  const joins = ['/', '//', '?', '&', '=', '#', ';', '%2F', '%', ' ', '\\', '../'];
  let path = '';
  for (let i = 1 + random.int(4); i > 0; i -= 1) {
    const piece = random.chance(0.2) ? random.pick(HOSTILE_TEXTS).slice(0, 80) : random.chance(0.2) ? randomText(random, 12) : random.pick(words);
    path += piece + (random.chance(0.6) ? random.pick(joins) : '');
  }
  return path;
}

/** Whole link texts: the app's scheme in other spellings, other schemes, the web page's address. */
export function randomLink(random: Random): string {
  const prefixes = ['tavapp://', 'TAVAPP://', 'tavapp:/', 'tavapp:', 'tavapp:///', 'https://evil.example/', 'javascript:', 'tavapp://home/../', ''];
  return random.pick(prefixes) + randomPath(random);
}
