/*
 * Checks the server-copy rule from two sides. Probe modules, refused and allowed, are linted
 * together in one child process, and the results are split back into the two groups by position.
 * The last test compares the rule's table with the real slices and writer modules, since the rule
 * matches plain names and strings that would otherwise drift from the store unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { setUserCardsAction } from '../app/store/userSlice';
import { setAllUserAddressAction } from '../app/store/userLocationSlice';
import { setSettingsAction } from '../app/store/settingsSlice';
import { lint, root } from './lintProbes';

// Lint refuses the actions that write the backend's copies in the store (saved addresses, saved
// cards, app settings) anywhere but in the one resource module that keeps each copy.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SERVER_COPY_ACTIONS } = require('./serverCopyWriters') as {
  SERVER_COPY_ACTIONS: Record<string, { type: string; writer: string }>;
};

/**
 * The plugin name and rule name as eslint.config.js registers them; what other rules say of the
 * probes is filtered out by this id.
 */
const RULE = 'tavolin/server-copy-writers';

/**
 * Each entry holds the test's title, the path linted as, the code and the action expected in the
 * message. Every probe names the action in just one form the rule looks at, since the test wants
 * exactly one finding: an imported name counts at the import, not again where it is called. The
 * re-export is caught by its original name, whatever alias follows.
 */
const refused: [string, string, string, string][] = [
  [
    'a screen dispatching the settings',
    'app/screens/ordering/probe.ts',
    "import { setSettingsAction, useAppDispatch } from '../../store';\nexport const useProbe = () => { const dispatch = useAppDispatch(); return () => dispatch(setSettingsAction(null)); };\n",
    'setSettingsAction',
  ],
  [
    'a shared hook writing the cards',
    'app/hooks/probe.ts',
    "import { setUserCardsAction } from '../store';\nexport const probe = setUserCardsAction([]);\n",
    'setUserCardsAction',
  ],
  [
    'another resource module writing the addresses',
    'app/data/orders.ts',
    "import { setAllUserAddressAction } from '../store';\nexport const probe = setAllUserAddressAction([]);\n",
    'setAllUserAddressAction',
  ],
  [
    "one copy's writer writing another copy",
    'app/data/cards.ts',
    "import { setSettingsAction } from '../store';\nexport const probe = setSettingsAction(null);\n",
    'setSettingsAction',
  ],
  [
    'the shell reading it off the store as a whole',
    'app/shell/probe.ts',
    "import * as store from '../store';\nexport const probe = store.setUserCardsAction([]);\n",
    'setUserCardsAction',
  ],
  [
    "a screen taking it from the slice's actions",
    'app/screens/account/probe.ts',
    "import { settingsSlice } from '../../store/settingsSlice';\nexport const probe = settingsSlice.actions['setSettingsAction'];\n",
    'setSettingsAction',
  ],
  [
    'a destructured namespace',
    'app/navigation/probe.ts',
    "import * as store from '../store';\nconst { setAllUserAddressAction } = store;\nexport const probe = setAllUserAddressAction;\n",
    'setAllUserAddressAction',
  ],
  [
    'an action written by hand',
    'app/screens/payment/probe.ts',
    "export const probe = { type: 'user/setUserCardsAction', payload: [] };\n",
    'setUserCardsAction',
  ],
  [
    'a module passing it on',
    'app/hooks/probe.ts',
    "export { setSettingsAction as applySettings } from '../store';\n",
    'setSettingsAction',
  ],
];

/**
 * Title, path and code. The first three pass because the path equals the action's writer, the
 * store and the test file because the config block leaves their paths out, and the last because
 * its action is not in the table.
 */
const allowed: [string, string, string][] = [
  ['the addresses module', 'app/data/addresses.ts', "import { setAllUserAddressAction } from '../store';\nexport const probe = setAllUserAddressAction([]);\n"],
  ['the cards module', 'app/data/cards.ts', "import { setUserCardsAction } from '../store';\nexport const probe = setUserCardsAction([]);\n"],
  ['the settings module', 'app/data/settings.ts', "import { setSettingsAction } from '../store';\nexport const probe = setSettingsAction(null);\n"],
  ['the store, which exports them', 'app/store/index.ts', "export { setSettingsAction } from './settingsSlice';\n"],
  ['a test setting a store up', 'app/screens/account/probe.test.tsx', "import { setUserCardsAction } from '../../store';\nexport const probe = setUserCardsAction([]);\n"],
  ['a screen choosing a saved card', 'app/screens/payment/probe.ts', "import { setSelectedCardAction } from '../../store';\nexport const probe = setSelectedCardAction(1);\n"],
];

describe('the server copies in the store', () => {
  let refusedFindings: string[][];
  let allowedFindings: string[][];
  beforeAll(() => {
    // The order matters: refused probes come first, and lint answers in the order it was asked.
    const findings = lint([...refused, ...allowed].map(([, file, code]) => ({ file, code })));
    const ours = findings.map((found) => found.filter((finding) => finding.ruleId === RULE).map((finding) => finding.message));
    refusedFindings = ours.slice(0, refused.length);
    // With 9 refused probes, results 0 to 8 belong to them and result 9 is the first allowed one.
    allowedFindings = ours.slice(refused.length);
  }, 120_000);

  // The index is passed because the findings do not exist yet when these cases are listed.
  it.each(refused.map(([name, , , action], index) => [name, action, index] as const))('are refused to %s', (_, action, index) => {
    expect(refusedFindings[index]).toHaveLength(1);
    expect(refusedFindings[index][0]).toContain(action);
    // The message must also send the reader to the right module, such as app/data/cards.ts for
    // setUserCardsAction.
    expect(refusedFindings[index][0]).toContain(SERVER_COPY_ACTIONS[action].writer);
  });

  it.each(allowed.map(([name], index) => [name, index] as const))('are open to %s', (_, index) => {
    expect(allowedFindings[index]).toEqual([]);
  });

  it("name the store's own actions and writers that dispatch them", () => {
    const store = { setAllUserAddressAction, setUserCardsAction, setSettingsAction };
    // Both lists are sorted, so only membership counts. An action added to the table has to be
    // imported and added to store here too.
    expect(Object.keys(SERVER_COPY_ACTIONS).sort()).toEqual(Object.keys(store).sort());
    for (const [name, { type, writer }] of Object.entries(SERVER_COPY_ACTIONS)) {
      // The rule catches handwritten actions by this type string, so a renamed slice or action
      // must fail here.
      expect({ name, type: store[name as keyof typeof store].type }).toEqual({ name, type });
      // This is a plain text search in the writer's source: it needs the call spelled as
      // dispatch(setSettingsAction( on one line, with no other name for dispatch.
      expect({ name, dispatched: fs.readFileSync(path.join(root, writer), 'utf8').includes(`dispatch(${name}(`) }).toEqual({ name, dispatched: true });
    }
  });
});
