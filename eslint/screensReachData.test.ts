import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Lint refuses a screen (or the kit, or a navigator) that imports app/api, types included, and
// lets it import the same through app/data. ESLint runs in a child process, as in layers.test.ts.

const root = path.resolve(__dirname, '..');

function restrictedFindings(file: string, code: string): string[] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)}, ignore: false, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
      const [result] = await eslint.lintText(process.argv[1], { filePath: process.argv[2] });
      process.stdout.write(JSON.stringify(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message)));
    })().catch((error) => { console.error(error); process.exit(1); });`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script, code, path.join(root, file)], { cwd: root, encoding: 'utf8' })) as string[];
}

describe('the way to the backend', () => {
  it.each([
    ['a screen calling an operation', 'app/screens/ordering/probe.ts', "import { apiGetMenus } from '../../api';\nexport const probe = apiGetMenus;\n"],
    ['a screen taking a type', 'app/screens/address/probe.ts', "import type { DeliveryAreas } from '../../api';\nexport type Probe = DeliveryAreas;\n"],
    ['a screen reaching into the client', 'app/screens/kiosk/probe.ts', "import { failureMessage } from '../../api/client';\nexport const probe = failureMessage;\n"],
    ['the kit', 'app/components/probe.ts', "import { apiCheckAppVersion } from '../api';\nexport const probe = apiCheckAppVersion;\n"],
  ])('is refused to %s from app/api', (_case, file, code) => {
    const findings = restrictedFindings(file, code);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain('through the resource modules of app/data');
  }, 60_000);

  it('is open through app/data', () => {
    const code = "import { failureMessage, useMenu, type DeliveryAreas } from '../../data';\nexport const probe = [failureMessage, useMenu];\nexport type Probe = DeliveryAreas;\n";
    expect(restrictedFindings('app/screens/ordering/probe.ts', code)).toEqual([]);
  }, 60_000);
});
