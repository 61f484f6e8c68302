// The phone side of the checks, run by `npm test` (and alone by `npm run test:phone`):
//   1. expo-doctor. Two of its checks ask Expo's servers (the app config schema and React
//      Native Directory); where those cannot be reached they are reported as skipped, and any
//      other failure fails the run.
//   2. The Android and iOS bundles export, and their sizes are printed.
//      Neither holds the crash drill of the browser tests' build, and the icon font in them is
//      cut to the glyphs the app uses.
//   3. `expo prebuild` writes the Android project in a temporary copy of the app, and that
//      project has what the release builds need: only the permissions the app uses, release
//      signing from ANDROID_KEYSTORE_*, the splash screen, the adaptive icon with its
//      monochrome layer and the notification icon. The iOS Info.plist that prebuild would
//      write is checked for its permission texts.
//   4. A production build: without APP_BUILD_NUMBER (and outside EAS) its config refuses to
//      load; with one, prebuild writes both projects in another copy, and they carry that build
//      number, the iOS privacy manifest and the production push entitlement, and no trace of
//      the development client (its local network text, Bonjour service and link scheme).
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

const CRASH_DRILL_SWITCH = '__taviCrashDrill';
const FULL_ICON_FONT = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

const failures = [];
const fail = (message) => {
  failures.push(message);
  console.error(`  ✖ ${message}`);
};
const pass = (message) => console.log(`  ✓ ${message}`);

