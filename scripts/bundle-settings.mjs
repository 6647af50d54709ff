// Reads back what a web export carries, for the build checks and the journey runner.
//
//   exportApp({ platforms = ['web'], outputDir, env = {} })
//     → Promise<{ code, output, seconds }>
//     Runs `npx expo export --platform <p>… --output-dir <outputDir>` in the project with only
//     the given EXPO_PUBLIC_* values (those of the calling shell are left out, so that a build's
//     settings are exactly the ones asked for).
//
//   bundleText(distDir)       → the text of every JavaScript file of the export, joined.
//   bundleSettings(distDir)   → the app settings (`extra.settings`) inlined in the web bundle.
//   bundleSettingsProblems(distDir, { apiUrl, authEmulatorUrl })
//     → a list of mismatches between the bundle and the settings it should carry (empty when right).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function exportApp({ platforms = ['web'], outputDir, env = {} }) {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', outputDir];
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...clean, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export function bundleText(distDir) {
  return jsFiles(distDir)
    .sort()
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

const MANIFEST_MARK = '\\"extra\\":{\\"settings\\":';
const STRING_LITERAL = /"(?:[^"\\\n]|\\.)*"/y;

/**
 * The web bundle carries the public app config as one JSON text in a string literal (expo-constants
 * reads it at run time); every copy of it is parsed and must agree.
 */
export function bundleSettings(distDir) {
  const text = bundleText(distDir);
  const found = [];
  for (let at = text.indexOf(MANIFEST_MARK); at !== -1; at = text.indexOf(MANIFEST_MARK, at + 1)) {
    const start = text.lastIndexOf('"{\\"', at);
    if (start === -1) continue;
    STRING_LITERAL.lastIndex = start;
    const literal = STRING_LITERAL.exec(text);
    if (!literal) continue;
    try {
      found.push(JSON.parse(JSON.parse(literal[0])).extra.settings);
    } catch {
      /* not the manifest */
    }
  }
  if (found.length === 0) throw new Error(`no app settings found in the web bundle under ${distDir}`);
  const first = JSON.stringify(found[0]);
  if (found.some((settings) => JSON.stringify(settings) !== first)) {
    throw new Error(`the web bundle under ${distDir} carries ${found.length} different copies of the app settings`);
  }
  return found[0];
}

export function bundleSettingsProblems(distDir, expected) {
  let settings;
  try {
    settings = bundleSettings(distDir);
  } catch (error) {
    return [error.message];
  }
  return Object.entries(expected)
    .filter(([key, value]) => settings[key] !== value)
    .map(([key, value]) => `${key} is ${JSON.stringify(settings[key])}, expected ${JSON.stringify(value)}`);
}
