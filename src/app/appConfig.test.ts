import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import appJson from '../../app.json';
import packageJson from '../../package.json';

type Env = Record<string, string | undefined>;
type AppConfig = typeof appJson.expo & {
  version?: string;
  android: { package: string; googleServicesFile?: string; versionCode?: number };
  ios: { buildNumber?: string };
};

/* eslint-disable @typescript-eslint/no-require-imports */
const appConfig = require('../../app.config.js') as {
  (context: { config: typeof appJson.expo }): AppConfig;
  withAndroidPush: (config: typeof appJson.expo, env: Env) => AppConfig;
  withRelease: (config: typeof appJson.expo, env: Env) => AppConfig;
  withPrivacyManifest: (
    config: typeof appJson.expo,
    env: Env,
  ) => AppConfig & {
    ios: { privacyManifests: PrivacyManifest };
  };
  withProfilePlugins: (config: typeof appJson.expo, env: Env) => AppConfig;
};
interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeTracking: boolean;
  }[];
}
const releaseSigning = require('../../plugins/withReleaseSigning.js') as {
  applyReleaseSigning: (buildGradle: string) => string;
  RELEASE_SIGNING_SETTINGS: string[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = join(__dirname, '..', '..');

/** Runs `body` with these environment variables set (undefined: unset), then restores them. */
function withEnv<T>(env: Env, body: () => T): T {
  // Read before anything is set. A name that was unset is recorded as undefined, which makes the
  // restore delete it again.
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  const apply = (values: Env) => {
    for (const [name, value] of Object.entries(values)) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so
      // unsetting has to be a delete.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  apply(env);
  try {
    return body();
  } finally {
    // Runs even when `body` throws, as the plain HTTP case does. `body` must be synchronous: a
    // returned promise would still be pending when the variables are put back.
    apply(before);
  }
}

describe('app config', () => {
  it.each([
    ['unset', {}, undefined],
    ['blank', { GOOGLE_SERVICES_JSON: '  ' }, undefined],
    [
      'a path',
      { GOOGLE_SERVICES_JSON: ' /secrets/google-services.json ' },
      '/secrets/google-services.json',
    ],
  ])('GOOGLE_SERVICES_JSON %s', (_case, env, file) => {
    const config = appConfig.withAndroidPush(appJson.expo, env);
    // Two spaces count as unset, and the spaces around a real path are dropped.
    expect(config.android.googleServicesFile).toBe(file);
    // Everything else of app.json stays as it is.
    expect(config.android.package).toBe('in.tavidelivery.customer');
    expect(config.plugins).toEqual(appJson.expo.plugins);
  });

  it('reads the path from the environment when Expo loads it', () => {
    const config = withEnv({ GOOGLE_SERVICES_JSON: '/ci/google-services.json' }, () =>
      appConfig({ config: appJson.expo }),
    );
    expect(config.android.googleServicesFile).toBe('/ci/google-services.json');
  });
});

describe('release builds', () => {
  const HTTPS = 'https://api.tavi.example/api';

  it.each([
    ['no profile: a development build', {}],
    [
      'development, with the LAN address',
      {
        APP_BUILD_PROFILE: 'development',
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:4310/api',
      },
    ],
    ['preview over HTTPS', { APP_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: HTTPS }],
    [
      'production over HTTPS with a build number',
      {
        APP_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE_URL: ` ${HTTPS} `,
        APP_BUILD_NUMBER: '12',
      },
    ],
    [
      'production on EAS Build, which counts the builds itself',
      { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: HTTPS, EAS_BUILD: 'true' },
    ],
    [
      'production as eas.json describes it, read by the EAS command line before the build',
      {
        APP_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE_URL: HTTPS,
        APP_BUILD_NUMBER_SOURCE: 'eas',
      },
    ],
    [
      'preview without a build number',
      { APP_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: HTTPS },
    ],
  ])('accepts %s', (_case, env) => {
    expect(appConfig.withRelease(appJson.expo, env).version).toBe(packageJson.version);
  });

  it.each([
    [
      'production without an address',
      { APP_BUILD_PROFILE: 'production' },
      /The production build needs EXPO_PUBLIC_API_BASE_URL, the service's https:\/\/ address/,
    ],
    [
      'preview with a blank address',
      { APP_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: '  ' },
      /The preview build needs EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'production over plain HTTP',
      { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.tavi.example/api' },
      /EXPO_PUBLIC_API_BASE_URL must start with https:\/\/ for the production build, not "http:\/\/api\.tavi\.example\/api": release builds refuse plain HTTP/,
    ],
    [
      'preview on the LAN address',
      { APP_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:4310/api' },
      /must start with https:\/\/ for the preview build/,
    ],
    [
      'production with a host and no scheme',
      { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'api.tavi.example/api' },
      /"api\.tavi\.example\/api" is not an address; the production build needs the service's https:\/\/ address/,
    ],
    [
      'a production build outside EAS without a build number',
      { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: HTTPS, APP_BUILD_NUMBER: ' ' },
      /The production build needs APP_BUILD_NUMBER, larger than the last one sent to the stores .*without it the build would ship version code 1/,
    ],
    [
      'an unknown profile',
      { APP_BUILD_PROFILE: 'release', EXPO_PUBLIC_API_BASE_URL: HTTPS },
      /APP_BUILD_PROFILE is "release"; it must be one of development, preview, production/,
    ],
  ])('refuses %s with the reason', (_case, env, message) => {
    expect(() => appConfig.withRelease(appJson.expo, env)).toThrow(message);
  });

  it('stops Expo loading the config of a production build over plain HTTP', () => {
    const load = () =>
      withEnv(
        { APP_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.5:4310/api' },
        () => appConfig({ config: appJson.expo }),
      );
    expect(load).toThrow(/must start with https:\/\//);
  });

  it('takes the version from package.json and leaves the rest of app.json as it is', () => {
    const config = appConfig.withRelease(appJson.expo, {});
    expect(config.version).toBe(packageJson.version);
    // No build number is given here, so the platform sections must come through without one.
    expect(config.android).toEqual(appJson.expo.android);
    expect(config.ios).toEqual(appJson.expo.ios);
    expect(config.plugins).toEqual(appJson.expo.plugins);
  });

  it.each([
    ['1', 1],
    [' 42 ', 42],
    ['2100000000', 2100000000],
  ])('sets both build numbers from APP_BUILD_NUMBER %j', (value, number) => {
    const config = appConfig.withRelease(appJson.expo, { APP_BUILD_NUMBER: value });
    // One setting feeds two types: ' 42 ' becomes the number 42 for Android and the string '42'
    // for iOS.
    expect(config.android.versionCode).toBe(number);
    expect(config.ios.buildNumber).toBe(String(number));
    expect(config.android.package).toBe('in.tavidelivery.customer');
  });

  it.each(['0', '-3', '1.5', '12a', '007', '2100000001'])(
    'refuses APP_BUILD_NUMBER %j',
    (value) => {
      // The upper limit is inclusive: 2100000000 passes above and 2100000001 fails here. '007' is
      // refused although its value is in range, and '12a' although `parseInt` would read 12 from
      // it.
      expect(() => appConfig.withRelease(appJson.expo, { APP_BUILD_NUMBER: value })).toThrow(
        `APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${value}"`,
      );
    },
  );
});

describe('the iOS privacy manifest', () => {
  const manifest = (env: Env = {}) =>
    appConfig.withPrivacyManifest(appJson.expo, env).ios.privacyManifests;

  it('gives the reasons for the required-reason APIs that the libraries use, and tracks nothing', () => {
    const reasons = Object.fromEntries(
      manifest().NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      UserDefaults: ['CA92.1'],
      FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
      SystemBootTime: ['35F9.1'],
      DiskSpace: ['E174.1', '85F4.1'],
    });
    expect(manifest().NSPrivacyTracking).toBe(false);
    expect(manifest().NSPrivacyTrackingDomains).toEqual([]);
    expect(
      manifest().NSPrivacyCollectedDataTypes.every(
        (entry) => !entry.NSPrivacyCollectedDataTypeTracking,
      ),
    ).toBe(true);
  });

  it('declares crash data only when crash reports are sent', () => {
    const types = (env: Env) =>
      manifest(env).NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType);
    expect(types({})).not.toContain('NSPrivacyCollectedDataTypeCrashData');
    expect(types({ EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1' })).toContain(
      'NSPrivacyCollectedDataTypeCrashData',
    );
    expect(types({})).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypePhoneNumber',
        'NSPrivacyCollectedDataTypePhysicalAddress',
        'NSPrivacyCollectedDataTypePreciseLocation',
      ]),
    );
  });
});

describe('plugins by build profile', () => {
  const HTTPS = 'https://api.tavi.example/api';
  const plugins = (env: Env) => appConfig.withProfilePlugins(appJson.expo, env).plugins;
  const notifications = (env: Env) =>
    plugins(env).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');

  it('keeps the development client and the development push environment in development builds', () => {
    expect(plugins({})).not.toContain('./plugins/withoutDevelopmentClient');
    expect(notifications({})).toEqual([
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#174C3A', mode: 'development' },
    ]);
  });

  it.each(['preview', 'production'])(
    'leaves the development client out of %s builds, which push through production',
    (profile) => {
      const env = { APP_BUILD_PROFILE: profile, EXPO_PUBLIC_API_BASE_URL: HTTPS };
      expect(plugins(env)).toContain('./plugins/withoutDevelopmentClient');
      expect(notifications(env)).toEqual([
        'expo-notifications',
        expect.objectContaining({ mode: 'production' }),
      ]);
    },
  );

  it('adds the crash-report plugin only when its DSN is set', () => {
    const named = (env: Env) =>
      plugins(env).filter(
        (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo',
      );
    expect(named({})).toEqual([]);
    expect(
      named({
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1',
        SENTRY_ORG: 'tavi',
        SENTRY_PROJECT: 'app',
      }),
    ).toEqual([['@sentry/react-native/expo', { organization: 'tavi', project: 'app' }]]);
  });
});

describe('release signing', () => {
  // The app's build.gradle as prebuild writes it, from the template that ships with Expo.
  const templateGradle = execFileSync(
    'tar',
    [
      '-xzf',
      join(ROOT, 'node_modules/expo/template.tgz'),
      '-O',
      'package/android/app/build.gradle',
    ],
    { encoding: 'utf8' },
  );
  const signed = releaseSigning.applyReleaseSigning(templateGradle);
  // Searching from `buildTypes {` keeps a block of the same name earlier in the file, such as a
  // signing config called debug, from matching first. The match ends at the first closing brace,
  // so it suits only blocks without nested braces. A missing block gives an empty string.
  const buildType = (gradle: string, name: string) =>
    gradle
      .slice(gradle.indexOf('buildTypes {'))
      .match(new RegExp(`\\n\\s*${name} \\{[^}]*\\}`))?.[0] ?? '';

  it('starts from a template that signs release builds with the debug key', () => {
    // Guards the premise of the next test: if the template already signed release builds another
    // way, finding the new key there would prove little.
    expect(buildType(templateGradle, 'release')).toContain('signingConfig signingConfigs.debug');
  });

  it('signs release builds with the ANDROID_KEYSTORE_* key and debug builds as before', () => {
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    // An empty block would pass this line by itself; the line before it proves that the block was
    // found.
    expect(buildType(signed, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
    // Walks the plugin's own list, so a setting added there is checked without a change here.
    for (const setting of releaseSigning.RELEASE_SIGNING_SETTINGS) {
      expect(signed).toContain(`keystoreSetting('${setting}')`);
    }
  });

  it('stops a release build without the key, naming every setting', () => {
    // These look for text in the generated Gradle file; Gradle itself is not run.
    expect(signed).toContain('throw new GradleException(');
    expect(signed).toContain(
      'ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEYSTORE_KEY_ALIAS, ANDROID_KEYSTORE_KEY_PASSWORD',
    );
  });

  it('changes a file only once', () => {
    // A second run over its own output must return the same text, or repeated prebuilds would
    // stack up edits.
    expect(releaseSigning.applyReleaseSigning(signed)).toBe(signed);
  });

  it('fails the prebuild when the template no longer looks as expected', () => {
    expect(() => releaseSigning.applyReleaseSigning('android {\n}\n')).toThrow(/update the plugin/);
  });
});

/** Width, height, colour type and RGBA pixels of an 8-bit, unfiltered PNG (as the logo script writes). */
function readPng(path: string) {
  const file = readFileSync(join(ROOT, path));
  let at = 8;
  const idat: Buffer[] = [];
  let header = Buffer.alloc(0);
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    at += length + 12;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9];
  const channels = colourType === 6 ? 4 : 3;
  const rows = inflateSync(Buffer.concat(idat));
  // Every row's filter byte is 0 (none), so a pixel's bytes are where they are drawn.
  const alphaAt = (x: number, y: number) =>
    channels === 4 ? rows[y * (width * 4 + 1) + 1 + x * 4 + 3] : 255;
  const colourAt = (x: number, y: number) => {
    const at = y * (width * channels + 1) + 1 + x * channels;
    return [rows[at], rows[at + 1], rows[at + 2]];
  };
  return { width, height, colourType, alphaAt, colourAt };
}

describe('app icons', () => {
  it('gives iOS an opaque icon: no alpha channel at all', () => {
    const icon = readPng(appJson.expo.ios.icon);
    // Colour type 2 is plain RGB; type 6, expected of the foreground below, is RGB with alpha.
    expect([icon.width, icon.height, icon.colourType]).toEqual([1024, 1024, 2]);
  });

  it("keeps the adaptive icon's foreground inside the launchers' 66 dp safe circle", () => {
    const foreground = readPng(appJson.expo.android.adaptiveIcon.foregroundImage);
    expect([foreground.width, foreground.height, foreground.colourType]).toEqual([1024, 1024, 6]);
    const centre = 512;
    // The 1024 pixels stand for the 108 dp canvas, so 66 dp is about 625.8 pixels across, a radius
    // of about 312.9.
    const safeRadius = ((1024 * 66) / 108) * 0.5;
    let drawn = 0;
    let farthest = 0;
    for (let y = 0; y < 1024; y += 1) {
      for (let x = 0; x < 1024; x += 1) {
        // Only fully transparent pixels are skipped, so a faint edge pixel still counts as drawn.
        if (foreground.alphaAt(x, y) === 0) continue;
        drawn += 1;
        // Adding 0.5 measures from the middle of a pixel, since 512 is the border between pixels
        // 511 and 512. Both middle pixels on the diagonal are then equally far away, about 0.71.
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    expect(farthest).toBeLessThanOrEqual(safeRadius);
    // Yet it fills most of that circle, not a speck in the middle.
    expect(farthest).toBeGreaterThan(safeRadius * 0.9);
    // One stray pixel could satisfy the distance check. This count asks for roughly a third of the
    // circle's 307,000 or so pixels.
    expect(drawn).toBeGreaterThan(100000);
  });

  it.each([
    ['the monochrome launcher icon', appJson.expo.android.adaptiveIcon.monochromeImage, 1024],
    ['the notification icon', './assets/notification-icon.png', 96],
  ])('draws %s in white alone on transparency', (_case, path, size) => {
    const icon = readPng(path);
    expect([icon.width, icon.height, icon.colourType]).toEqual([size, size, 6]);
    let drawn = 0;
    let notWhite = 0;
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        if (icon.alphaAt(x, y) === 0) continue;
        drawn += 1;
        if (icon.colourAt(x, y).some((channel) => channel !== 255)) notWhite += 1;
      }
    }
    expect(notWhite).toBe(0);
    // Yet a shape, not a speck.
    expect(drawn / (size * size)).toBeGreaterThan(0.05);
  });
});
