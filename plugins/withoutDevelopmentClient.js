/**
 * Leaves the development client out of a release build's native project. Expo applies the
 * client's config plugins to every project it finds the package in; they add the local network
 * permission text and the Bonjour service it uses to find a dev server on the Wi-Fi (iOS), and
 * its `exp+` link scheme. Marking them as already applied makes Expo skip them. Its native code
 * is in debug builds only in any case.
 */
const { createRunOncePlugin } = require('expo/config-plugins');

const CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

function withoutDevelopmentClient(config) {
  const pluginHistory = { ...config._internal?.pluginHistory };
  for (const name of CLIENT_PLUGINS) {
    const { version } = require(`${name}/package.json`);
    pluginHistory[name] = { name, version };
  }
  return { ...config, _internal: { ...config._internal, pluginHistory } };
}

module.exports = createRunOncePlugin(withoutDevelopmentClient, 'without-development-client');
