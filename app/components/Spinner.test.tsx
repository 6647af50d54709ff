/*
 * Guards a single source for the spinner colour by searching the text of the app's own source
 * files for its value. The folder walk collects the files, and the test then expects exactly one
 * of them to hold the colour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { palettes } from './colors';

/** Every source file of the app, tests and test doubles left out. */
function appSources(dir = path.resolve(__dirname, '..')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skips folders with these names at any depth; other folders are walked recursively and
    // flattened into one list.
    if (entry.isDirectory()) return entry.name === 'testing' || entry.name === 'assets' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'testing.ts' ? [full] : [];
  });
}

describe('the spinner colour', () => {
  it('is written once, in colors.ts (the kit\'s Spinner draws with it)', () => {
    // The hash becomes optional and case is ignored, so a value such as #AABBCC would also be
    // found written as aabbcc.
    const literal = new RegExp(palettes.light.pageSpinner.replace('#', '#?'), 'i');
    const holders = appSources()
      .filter((file) => literal.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(path.resolve(__dirname, '..'), file));
    expect(holders).toEqual(['components/colors.ts']);
  });
});
