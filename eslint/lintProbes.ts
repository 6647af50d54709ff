import { execFileSync } from 'node:child_process';
import path from 'node:path';

// ESLint runs in a child process: it loads its config with import(), which jest's module system
// does not offer.

export const root = path.resolve(__dirname, '..');

/** A text to lint as if it were the file (relative to the checkout or absolute). */
export type Probe = { file: string; code: string };
export type Finding = { ruleId: string | null; message: string };

/**
 * Lints texts as if they were the given files, with the project's config; the real file tree
 * resolves their imports. `real` lints the files on the disk instead (import/no-cycle reads the
 * linted file from the disk, which a text does not have; it is off for texts).
 */
export function lint(probes: Probe[], options: { real?: boolean } = {}): Finding[][] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)}, ignore: false,
        overrideConfig: ${options.real ? '[]' : "{ rules: { 'import/no-cycle': 'off' } }"} });
      const out = [];
      for (const probe of probes) {
        const filePath = require('node:path').resolve(${JSON.stringify(root)}, probe.file);
        const [result] = ${options.real ? 'await eslint.lintFiles([filePath])' : 'await eslint.lintText(probe.code, { filePath })'};
        out.push(result.messages.map((m) => ({ ruleId: m.ruleId, message: m.message })));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(output) as Finding[][];
}
