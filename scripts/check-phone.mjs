// The phone side of the checks, run by `npm test` (and alone by `npm run test:phone`):
//   1. expo-doctor. Two of its checks ask Expo's servers (the app config schema and React
//      Native Directory); where those cannot be reached they are reported as skipped, and any
//      other failure fails the run.
//   2. The Android and iOS bundles export, and their sizes are printed.
//   3. `expo prebuild` writes the Android project in a temporary copy of the app, and that
//      project has what the release builds need: only the permissions the app uses, release
//      signing from ANDROID_KEYSTORE_*, the splash screen and the adaptive icon. The iOS
//      Info.plist that prebuild would write is checked for its permission texts.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');
const doctorCli = join(root, 'node_modules/expo-doctor/bin/expo-doctor.js');
// The phone checks build the development flavour; release settings are checked by the unit tests.
const env = { ...process.env, CI: '1', APP_BUILD_PROFILE: '', EXPO_NO_TELEMETRY: '1' };

// expo-doctor checks that need Expo's servers, and the output that shows they could not reach them.
const ONLINE_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];
const UNREACHABLE =
  /ENOTFOUND|ECONNREFUSED|ETIMEDOUT|EAI_AGAIN|fetch failed|unexpected server response|requires a connection/i;

const failures = [];
const fail = (message) => {
  failures.push(message);
  console.error(`  ✖ ${message}`);
};
const pass = (message) => console.log(`  ✓ ${message}`);

