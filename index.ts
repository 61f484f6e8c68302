import type { ComponentType } from 'react';

import { startWhenSplashShown } from './src/app/startApp';
import { startCrashReports } from './src/platform/crashSdk';
import { watchUnhandledErrors } from './src/platform/unhandledErrors';

// First, so that nothing goes wrong unseen: the log always, the crash-report service when set.
watchUnhandledErrors();
startCrashReports();

// Sets up the root component for the installed app, the development client and the browser. The
// app's modules are evaluated only then: in a browser, after the page has drawn its launch logo.
startWhenSplashShown(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const App = (require('./src/app/App') as { default: ComponentType }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(App);
});
