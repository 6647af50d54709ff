// Temporary folders of the checks, inside this checkout (`.tmp/`, git-ignored) rather than the
// system temp folder, and removed when the check ends.
//
//   makeWorkDir(name) → { dir, env, remove() }
//     dir: a fresh folder `.tmp/<name>-XXXXXX`; env: `TMPDIR` (and TMP, TEMP) pointing at a folder
//     inside it, for the tools a check runs (expo prebuild unpacks its template there, Hermes writes
//     its scratch files there); remove(): deletes the whole folder.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function makeWorkDir(name) {
  const base = path.join(root, '.tmp');
  mkdirSync(base, { recursive: true });
  const dir = mkdtempSync(path.join(base, `${name}-`));
  const tmp = path.join(dir, '.tmp');
  mkdirSync(tmp);
  return {
    dir,
    env: { TMPDIR: tmp, TMP: tmp, TEMP: tmp },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
