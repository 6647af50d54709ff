import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Lint proves the layer order: a module that imports from a layer above its own fails, one that
// imports downward (or the openings) passes, and an import circle fails even when only types
// close it. ESLint runs in a child process: it loads its config with import(), which jest's
// module system does not offer.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appLayers } = require('./appLayers') as { appLayers: { name: string; folders: string[] }[] };

const root = path.resolve(__dirname, '..');

type Probe = { file: string; code: string };
type Finding = { ruleId: string | null; message: string };

/** Lints texts as if they were the given files; the real file tree resolves their imports. */
function lint(probes: Probe[], options: { real?: boolean } = {}): Finding[][] {
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      // import/no-cycle reads the linted file from the disk, which a text does not have.
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)}, ignore: false,
        overrideConfig: ${options.real ? '[]' : "{ rules: { 'import/no-cycle': 'off' } }"} });
      const out = [];
      for (const probe of probes) {
        const [result] = ${options.real ? 'await eslint.lintFiles([probe.file])' : 'await eslint.lintText(probe.code, { filePath: probe.file })'};
        out.push(result.messages.map((m) => ({ ruleId: m.ruleId, message: m.message })));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(output) as Finding[][];
}

/** A module of the folder to import from (any source file, so the import resolves). */
function someModule(folder: string): string | undefined {
  const dir = path.join(root, folder);
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && /^[^.]+\.tsx?$/.test(entry.name)) return path.join(folder, entry.name.replace(/\.tsx?$/, ''));
  }
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const inside = entry.isDirectory() ? someModule(path.join(folder, entry.name)) : undefined;
    if (inside) return inside;
  }
  return undefined;
}

function importFrom(file: string, target: string): Probe {
  let spec = path.relative(path.dirname(file), target).split(path.sep).join('/');
  if (!spec.startsWith('.')) spec = `./${spec}`;
  return { file, code: `import * as above from '${spec}';\n\nexport const probe = above;\n` };
}

const layerFindings = (findings: Finding[]) => findings.filter((finding) => finding.ruleId === 'import/no-restricted-paths');

describe('the layer order', () => {
  // Each step of the order: the first folder of a layer imports a module of the layer just above.
  const steps = appLayers.slice(1).flatMap((layer, index) => {
    const above = appLayers[index];
    const target = above.folders.map(someModule).find(Boolean);
    return target ? [{ below: layer.name, above: above.name, probe: importFrom(path.join(layer.folders[0], 'layerProbe.ts'), target) }] : [];
  });

  const allowed: [string, Probe][] = [
    ['a screen navigate by the route table', importFrom('app/screens/ordering/layerProbe.ts', 'app/navigation/types')],
    ['a facility take the shared record types', importFrom('app/platform/links/layerProbe.ts', 'app/model/index')],
    ['a facility take the texts', importFrom('app/platform/maps/layerProbe.ts', 'app/i18n/index')],
    ['a helper write texts', importFrom('app/utils/layerProbe.ts', 'app/i18n/index')],
    ['a slice use a domain table', importFrom('app/store/layerProbe.ts', 'app/constants/index')],
    ['the shell use the store', importFrom('app/shell/layerProbe.ts', 'app/store/index')],
  ];

  let stepFindings: Finding[][];
  let allowedFindings: Finding[][];
  beforeAll(() => {
    [stepFindings, allowedFindings] = [lint(steps.map((step) => step.probe)), lint(allowed.map(([, probe]) => probe))];
  }, 120_000);

  it('covers every step between two layers that hold code', () => {
    // Only a layer without code yet (none to import) has no step below it.
    const empty = appLayers.filter((layer) => !layer.folders.some(someModule)).length;
    expect(steps.length).toBe(appLayers.length - 1 - empty);
    expect(steps.length).toBeGreaterThanOrEqual(11);
  });

  it('refuses an import from the layer above, at every step', () => {
    const refused = steps.map((step, index) => ({ step: `${step.below} → ${step.above}`, findings: layerFindings(stepFindings[index]) }));
    for (const { step, findings } of refused) {
      expect({ step, refused: findings.length > 0 }).toEqual({ step, refused: true });
    }
    expect(layerFindings(stepFindings[0])[0].message).toContain('imports point down the layers only');
  });

  it.each(allowed.map(([name], index) => [name, index] as const))('lets %s', (_, index) => {
    expect(layerFindings(allowedFindings[index])).toEqual([]);
  });

  it('refuses a screen importing the navigators themselves', () => {
    const [findings] = lint([importFrom('app/screens/ordering/layerProbe.ts', 'app/navigation/RootNavigator')]);
    expect(layerFindings(findings)).toHaveLength(1);
  });
});

describe('import circles', () => {
  const dir = path.join(root, '.tmp', `cycle-probe-${process.pid}`);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are refused when only type imports close them', () => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'left.ts'), "import type { Right } from './right';\n\nexport type Left = { right?: Right };\n");
    fs.writeFileSync(path.join(dir, 'right.ts'), "import type { Left } from './left';\n\nexport type Right = { left?: Left };\n");
    fs.writeFileSync(path.join(dir, 'below.ts'), 'export type Below = { id: number };\n');
    fs.writeFileSync(path.join(dir, 'above.ts'), "import type { Below } from './below';\n\nexport type Above = { below: Below };\n");
    const [left, above] = lint(
      [
        { file: path.join(dir, 'left.ts'), code: '' },
        { file: path.join(dir, 'above.ts'), code: '' },
      ],
      { real: true },
    );
    const circles = (findings: Finding[]) => findings.filter((finding) => finding.ruleId === 'tavolin/no-import-cycle');
    expect(circles(left)).toHaveLength(1);
    expect(circles(left)[0].message).toMatch(/left\.ts → .*right\.ts → .*left\.ts/);
    expect(circles(above)).toEqual([]);
  }, 120_000);
});
