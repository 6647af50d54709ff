// The first page carries only the English texts of enFirstPage.ts: every module it holds (those
// App.tsx reaches through static imports, either platform's file) must find the texts it asks for
// by name there, before the signed-in screens' bundle has brought the rest.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { enFirstPage } from './enFirstPage';

const appRoot = path.join(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveImport(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  return EXTENSIONS.map((ext) => base + ext).filter((file) => existsSync(file) && !/\.test\.tsx?$/.test(file));
}

/** The app's modules in the first page: static imports from App.tsx on (dynamic `import()` not followed). */
function firstPageModules(): string[] {
  const seen = new Set<string>();
  const queue = [path.join(appRoot, 'App.tsx')];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/^(?:import|export)\s(?!type\b)[^'"]*?(?:from\s)?'(\.[^']+)'/gm)) {
      queue.push(...resolveImport(file, specifier));
    }
  }
  return [...seen];
}

it('reaches the modules a first page is made of', () => {
  const modules = firstPageModules().map((file) => path.relative(appRoot, file));
  expect(modules).toEqual(expect.arrayContaining(['screens/auth/LoginScreen.tsx', 'components/index.ts', 'i18n/index.ts']));
  expect(modules).not.toContain('navigation/signedInScreens.ts');
});

it('holds every text the first page asks for by name', () => {
  const ids = new Set(Object.keys(en));
  const missing: string[] = [];
  for (const file of firstPageModules()) {
    for (const [, id] of readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([\w.]+)'/g)) {
      if (ids.has(id) && !(id in enFirstPage)) missing.push(`${path.relative(appRoot, file)}: ${id}`);
    }
  }
  expect(missing).toEqual([]);
});
