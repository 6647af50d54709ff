// The web app's byte budget (part of `npm test`; timing stays in `npm run bench`). Builds the app's
// web export and the bare build (scripts/bench/bare/index.js: the libraries the app starts with and
// two empty screens), each into a temporary folder, and fails when the app's
//   - first page (the scripts index.html names), or
//   - scripts of a cold visit to the sign-in screen (everything fetched before it can first be
//     touched: until nothing was asked for 1.5 s)
// exceed their budget, a share of the bare build's own figure counted the same way (gzip, level 9,
// the bytes a server compressing its files sends). Also fails when index.html links a stylesheet
// (it holds the first paint back) or when an English visit fetches the Arabic catalogue or fonts.
// BYTES_APP_DIR / BYTES_BARE_DIR measure exports already made instead of building them.
import path from 'node:path';

import { coldVisit, firstPage } from './bench/bytes.mjs';
import { exportApp, exportBare, launchChromium, tempDir } from './bench/lib.mjs';

/**
 * The budgets, as shares of the bare build's figures: what the app holds now, with 2 to 3 %
 * to spare, so that whatever grows the first page or the cold visit is noticed. The goals are
 * lower (GOAL); lower the budget as the app gets there.
 */
export const BUDGET = { firstPage: 0.95, coldVisit: 0.98 };
export const GOAL = { firstPage: 0.95, coldVisit: 1.0 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const started = Date.now();
const work = await tempDir('bytes');
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

try {
  const appDir = process.env.BYTES_APP_DIR ?? path.join(work.dir, 'app');
  const bareDir = process.env.BYTES_BARE_DIR ?? path.join(work.dir, 'bare');
  await Promise.all([process.env.BYTES_APP_DIR ? null : exportApp(appDir), process.env.BYTES_BARE_DIR ? null : exportBare(bareDir)]);

  const browser = await launchChromium();
  let app;
  let bare;
  let arabic;
  try {
    app = { first: await firstPage(appDir), cold: await coldVisit(browser, appDir, 'Continue with mobile') };
    bare = { first: await firstPage(bareDir), cold: await coldVisit(browser, bareDir, 'Login') };
    arabic = await coldVisit(browser, appDir, 'المتابعة برقم الهاتف', { locale: 'ar-AE' });
  } finally {
    await browser.close();
  }

  const line = (what, mine, base, budget, goal) =>
    `${what}: ${kb(mine)}, ${(mine / base).toFixed(2)} × the bare build's ${kb(base)} (budget ≤ ${budget.toFixed(2)} ×, ${kb(base * budget)}; ` +
    `goal ≤ ${goal.toFixed(2)} ×, ${mine <= base * goal ? 'met' : `${kb(mine - base * goal)} over`})`;
  check(app.first.gzip <= bare.first.gzip * BUDGET.firstPage, line('first page, gzip', app.first.gzip, bare.first.gzip, BUDGET.firstPage, GOAL.firstPage));
  check(
    app.cold.js.gzip <= bare.cold.js.gzip * BUDGET.coldVisit,
    line(`scripts of a cold Login visit (${app.cold.js.files.length} files), gzip`, app.cold.js.gzip, bare.cold.js.gzip, BUDGET.coldVisit, GOAL.coldVisit),
  );
  check(!app.cold.timedOut, 'the cold visit fell quiet within 20 s of Login');
  check(app.first.blockingCss.length === 0, `index.html links no stylesheet${app.first.blockingCss.length ? ` (links ${app.first.blockingCss.join(', ')})` : ''}`);
  const englishArabic = [...app.cold.js.files, ...app.cold.fonts.files, ...app.cold.css.files].filter((f) => /^ar-|Arabic/.test(f.name));
  check(englishArabic.length === 0, `an English visit fetches nothing Arabic${englishArabic.length ? ` (fetched ${englishArabic.map((f) => f.name).join(', ')})` : ''}`);

  const list = (files) => files.map((f) => `${f.name.replace(/-[0-9a-f]{32}(?=\.)/, '')} ${kb(f.gzip)}`).join(', ');
  console.log(`     app cold visit: ${list(app.cold.js.files)}; fonts ${kb(app.cold.fonts.gzip)}, css ${kb(app.cold.css.gzip)}`);
  console.log(`     bare cold visit: ${list(bare.cold.js.files)}`);
  console.log(
    `     Arabic cold visit: scripts ${kb(arabic.js.gzip)} in ${arabic.js.files.length} files, fonts ${kb(arabic.fonts.gzip)} (${list(arabic.fonts.files)}), css ${kb(arabic.css.gzip)}`,
  );
  console.log(`     ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await work.cleanup();
}

if (failures.length) {
  console.error(`\n${failures.length} byte budget check(s) failed`);
  process.exit(1);
}
