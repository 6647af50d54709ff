/**
 * Scanned QR codes, random and hostile, against the code rules: a menu type of a branch,
 * "_" and the branch id; anything else is ignored. Seeded: a failure names its input.
 */
import { menu_types } from '../constants';
import { readScannedCode, routeForMenuType, SCANNABLE_MENU_TYPES } from '../screens/kiosk/scannedCode';
import { HOSTILE_TEXTS, randomText, seededRandom, type Random } from '../testing/hostile';

const SEED = 5060;
const RUNS = 1000;

/** Codes near the real ones, so that the accepted kinds are reached often. */
function randomCode(random: Random): string {
  const types = [...SCANNABLE_MENU_TYPES, menu_types.ONLINE, 'TAKEAWAY', 'kiosk', 'kioskburger ', ' takeaway', '', '__proto__', 'constructor', 'toString'];
  const parts: string[] = [random.chance(0.8) ? random.pick(types) : randomText(random, 15)];
  for (let i = random.int(4); i > 0; i -= 1) {
    parts.push(random.chance(0.5) ? String(random.int(100)) : random.chance(0.5) ? random.pick(HOSTILE_TEXTS) : randomText(random, 10));
  }
  return parts.join(random.chance(0.9) ? '_' : random.pick(['-', ' ', '__', '/', '']));
}

describe('scanned codes', () => {
  it('are accepted exactly when the first part is a menu type of a branch and the second a branch id', () => {
    const random = seededRandom(SEED);
    const faults: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const code = randomCode(random);
      const [first, second] = code.split('_');
      let read: ReturnType<typeof readScannedCode>;
      try {
        read = readScannedCode(code);
      } catch (error) {
        faults.push(`${JSON.stringify(code)}: threw ${String(error)}`);
        continue;
      }
      const accepted = (SCANNABLE_MENU_TYPES as readonly string[]).includes(first) && /^[1-9]\d{0,9}$/.test(second ?? '');
      if (!accepted) {
        if (read !== null) faults.push(`${JSON.stringify(code)}: accepted ${JSON.stringify(read)}`);
        continue;
      }
      if (read?.menuType !== first) faults.push(`${JSON.stringify(code)}: menu type ${JSON.stringify(read?.menuType)}`);
      const expectedBranch = { id: second };
      if (JSON.stringify(read?.branch) !== JSON.stringify(expectedBranch)) faults.push(`${JSON.stringify(code)}: branch ${JSON.stringify(read?.branch)}`);
      // The branch record holds nothing but the id: no field of the scanned text leaks in.
      if (read && Object.keys(read.branch).some((key) => key !== 'id')) faults.push(`${JSON.stringify(code)}: branch fields ${Object.keys(read.branch)}`);
      const route = read ? routeForMenuType(read.menuType) : undefined;
      if (route !== (first === menu_types.TAKEAWAY ? 'Menu' : 'KioskMenu')) faults.push(`${JSON.stringify(code)}: opens ${route}`);
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['kioskkebab_7', { menuType: 'kioskkebab', branch: { id: '7' } }],
    ['takeaway_3_extra_parts', { menuType: 'takeaway', branch: { id: '3' } }],
    // Without a branch id no order can be placed: nothing stores or sends an empty id.
    ['kioskburger', null],
    ['kioskburger_', null],
    ['takeaway__5', null],
    ['takeaway_0', null],
    ['takeaway_-3', null],
    ['online_4', null],
    ['__proto___1', null],
    ['constructor_1', null],
    ['KIOSKBURGER_1', null],
    [' takeaway_1', null],
    ['', null],
    ['x'.repeat(100_000), null],
  ])('%s', (code, read) => {
    expect(readScannedCode(code)).toEqual(read);
  });
});
