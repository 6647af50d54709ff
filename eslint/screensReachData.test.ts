/*
 * Lints one short module at a time, as if it stood at a given path, and looks at what
 * import/no-restricted-paths says of it. The path decides which zones apply, and the probe file
 * need not exist. The refused cases and the open one go through the same helper.
 */
import { lint } from './lintProbes';

// Lint refuses a screen (or the kit, or a navigator) that imports app/api, types included, and
// lets it import the same through app/data.

function restrictedFindings(file: string, code: string): string[] {
  // One probe in gives one list of findings out; findings of other rules are dropped.
  const [findings] = lint([{ file, code }]);
  return findings.filter((finding) => finding.ruleId === 'import/no-restricted-paths').map((finding) => finding.message);
}

describe('the way to the backend', () => {
  it.each([
    ['a screen calling an operation', 'app/screens/ordering/probe.ts', "import { apiGetMenus } from '../../api';\nexport const probe = apiGetMenus;\n"],
    ['a screen taking a type', 'app/screens/address/probe.ts', "import type { DeliveryAreas } from '../../api';\nexport type Probe = DeliveryAreas;\n"],
    ['a screen reaching into the client', 'app/screens/kiosk/probe.ts', "import { failureMessage } from '../../api/client';\nexport const probe = failureMessage;\n"],
    ['the kit', 'app/components/probe.ts', "import { apiCheckAppVersion } from '../api';\nexport const probe = apiCheckAppVersion;\n"],
  ])('is refused to %s from app/api', (_case, file, code) => {
    const findings = restrictedFindings(file, code);
    // The import points down the layers, so only the zone that closes app/api to screens, kit and
    // navigators reports it.
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain('through the resource modules of app/data');
  }, 60_000);

  it('is open through app/data', () => {
    const code = "import { failureMessage, useMenu, type DeliveryAreas } from '../../data';\nexport const probe = [failureMessage, useMenu];\nexport type Probe = DeliveryAreas;\n";
    // The type in this import must pass as well as the values.
    expect(restrictedFindings('app/screens/ordering/probe.ts', code)).toEqual([]);
  }, 60_000);
});