function run(args, { cwd = root, script = expoCli } = {}) {
  const result = spawnSync(process.execPath, [script, ...args], { cwd, env, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function doctor() {
  console.log('expo-doctor');
  const { status, output } = run([root], { script: doctorCli });
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  const counts = output.match(/(\d+)\/(\d+) checks passed/);
  const skipped = failed.filter(
    (check) => ONLINE_CHECKS.includes(check) && UNREACHABLE.test(output),
  );
  const real = failed.filter((check) => !skipped.includes(check));
  for (const check of real) fail(`expo-doctor: ${check}`);
  if (real.length > 0 || (status !== 0 && failed.length === 0)) {
    console.error(output);
    if (failed.length === 0) fail(`expo-doctor exited with ${status}`);
    return;
  }
  const total = counts ? Number(counts[2]) : failed.length;
  pass(`${total - failed.length} of ${total} checks passed`);
  for (const check of skipped) console.log(`  – skipped, Expo's servers out of reach: ${check}`);
}

function exportBundle(platform, outputRoot) {
  const outputDir = join(outputRoot, platform);
  const { status, output } = run(['export', '--platform', platform, '--output-dir', outputDir]);
  if (status !== 0) {
    console.error(output);
    fail(`expo export --platform ${platform} failed`);
    return;
  }
  const files = filesUnder(outputDir);
  const bundles = files.filter((path) => /\.(hbc|js)$/.test(path) && path.includes(`${platform}`));
  if (bundles.length === 0) {
    fail(`expo export --platform ${platform} wrote no bundle`);
    return;
  }
  for (const bundle of bundles) {
    const bytes = readFileSync(bundle);
    pass(
      `${platform} bundle ${relative(outputDir, bundle)}: ${kilobytes(bytes.length)} (${kilobytes(gzipSync(bytes).length)} gzip)`,
    );
  }
  const assets = files.filter((path) => !bundles.includes(path) && !path.endsWith('metadata.json'));
  const assetBytes = assets.reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(`    ${platform} assets: ${assets.length} files, ${kilobytes(assetBytes)}`);
}

/** A copy of the app's sources with the installed node_modules linked in, for prebuild to change. */
function temporaryCopy(into) {
  const skip = new Set([
    'node_modules',
    'dist',
    '.expo',
    'android',
    'ios',
    'test-artifacts',
    '.git',
  ]);
  for (const name of readdirSync(root)) {
    if (skip.has(name)) continue;
    cpSync(join(root, name), join(into, name), {
      recursive: true,
      filter: (source) => !source.startsWith(join(root, 'server', 'data')),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// Declared by the template or by libraries, and unused by the app: prebuild marks them removed.
const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

function checkAndroidProject(project) {
  const main = join(project, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const declared = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
    name: attributes.match(/android:name="([^"]+)"/)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
  const kept = declared.filter((permission) => !permission.removed).map(({ name }) => name);
  const removed = declared.filter((permission) => permission.removed).map(({ name }) => name);
  const extra = kept.filter((name) => !ALLOWED_PERMISSIONS.includes(name));
  const missing = ALLOWED_PERMISSIONS.filter((name) => !kept.includes(name));
  const notRemoved = REMOVED_PERMISSIONS.filter((name) => !removed.includes(name));
  if (extra.length || missing.length || notRemoved.length) {
    fail(
      `Android permissions: extra ${extra.join(', ') || 'none'}; missing ${missing.join(', ') || 'none'}; not removed ${notRemoved.join(', ') || 'none'}`,
    );
  } else {
    pass(
      `Android permissions: ${kept.map((name) => name.split('.').pop()).join(', ')}; removed ${removed.length} unused`,
    );
  }

  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const release =
    gradle.slice(gradle.indexOf('buildTypes {')).match(/\n\s*release \{[^}]*\}/)?.[0] ?? '';
  if (
    release.includes('signingConfig signingConfigs.release') &&
    gradle.includes("keystoreSetting('ANDROID_KEYSTORE_PATH')")
  ) {
    pass('Android release builds are signed with the ANDROID_KEYSTORE_* key');
  } else {
    fail('Android release build type is not signed with the ANDROID_KEYSTORE_* key');
  }

  const splashLogos = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((density) =>
    existsSync(join(main, `res/drawable-${density}/splashscreen_logo.png`)),
  );
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  if (splashLogos.length === 5 && /name="splashscreen_background">#F8F7F1</i.test(colors)) {
    pass('Android splash screen: the launch logo at 5 densities on #F8F7F1');
  } else {
    fail(
      `Android splash screen: logo at ${splashLogos.length} of 5 densities, background ${colors.match(/splashscreen_background">([^<]*)/)?.[1]}`,
    );
  }

  const adaptive = join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  const foregrounds = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
    (density) =>
      existsSync(join(main, `res/mipmap-${density}/ic_launcher_foreground.webp`)) ||
      existsSync(join(main, `res/mipmap-${density}/ic_launcher_foreground.png`)),
  );
  if (
    /<foreground /.test(adaptiveXml) &&
    /<background /.test(adaptiveXml) &&
    foregrounds.length === 5
  ) {
    pass('Android adaptive icon: foreground at 5 densities and background');
  } else {
    fail('Android adaptive icon is missing its foreground or background');
  }
}

function checkIosInfoPlist() {
  const { status, output } = run(['config', '--type', 'introspect', '--json']);
  if (status !== 0) {
    console.error(output);
    fail('expo config --type introspect failed');
    return;
  }
  const plist = JSON.parse(output.slice(output.indexOf('{'))).ios?.infoPlist ?? {};
  const texts = Object.keys(plist).filter((key) => /^NS.*UsageDescription$/.test(key));
  // Location while in use is the app's; the local network text is the development client's,
  // for finding the dev server on the Wi-Fi.
  const expected = ['NSLocationWhenInUseUsageDescription', 'NSLocalNetworkUsageDescription'];
  const unwanted = texts.filter((key) => !expected.includes(key));
  if (!plist.NSLocationWhenInUseUsageDescription || unwanted.length > 0) {
    fail(
      `iOS permission texts: ${texts.join(', ') || 'none'} (expected only ${expected.join(', ')})`,
    );
  } else {
    pass(`iOS permission texts: ${texts.join(', ')}`);
  }
}

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'tavi-phone-'));
try {
  doctor();

  console.log('Native bundles');
  exportBundle('android', join(scratch, 'export'));
  exportBundle('ios', join(scratch, 'export'));

  console.log('Android project (prebuild in a temporary copy)');
  const project = join(scratch, 'app');
  temporaryCopy(project);
  const prebuild = run(['prebuild', '--no-install', '--platform', 'android'], { cwd: project });
  if (prebuild.status !== 0) {
    console.error(prebuild.output);
    fail('expo prebuild --no-install --platform android failed');
  } else {
    pass('expo prebuild --no-install --platform android');
    checkAndroidProject(project);
  }

  console.log('iOS configuration');
  checkIosInfoPlist();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(`Phone checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failures.length > 0) {
  console.error(`${failures.length} phone check(s) failed.`);
  process.exit(1);
}
