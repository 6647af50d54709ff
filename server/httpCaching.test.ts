import { acceptsGzip, matchesEntityTag } from './httpCaching';

const tag = '"abc"';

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
