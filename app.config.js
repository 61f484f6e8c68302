/**
 * Build settings on top of app.json. FCM on Android needs the Firebase project's
 * google-services.json; it holds the project's keys, so it is never committed: the build reads
 * its path from GOOGLE_SERVICES_JSON (an EAS file variable or a local path outside the repo).
 * Without it the app builds and runs, and push registration logs that no FCM token came back.
 */
function googleServicesFile(env) {
  const path = (env.GOOGLE_SERVICES_JSON ?? '').trim();
  return path === '' ? undefined : path;
}

function withAndroidPush(config, env = process.env) {
  const file = googleServicesFile(env);
  if (!file) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
}

module.exports = ({ config }) => withAndroidPush(config);
module.exports.withAndroidPush = withAndroidPush;
