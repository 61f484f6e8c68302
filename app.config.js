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

function withRelease(config, env = process.env) {
  checkApiBaseUrl(buildProfile(env), env);
  const number = buildNumber(env);
  if (number === undefined) return { ...config, version };
  return {
    ...config,
    version,
    android: { ...config.android, versionCode: number },
    ios: { ...config.ios, buildNumber: String(number) },
  };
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

module.exports = ({ config }) => withAndroidPush(withRelease(config));
module.exports.withRelease = withRelease;
module.exports.withAndroidPush = withAndroidPush;
