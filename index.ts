import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Sets up the root component for the installed app, the development client and the browser.
registerRootComponent(App);
