/**
 * Signs Android release builds with the upload key named by ANDROID_KEYSTORE_* settings, read
 * when Gradle runs (from the environment, or from Gradle properties such as
 * ~/.gradle/gradle.properties), instead of the template's debug key:
 *
 *   ANDROID_KEYSTORE_PATH          absolute path of the keystore file
 *   ANDROID_KEYSTORE_PASSWORD      the keystore's password
 *   ANDROID_KEYSTORE_KEY_ALIAS     the upload key's alias
 *   ANDROID_KEYSTORE_KEY_PASSWORD  the upload key's password
 *
 * A release build without them stops with a message naming them, rather than producing a
 * package signed with the debug key (which stores refuse) or not signed at all. EAS Build
 * brings its own release key and sets this same signing config, so its builds pass the check.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEYSTORE_KEY_ALIAS',
  'ANDROID_KEYSTORE_KEY_PASSWORD',
];
const MARK = '// Release signing from ANDROID_KEYSTORE_* (plugins/withReleaseSigning.js)';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}
            def keystoreSetting = { String name -> System.getenv(name) ?: findProperty(name) }
            if (keystoreSetting('ANDROID_KEYSTORE_PATH')) {
                storeFile file(keystoreSetting('ANDROID_KEYSTORE_PATH'))
                storePassword keystoreSetting('ANDROID_KEYSTORE_PASSWORD')
                keyAlias keystoreSetting('ANDROID_KEYSTORE_KEY_ALIAS')
                keyPassword keystoreSetting('ANDROID_KEYSTORE_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING_CHECK = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|install)Release/
    }
    def signing = android.signingConfigs.release
    if (packagesRelease && (signing.storeFile == null || !signing.storePassword || !signing.keyAlias || !signing.keyPassword)) {
        throw new GradleException(
            "A release build is signed with the upload key: set ${SETTINGS.join(', ')} " +
            "(in the environment or as Gradle properties). It is never signed with the debug key."
        )
    }
}
`;

/** The app's build.gradle with release builds signed by the ANDROID_KEYSTORE_* key. */
function applyReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  const signingConfigs = /(\n(\s*)signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  const releaseSignedWithDebug =
    /(\n\s*release\s*\{(?:\s*\/\/[^\n]*)*\s*)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(buildGradle) || !releaseSignedWithDebug.test(buildGradle)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle no longer has the template\'s "signingConfigs { debug { … } }" ' +
        'and a release build type signed with signingConfigs.debug; update the plugin for the new template.',
    );
  }
  return (
    buildGradle
      .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(releaseSignedWithDebug, '$1signingConfig signingConfigs.release')
      // The template's warning about the debug key no longer applies.
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see [^\n]*/,
        '',
      )
      .trimEnd() + `\n${RELEASE_SIGNING_CHECK}`
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: expected a Groovy android/app/build.gradle.');
    }
    config.modResults.contents = applyReleaseSigning(config.modResults.contents);
    return config;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
