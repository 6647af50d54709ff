/*
 * Checks map links at two levels: the pure functions that encode a label, read a position and
 * build the link, then the phone build's `openMap`, which picks the kind of link from
 * `Platform.OS` and hands it to expo-linking. Names containing URL syntax go through both, because
 * the position and the single label must survive whatever the name holds.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { links as phoneLinks } from './index';
import { encodeMapLabel, mapLink, mapPosition } from './mapLink';

const JUMEIRAH = { lat: 25.08, lng: 55.14 };

describe('mapLink', () => {
  it.each([
    ['ios', 'X', 'maps://0,0?q=X@25.08,55.14'],
    ['android', 'X', 'geo:0,0?q=25.08,55.14(X)'],
    ['ios', 'Tavolin Jumeirah', 'maps://0,0?q=Tavolin%20Jumeirah@25.08,55.14'],
    ['android', 'Tavolin Jumeirah', 'geo:0,0?q=25.08,55.14(Tavolin%20Jumeirah)'],
    ['web', 'Tavolin Jumeirah', 'https://www.google.com/maps/search/?api=1&query=25.08%2C55.14'],
  ] as const)('on %s, %p at 25.08, 55.14 reads %s', (kind, label, link) => {
    expect(mapLink(kind, label, JUMEIRAH)).toBe(link);
  });

  // Names a backend could send that would otherwise add query parameters, end the Android
  // label early, move the position, or turn the link into another one.
  const hostile = [
    'Marina)&q=0,0(Elsewhere',
    'Downtown@1,1',
    'A#fragment?x=1',
    "Chef's (new) *branch*!",
    'Deira\nhttps://evil.example/',
    '%41 already encoded',
    'مطعم تافولين',
  ];

  it.each(hostile)('keeps the position and one label for the name %p', (name) => {
    const ios = mapLink('ios', name, JUMEIRAH);
    const android = mapLink('android', name, JUMEIRAH);
    // Neither label may contain a raw character that separates parts of a link. The patterns are
    // anchored at both ends, so nothing can follow the position or the closing parenthesis.
    expect(ios).toMatch(/^maps:\/\/0,0\?q=[^@&#?()\s]*@25\.08,55\.14$/);
    expect(android).toMatch(/^geo:0,0\?q=25\.08,55\.14\([^@&#?()\s]*\)$/);
    // The label reads back as the name, whole.
    expect(decodeURIComponent(ios.slice('maps://0,0?q='.length, ios.lastIndexOf('@')))).toBe(name);
    // The first `(` is sure to open the label, since one inside the name is written as `%28`; the
    // -1 drops the closing parenthesis.
    expect(decodeURIComponent(android.slice(android.indexOf('(') + 1, -1))).toBe(name);
    expect(mapLink('web', name, JUMEIRAH)).toBe('https://www.google.com/maps/search/?api=1&query=25.08%2C55.14');
  });

  it('encodes the characters encodeURIComponent leaves alone', () => {
    // Each character becomes its code in hexadecimal: `!` is 33, so `%21`, and `*` is 42, so
    // `%2A`.
    expect(encodeMapLabel("a!b'c(d)e*f")).toBe('a%21b%27c%28d%29e%2Af');
  });
});

describe('mapPosition', () => {
  // Empty text is refused before `Number` could turn it into 0. `25,2` becomes NaN, and 95 lies
  // beyond the latitude limit of 90.
  it.each([
    [{ lat: 25.2112, lng: 55.2441 }, { lat: 25.2112, lng: 55.2441 }],
    [{ lat: '25.2112', lng: '55.2441' }, { lat: 25.2112, lng: 55.2441 }],
    [{ lat: '', lng: '55' }, null],
    [{ lat: '25,2', lng: '55' }, null],
    [{ lat: 'Infinity', lng: 55 }, null],
    [{ lat: 95, lng: 55 }, null],
    [{ lat: null, lng: 55 }, null],
    [null, null],
  ])('reads %p as %p', (given, read) => {
    expect(mapPosition(given)).toEqual(read);
  });
});

describe('openMap', () => {
  const hostile = 'Marina)&q=0,0(Elsewhere';

  it.each([
    ['ios', 'maps://0,0?q=Marina%29%26q%3D0%2C0%28Elsewhere@25.08,55.14'],
    ['android', 'geo:0,0?q=25.08,55.14(Marina%29%26q%3D0%2C0%28Elsewhere)'],
  ] as const)('on %s opens the map app link', async (os, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `openMap` reads `Platform.OS` on each call, so replacing the property is enough to choose
    // the branch.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await phoneLinks.openMap(hostile, JUMEIRAH);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(link);
    } finally {
      platform.restore();
      open.mockRestore();
    }
  });
});
