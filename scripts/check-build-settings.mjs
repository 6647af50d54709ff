// Checks that every web export carries the settings of its own environment, whatever was built
// before with other settings (Metro's transform cache must not hand one build's settings to the
// next), and that a release build is safe:
//   - two local builds with other backend and Auth emulator ports, one after the other, each carry
//     exactly their own addresses and none of the other's;
//   - a release build (emulator off, NODE_ENV=production as `expo export` sets it) carries its https
//     backend, no emulator address, and not the local account chooser;
//   - a release build with an http:// backend off this machine is refused at config time.
// Builds go to a temporary folder under .tmp/ (never dist/), removed at the end; nothing is served,
// so no port is needed.
import path from 'node:path';

import { bundleSettingsProblems, bundleText, exportApp } from './bundle-settings.mjs';
import { makeWorkDir } from './workdir.mjs';

const CHOOSER_TEXT = 'Local test account (Auth emulator)';

const builds = [
  {
    name: 'local build A',
    env: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3701', EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9701' },
    settings: { apiUrl: 'http://127.0.0.1:3701', authEmulatorUrl: 'http://127.0.0.1:9701', googleApiUrl: 'http://127.0.0.1:3701/google' },
    absent: ['127.0.0.1:3702', '127.0.0.1:9702', 'api.tavolin.test', '127.0.0.1:9099'],
    chooser: true,
  },
  {
    name: 'local build B',
    env: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3702', EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9702' },
    settings: { apiUrl: 'http://127.0.0.1:3702', authEmulatorUrl: 'http://127.0.0.1:9702', googleApiUrl: 'http://127.0.0.1:3702/google' },
    absent: ['127.0.0.1:3701', '127.0.0.1:9701', 'api.tavolin.test', '127.0.0.1:9099'],
    chooser: true,
  },
  {
    name: 'release build',
    env: { EXPO_PUBLIC_API_URL: 'https://api.tavolin.test', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' },
    settings: { apiUrl: 'https://api.tavolin.test', authEmulatorUrl: '', googleApiUrl: 'https://api.tavolin.test/google' },
    absent: ['127.0.0.1:3701', '127.0.0.1:9701', '127.0.0.1:3702', '127.0.0.1:9702', '127.0.0.1:9099'],
    chooser: false,
  },
];

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const { dir: work, env: tmpEnv, remove } = makeWorkDir('build-settings');
try {
  const refused = await exportApp({
    outputDir: path.join(work, 'refused'),
    env: { ...tmpEnv, EXPO_PUBLIC_API_URL: 'http://api.tavolin.test', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' },
  });
  check(
    refused.code !== 0 && /EXPO_PUBLIC_API_URL is "http:\/\/api\.tavolin\.test", an unencrypted address/.test(refused.output),
    `a release build with an http:// backend off this machine is refused at config time (${refused.seconds.toFixed(1)} s)`,
  );

  for (const [index, build] of builds.entries()) {
    const outputDir = path.join(work, `build-${index}`);
    const result = await exportApp({ outputDir, env: { ...tmpEnv, ...build.env } });
    check(result.code === 0, `${build.name} exports (${result.seconds.toFixed(1)} s)`);
    if (result.code !== 0) {
      console.error(result.output);
      continue;
    }
    const problems = bundleSettingsProblems(outputDir, build.settings);
    check(problems.length === 0, `${build.name} carries its own settings${problems.length ? `: ${problems.join('; ')}` : ''}`);
    const text = bundleText(outputDir);
    const stale = build.absent.filter((address) => text.includes(address));
    check(stale.length === 0, `${build.name} holds no other build's address${stale.length ? `: found ${stale.join(', ')}` : ''}`);
    check(
      text.includes(CHOOSER_TEXT) === build.chooser,
      `${build.name} ${build.chooser ? 'includes' : 'leaves out'} the local account chooser`,
    );
  }
} finally {
  remove();
}

if (failures.length) {
  console.error(`build settings check failed: ${failures.length} problem(s)`);
  process.exit(1);
}
console.log('every build carries its own settings');
