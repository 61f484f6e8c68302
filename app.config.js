/**
 * Build settings on top of app.json, read when Expo (or EAS Build) loads the config.
 *
 * - The app's version is package.json's. The build number (Android versionCode, iOS
 *   buildNumber) is APP_BUILD_NUMBER when set, for builds made outside EAS (a CI run number);
 *   EAS Build keeps its own count and adds one for every preview and production build (eas.json).
 * - APP_BUILD_PROFILE names the build: development (the default), preview or production;
 *   eas.json sets it for each profile. Preview and production builds go to phones that refuse
 *   plain HTTP, so they need EXPO_PUBLIC_API_BASE_URL, the service's https:// address: the
 *   config refuses to load without it, so the build stops with the reason instead of shipping
 *   an app that cannot reach the service.
 * - A production build needs a build number: EAS Build keeps its own (eas.json says so with
 *   APP_BUILD_NUMBER_SOURCE=eas, and its builders set EAS_BUILD); any other production build
 *   stops without APP_BUILD_NUMBER, since it would ship version code 1 again.
 * - Only development builds carry the development client (its plugins, the local network text
 *   it needs to find a dev server); preview and production builds leave it out, and take
 *   the production push environment (the iOS `aps-environment` entitlement).
 * - EXPO_PUBLIC_SENTRY_DSN turns crash reports on (README); the Sentry plugin, which uploads the
 *   builds' source maps, is added only then.
 * - FCM on Android needs the Firebase project's google-services.json; it holds the project's
 *   keys, so it is never committed: the build reads its path from GOOGLE_SERVICES_JSON (an EAS
 *   file variable or a local path outside the repo). Without it the app builds and runs, and
 *   push registration logs that no FCM token came back.
 *
 * On Android the splash logo is 152 dp wide rather than the launch screen's 176: Android 12 and
 * later show only a 192 dp circle of the splash icon, and the rounded tile's corners must fit.
 */
const { version } = require('./package.json');

const PROFILES = ['development', 'preview', 'production'];
const RELEASE_PROFILES = ['preview', 'production'];
// Android's largest versionCode.
const MAX_BUILD_NUMBER = 2100000000;

function buildProfile(env) {
  const profile = (env.APP_BUILD_PROFILE ?? '').trim() || 'development';
  if (!PROFILES.includes(profile)) {
    throw new Error(
      `APP_BUILD_PROFILE is "${profile}"; it must be one of ${PROFILES.join(', ')} (eas.json sets it for each build profile).`,
    );
  }
  return profile;
}

/** Refuses a preview or production build whose service address is missing or not HTTPS. */
function checkApiBaseUrl(profile, env) {
  if (!RELEASE_PROFILES.includes(profile)) return;
  const value = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  const example = 'e.g. https://api.example.in/api';
  if (value === '') {
    throw new Error(
      `The ${profile} build needs EXPO_PUBLIC_API_BASE_URL, the service's https:// address ending in /api (${example}). ` +
        'Set it as an EAS environment variable of the profile, or in the shell for a local build.',
    );
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL "${value}" is not an address; the ${profile} build needs the service's https:// address (${example}).`,
    );
  }
  if (url.protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must start with https:// for the ${profile} build, not "${value}": ` +
        'release builds refuse plain HTTP, so the app could not reach the service.',
    );
  }
}

/** APP_BUILD_NUMBER as a number, or undefined when it is not set. */
function buildNumber(env) {
  const value = (env.APP_BUILD_NUMBER ?? '').trim();
  if (value === '') return undefined;
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > MAX_BUILD_NUMBER) {
    throw new Error(
      `APP_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, not "${value}"; each build needs a larger one than the last.`,
    );
  }
  return Number(value);
}

/** Refuses a production build made outside EAS Build without a build number. */
function checkBuildNumber(profile, number, env) {
  if (profile !== 'production' || number !== undefined) return;
  const onEas = (env.EAS_BUILD ?? '').trim() !== '' || env.APP_BUILD_NUMBER_SOURCE === 'eas';
  if (onEas) return;
  throw new Error(
    'The production build needs APP_BUILD_NUMBER, larger than the last one sent to the stores (e.g. the CI run number); ' +
      'without it the build would ship version code 1. EAS Build counts builds itself (eas build --profile production).',
  );
}

function withRelease(config, env = process.env) {
  const profile = buildProfile(env);
  checkApiBaseUrl(profile, env);
  const number = buildNumber(env);
  checkBuildNumber(profile, number, env);
  if (number === undefined) return { ...config, version };
  return {
    ...config,
    version,
    android: { ...config.android, versionCode: number },
    ios: { ...config.ios, buildNumber: String(number) },
  };
}

/**
 * The iOS privacy manifest: the reasons for the required-reason APIs that the app's libraries
 * call (React Native, AsyncStorage, the Expo modules: their own manifests name the same), what
 * the app collects and that nothing tracks. Crash data only when crash reports are on.
 */
const ACCESSED_APIS = {
  UserDefaults: ['CA92.1'],
  FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1', '85F4.1'],
};
const COLLECTED = [
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhysicalAddress',
  'PreciseLocation',
  'PurchaseHistory',
  'OtherUserContent',
  'DeviceID',
];

function collected(type) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: type !== 'CrashData',
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

function sentryDsn(env) {
  return (env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim();
}

function withPrivacyManifest(config, env = process.env) {
  const types = sentryDsn(env) ? [...COLLECTED, 'CrashData'] : COLLECTED;
  return {
    ...config,
    ios: {
      ...config.ios,
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([category, reasons]) => ({
          NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
          NSPrivacyAccessedAPITypeReasons: reasons,
        })),
        NSPrivacyCollectedDataTypes: types.map(collected),
      },
    },
  };
}

/** The plugins of the build profile: the development client and the push environment. */
function withProfilePlugins(config, env = process.env) {
  const release = RELEASE_PROFILES.includes(buildProfile(env));
  const plugins = (config.plugins ?? []).map((plugin) => {
    const [name, props] = Array.isArray(plugin) ? plugin : [plugin, {}];
    if (name !== 'expo-notifications') return plugin;
    return [name, { ...props, mode: release ? 'production' : 'development' }];
  });
  if (release) plugins.unshift('./plugins/withoutDevelopmentClient');
  if (sentryDsn(env)) {
    const props = {};
    if (env.SENTRY_ORG) props.organization = env.SENTRY_ORG;
    if (env.SENTRY_PROJECT) props.project = env.SENTRY_PROJECT;
    plugins.push(['@sentry/react-native/expo', props]);
  }
  return { ...config, plugins };
}

function googleServicesFile(env) {
  const path = (env.GOOGLE_SERVICES_JSON ?? '').trim();
  return path === '' ? undefined : path;
}

function withAndroidPush(config, env = process.env) {
  const file = googleServicesFile(env);
  if (!file) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
}

module.exports = ({ config }) =>
  withAndroidPush(withProfilePlugins(withPrivacyManifest(withRelease(config))));
module.exports.withRelease = withRelease;
module.exports.withAndroidPush = withAndroidPush;
module.exports.withPrivacyManifest = withPrivacyManifest;
module.exports.withProfilePlugins = withProfilePlugins;
