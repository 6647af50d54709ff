// Checks that the phone code paths keep compiling: `expo export` bundles the app for Android and
// iOS (React Native Firebase, the sign-in SDKs and every other native-only module behind the
// `.native` / `.web` split) without errors. The bundles go to a temporary folder under .tmp/ (removed
// at the end) and are only checked for presence; nothing native is built.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { exportApp } from './bundle-settings.mjs';
import { makeWorkDir } from './workdir.mjs';

const PLATFORMS = ['android', 'ios'];
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const { dir, env: tmpEnv, remove } = makeWorkDir('native-bundles');
const work = path.join(dir, 'export');
try {
  const result = await exportApp({ platforms: PLATFORMS, outputDir: work, env: tmpEnv });
  check(result.code === 0, `expo export --platform ${PLATFORMS.join(' --platform ')} exits with 0 (${result.seconds.toFixed(1)} s)`);
  if (result.code !== 0) console.error(result.output);

  const metadataFile = path.join(work, 'metadata.json');
  const metadata = existsSync(metadataFile) ? JSON.parse(readFileSync(metadataFile, 'utf8')) : { fileMetadata: {} };
  for (const platform of PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const file = bundle ? path.join(work, bundle) : null;
    check(Boolean(file && existsSync(file) && statSync(file).size > 0), `${platform} bundle written${bundle ? ` (${bundle})` : ''}`);
  }
} finally {
  remove();
}

if (failures.length) {
  console.error(`native bundle check failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('the Android and iOS bundles build');
