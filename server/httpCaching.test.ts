/*
 * These tables check how conditional and compressed requests are recognised from their headers,
 * and how `Vary` grows without losing names. The header readers are called directly, while
 * `addVary` works on a small fake reply that keeps its headers in memory.
 */
import type { FastifyReply } from 'fastify';
import { acceptsGzip, addVary, matchesEntityTag } from './httpCaching';

const tag = '"abc"';

// The last row repeats 5 characters 1000 times, which passes the 4096-character limit, so the
// header is refused although it ends in the right tag.
test.each([
  [undefined, false],
  ['"abc"', true],
  ['W/"abc"', true],
  ['"x", "abc"', true],
  ['*', true],
  ['"abcd"', false],
  ['abc', false],
  [['"x"', '"abc"'], true],
  [`${'"x", '.repeat(1000)}"abc"`, false],
])('If-None-Match %j names the tag: %p', (header, expected) => {
  expect(matchesEntityTag(header, tag)).toBe(expected);
});

// A named gzip outranks the star: `gzip;q=0.0, *` is refused, although `*` alone is accepted.
test.each([
  [undefined, false],
  ['', false],
  ['gzip', true],
  ['GZIP', true],
  ['gzip, deflate, br', true],
  ['br;q=1.0, gzip;q=0.5', true],
  ['gzip;q=0', false],
  ['gzip;q=0.0, *', false],
  ['*', true],
  ['*;q=0', false],
  ['identity', false],
  ['x-gzip', true],
  ['gzip;q=abc', false],
])('Accept-Encoding %j takes gzip: %p', (header, expected) => {
  expect(acceptsGzip(header)).toBe(expected);
});

describe('Vary', () => {
  const replyWith = (held: string | undefined) => {
    const headers: Record<string, string> = held === undefined ? {} : { vary: held };
    const reply = {
      // Names are lowercased on reading and writing, because `addVary` reads `vary` but sets
      // `Vary`.
      getHeader: (name: string) => headers[name.toLowerCase()],
      header(name: string, value: string) {
        headers[name.toLowerCase()] = value;
        return reply;
      },
    };
    return { reply: reply as unknown as FastifyReply, vary: () => headers.vary };
  };

  test.each([
    [undefined, ['Accept-Language'], 'Accept-Language'],
    ['Origin', ['Accept-Language', 'Accept-Encoding'], 'Origin, Accept-Language, Accept-Encoding'],
    ['origin, accept-language', ['Accept-Language'], 'origin, accept-language'],
    ['*', ['Accept-Language'], '*'],
  ])('held %j, adding %j: %j', (held, names, expected) => {
    const { reply, vary } = replyWith(held);
    addVary(reply, ...names);
    expect(vary()).toBe(expected);
  });
});