function run(args, { cwd = root, script = expoCli, extraEnv = {} } = {}) {
  const result = spawnSync(process.execPath, [script, ...args], {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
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

  // The test build's crash drill is compiled out of every other build, its switch's name too.
  const drilled = bundles.filter((bundle) => readFileSync(bundle).includes(CRASH_DRILL_SWITCH));
  if (drilled.length > 0) fail(`${platform} bundle holds the crash drill of the test build`);
  else pass(`${platform} bundle has no crash drill`);

  // Exported assets are named by their content's hash: the whole font's must not be among them.
  const font = readFileSync(FULL_ICON_FONT);
  const fullFont = assets.find(
    (path) => statSync(path).size === font.length && readFileSync(path).equals(font),
  );
  if (fullFont) fail(`${platform} export ships the whole icon font (${kilobytes(font.length)})`);
  else pass(`${platform} export ships the icon font cut to the app's glyphs`);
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

  const splashLogos = DENSITIES.filter((density) =>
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
  const monochromes = DENSITIES.filter(
    (density) =>
      existsSync(join(main, `res/mipmap-${density}/ic_launcher_monochrome.webp`)) ||
      existsSync(join(main, `res/mipmap-${density}/ic_launcher_monochrome.png`)),
  );
  if (/<monochrome /.test(adaptiveXml) && monochromes.length === 5) {
    pass('Android adaptive icon: monochrome layer at 5 densities (themed icons)');
  } else {
    fail(`Android adaptive icon: monochrome layer at ${monochromes.length} of 5 densities`);
  }

  const notificationIcons = DENSITIES.filter((density) =>
    existsSync(join(main, `res/drawable-${density}/notification_icon.png`)),
  );
  if (
    notificationIcons.length === 5 &&
    /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/.test(
      manifest,
    )
  ) {
    pass('Android notification icon: the white silhouette at 5 densities, named in the manifest');
  } else {
    fail(
      `Android notification icon: at ${notificationIcons.length} of 5 densities, or not in the manifest`,
    );
  }
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// A production build made on this computer: an address it may use and a build number.
const PRODUCTION = {
  APP_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.in/api',
  APP_BUILD_NUMBER: '42',
};

function checkBuildNumberRule() {
  const { APP_BUILD_NUMBER: _number, ...withoutNumber } = PRODUCTION;
  const refused = run(['config', '--json'], {
    extraEnv: {
      ...withoutNumber,
      APP_BUILD_NUMBER: '',
      EAS_BUILD: '',
      APP_BUILD_NUMBER_SOURCE: '',
    },
  });
  if (refused.status !== 0 && /production build needs APP_BUILD_NUMBER/.test(refused.output)) {
    pass('a production build without APP_BUILD_NUMBER stops, saying why');
  } else {
    fail('a production build without APP_BUILD_NUMBER was not refused');
  }
}

function plistValue(plist, key) {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<(string|true|false)/?>([^<]*)`))?.slice(1);
}

function checkProductionProject(project) {
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const versionCode = gradle.match(/versionCode (\d+)/)?.[1];
  if (versionCode === PRODUCTION.APP_BUILD_NUMBER) pass(`Android versionCode ${versionCode}`);
  else fail(`Android versionCode ${versionCode}, not ${PRODUCTION.APP_BUILD_NUMBER}`);
  const androidManifest = readFileSync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  if (/android:scheme="exp\+/.test(androidManifest)) {
    fail("Android production project keeps the development client's exp+ link scheme");
  } else {
    pass('Android production project has no development client link scheme');
  }

  const iosApp = readdirSync(join(project, 'ios'))
    .map((name) => join(project, 'ios', name))
    .find((path) => existsSync(join(path, 'Info.plist')));
  if (!iosApp) {
    fail('prebuild wrote no iOS app folder');
    return;
  }
  const infoPlist = readFileSync(join(iosApp, 'Info.plist'), 'utf8');
  if (/NSLocalNetworkUsageDescription|_expo\._tcp/.test(infoPlist)) {
    fail(
      "iOS production Info.plist keeps the development client's local network text or Bonjour service",
    );
  } else {
    pass('iOS production Info.plist: no local network text, no Bonjour service');
  }
  const build = plistValue(infoPlist, 'CFBundleVersion')?.[1];
  if (build === PRODUCTION.APP_BUILD_NUMBER) pass(`iOS build number ${build}`);
  else fail(`iOS build number ${build}, not ${PRODUCTION.APP_BUILD_NUMBER}`);

  const entitlementsFile = readdirSync(iosApp).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? readFileSync(join(iosApp, entitlementsFile), 'utf8') : '';
  const aps = plistValue(entitlements, 'aps-environment')?.[1];
  if (aps === 'production') pass('iOS push entitlement: aps-environment production');
  else fail(`iOS push entitlement: aps-environment ${aps ?? 'missing'}`);

  const manifestFile = join(iosApp, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(manifestFile) ? readFileSync(manifestFile, 'utf8') : '';
  const reasons = {
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  };
  const missing = Object.entries(reasons).flatMap(([category, codes]) => {
    const entry = privacy
      .split('<dict>')
      .find((part) => part.includes(`<string>${category}</string>`));
    return codes
      .filter((code) => !entry?.includes(`<string>${code}</string>`))
      .map((code) => `${category} ${code}`);
  });
  const notTracking = /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy);
  const collects = /NSPrivacyCollectedDataTypePhoneNumber/.test(privacy);
  if (privacy && missing.length === 0 && notTracking && collects) {
    pass('iOS privacy manifest: required-reason APIs, the data collected, no tracking');
  } else {
    fail(
      `iOS privacy manifest: ${privacy ? `missing ${missing.join(', ') || 'none'}; tracking off ${notTracking}; data collected ${collects}` : 'not written'}`,
    );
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
  // for finding the dev server on the Wi-Fi: this is the development build.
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

  console.log('Production build (prebuild in another temporary copy)');
  checkBuildNumberRule();
  const production = join(scratch, 'production');
  temporaryCopy(production);
  const productionPrebuild = run(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: production,
    extraEnv: PRODUCTION,
  });
  if (productionPrebuild.status !== 0) {
    console.error(productionPrebuild.output);
    fail('expo prebuild --no-install (production) failed');
  } else {
    pass('expo prebuild --no-install --platform all (production, build 42)');
    checkProductionProject(production);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

console.log(`Phone checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failures.length > 0) {
  console.error(`${failures.length} phone check(s) failed.`);
  process.exit(1);
}
