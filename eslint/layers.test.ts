/*
 * Feeds small probe modules to ESLint under the project's config and checks which imports it
 * refuses. The first half derives its cases from appLayers and the folders on the disk, so a layer
 * added to the list is tested without a change here. Its probes exist only as text and are linted
 * in two batches before the tests, which then find their result by index. The circle test writes
 * real files instead, because following a circle means reading the imported modules from the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lint, root, type Finding, type Probe } from './lintProbes';

// Lint proves the layer order: a module that imports from a layer above its own fails, one that
// imports downward (or the openings) passes, and an import circle fails even when only types
// close it.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appLayers } = require('./appLayers') as { appLayers: { name: string; folders: string[] }[] };

/** A module of the folder to import from (any source file, so the import resolves). */
function someModule(folder: string): string | undefined {
  // Files directly in the folder win over subfolders, which are then searched depth first. The
  // name may hold one dot only, so index.ts is taken, while x.test.ts and x.web.ts are passed
  // over. The answer is relative to the checkout and has no extension, such as app/store/index.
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
  // From app/screens/ordering/layerProbe.ts to app/navigation/types this gives
  // ../../navigation/types. The separators become slashes, as import specifiers need.
  let spec = path.relative(path.dirname(file), target).split(path.sep).join('/');
  // A target in the probe's own folder or below it comes out without a leading dot and would be
  // read as a package name.
  if (!spec.startsWith('.')) spec = `./${spec}`;
  // A namespace import fits whatever the target exports, so the probe needs no knowledge of the
  // module that someModule found.
  return { file, code: `import * as above from '${spec}';\n\nexport const probe = above;\n` };
}

const layerFindings = (findings: Finding[]) => findings.filter((finding) => finding.ruleId === 'import/no-restricted-paths');

describe('the layer order', () => {
  // Each step of the order: the first folder of a layer imports a module of the layer just above.
  const steps = appLayers.slice(1).flatMap((layer, index) => {
    // After slice(1) the index lags by one, so it points at the layer above: at index 0 the layer
    // is app/navigation and above is app/shell.
    const above = appLayers[index];
    const target = above.folders.map(someModule).find(Boolean);
    // An upper layer without a module gives an empty array, which flatMap drops.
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
  // Every lint call starts a child process that loads the whole config, so the probes go in two
  // calls, with a longer timeout than jest's default.
  beforeAll(() => {
    [stepFindings, allowedFindings] = [lint(steps.map((step) => step.probe)), lint(allowed.map(([, probe]) => probe))];
  }, 120_000);

  it('covers every step between two layers that hold code', () => {
    // Only a layer without code yet (none to import) has no step below it.
    const empty = appLayers.filter((layer) => !layer.folders.some(someModule)).length;
    // The 13 layers make at most 12 steps, and each empty upper layer removes one. The floor of 11
    // below therefore tolerates a single empty layer, and fails if someModule stops finding code.
    expect(steps.length).toBe(appLayers.length - 1 - empty);
    expect(steps.length).toBeGreaterThanOrEqual(11);
  });

  it('refuses an import from the layer above, at every step', () => {
    const refused = steps.map((step, index) => ({ step: `${step.below} → ${step.above}`, findings: layerFindings(stepFindings[index]) }));
    for (const { step, findings } of refused) {
      // The step's name stands on both sides so that a failure shows which step was let through.
      expect({ step, refused: findings.length > 0 }).toEqual({ step, refused: true });
    }
    // Other zones share this rule id, so the text confirms that the finding comes from layerZones.
    expect(layerFindings(stepFindings[0])[0].message).toContain('imports point down the layers only');
  });

  // The titles are built before beforeAll has run, so each case carries an index and looks up its
  // findings inside the test.
  it.each(allowed.map(([name], index) => [name, index] as const))('lets %s', (_, index) => {
    expect(layerFindings(allowedFindings[index])).toEqual([]);
  });

  // The opening in app/navigation covers types.ts alone, so any other module there stays closed to
  // screens.
  it('refuses a screen importing the navigators themselves', () => {
    const [findings] = lint([importFrom('app/screens/ordering/layerProbe.ts', 'app/navigation/RootNavigator')]);
    expect(layerFindings(findings)).toHaveLength(1);
  });
});

describe('import circles', () => {
  // The process id keeps runs at the same time out of each other's files. The config ignores .tmp,
  // but lint switches ignoring off.
  const dir = path.join(root, '.tmp', `cycle-probe-${process.pid}`);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are refused when only type imports close them', () => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'left.ts'), "import type { Right } from './right';\n\nexport type Left = { right?: Right };\n");
    fs.writeFileSync(path.join(dir, 'right.ts'), "import type { Left } from './left';\n\nexport type Right = { left?: Left };\n");
    fs.writeFileSync(path.join(dir, 'below.ts'), 'export type Below = { id: number };\n');
    fs.writeFileSync(path.join(dir, 'above.ts'), "import type { Below } from './below';\n\nexport type Above = { below: Below };\n");
    // With real set, the files on the disk are linted and the code field goes unused. The pair
    // above and below imports one way only, to show that a plain type import passes.
    const [left, above] = lint(
      [
        { file: path.join(dir, 'left.ts'), code: '' },
        { file: path.join(dir, 'above.ts'), code: '' },
      ],
      { real: true },
    );
    const circles = (findings: Finding[]) => findings.filter((finding) => finding.ruleId === 'tavolin/no-import-cycle');
    expect(circles(left)).toHaveLength(1);
    // The trail starts and ends at the linted file; the wildcards take up the folder path before
    // each name.
    expect(circles(left)[0].message).toMatch(/left\.ts → .*right\.ts → .*left\.ts/);
    expect(circles(above)).toEqual([]);
  }, 120_000);
});
