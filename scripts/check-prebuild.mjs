// Checks that `expo prebuild` generates both native projects from the app config,
// in a temporary copy of the project under .tmp/ (removed at the end; the template is unpacked
// inside it too, not in the system temp folder; nothing native is kept or built), and that
// they carry the app's identity: package / bundle id, the `tavapp` scheme, the
// Firebase config files and the root component's registered name.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { makeWorkDir, root } from './workdir.mjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Matched against top-level names only, so a nested folder called dist is still copied. Leaving
 * out android and ios means the later checks can see only what prebuild generates, and leaving out
 * .tmp keeps the copy, which lives there, from being copied into itself.
 */
const SKIP = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'e2e', 'test-results', 'playwright-report', '.tmp']);
const APP_NAME = 'Tavolin';
const APP_ID = 'ae.tavolin.app';

const { dir, env: tmpEnv, remove } = makeWorkDir('prebuild');
const work = path.join(dir, 'project');
mkdirSync(work);
const failures = [];
/**
 * Records a failure and carries on, so one run reports every mismatch; the exit code is decided
 * from the list after the clean-up.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/**
 * Searches depth first and returns the first match in directory order, or null. The starting
 * folder must exist, since readdirSync throws otherwise. Symbolic links are not followed, because
 * their entries do not count as directories.
 */
function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) {
      return full;
    }
  }
  return null;
}

/**
 * A null path (findFile found nothing) or a missing file reads as empty text, so the content
 * checks below print FAIL instead of throwing.
 */
const read = (file) => (file && existsSync(file) ? readFileSync(file, 'utf8') : '');

try {
  for (const entry of readdirSync(root)) {
    if (!SKIP.has(entry)) cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  // Prebuild runs with --no-install, so the copy resolves its packages through this link to the
  // project's own node_modules.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  console.log(`expo prebuild in ${work}`);
  // Later spreads win: the temporary folder's variables and CI override the calling shell's. If
  // npx cannot start, stdout and stderr are not strings and status is null, which the fallbacks
  // and the exit check below turn into an ordinary failure.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: work,
    env: { ...process.env, ...tmpEnv, CI: '1' },
    encoding: 'utf8',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  check(result.status === 0, 'expo prebuild exits with 0');
  // Config plugins warn with "»" lines (a feature that needs a package) or plain console warnings.
  const warnings = output.split('\n').filter((line) => /^\s*»|warn|necessary to set/i.test(line));
  // One matching line is enough to fail. The » must open the line, but "warn" counts anywhere in
  // it and in any case, so "npm warn deprecated" is caught too.
  check(warnings.length === 0, `expo prebuild prints no warning${warnings.length ? `: ${warnings.join(' | ')}` : ''}`);

  const android = path.join(work, 'android');
  const ios = path.join(work, 'ios');
  check(existsSync(path.join(android, 'app', 'build.gradle')), 'android project generated');
  check(existsSync(ios) && readdirSync(ios).some((f) => f.endsWith('.xcodeproj')), 'ios project generated');

  // A missing project has already failed above; skipping its details keeps findFile from throwing
  // on an absent folder.
  if (existsSync(android)) {
    const gradle = read(path.join(android, 'app', 'build.gradle'));
    // Gradle accepts either quote style, so both spellings of the id pass.
    check(gradle.includes(`applicationId '${APP_ID}'`) || gradle.includes(`applicationId "${APP_ID}"`), `android applicationId ${APP_ID}`);
    check(existsSync(path.join(android, 'app', 'google-services.json')), 'android google-services.json in place');
    const manifest = read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    check(manifest.includes('android:scheme="tavapp"'), 'android handles tavapp:// links');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      check(existsSync(path.join(android, 'app', 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png')), `android notification icon (${density})`);
    }
    check(
      manifest.includes('com.google.firebase.messaging.default_notification_icon') && manifest.includes('@drawable/notification_icon'),
      'android push messages take the notification icon',
    );
    const colors = read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'colors.xml'));
    check(/<color name="notification_icon_color">#D52323<\/color>/i.test(colors), 'android notification colour is the brand red');
    const activity = findFile(path.join(android, 'app', 'src', 'main'), 'MainActivity.kt');
    check(read(activity).includes(`"${APP_NAME}"`), `android starts the component "${APP_NAME}"`);
  }

  if (existsSync(ios)) {
    // The Swift delegate is preferred; the Objective-C++ one is looked for only when findFile
    // returns null.
    const delegate = findFile(ios, 'AppDelegate.swift') ?? findFile(ios, 'AppDelegate.mm');
    check(read(delegate).includes(`"${APP_NAME}"`), `ios starts the component "${APP_NAME}"`);
    const plist = findFile(ios, 'Info.plist');
    check(read(plist).includes('<string>tavapp</string>'), 'ios handles tavapp:// links');
    check(findFile(ios, 'GoogleService-Info.plist') !== null, 'ios GoogleService-Info.plist in place');
    const pbx = findFile(ios, 'project.pbxproj');
    // The dots are escaped to match literally (ae\.tavolin\.app), and the quotes are optional
    // because project files may write the value with or without them.
    check(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${APP_ID.replace(/\./g, '\\.')}"?;`).test(read(pbx)), `ios bundle identifier ${APP_ID}`);
  }
} finally {
  remove();
}

// Exits only after the finally block, because process.exit inside the try would end the process
// before remove() ran.
if (failures.length) {
  console.error(`native check failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('native projects generate as configured');
