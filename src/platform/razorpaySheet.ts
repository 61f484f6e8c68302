import { Platform } from 'react-native';

import { isInstalledApp } from './environment';
import type { RazorpayCheckoutOptions, RazorpaySheet } from './razorpayTypes';

/**
 * The gateway's native sheet. The library is required only when the sheet opens: at import it
 * binds to its native module, which neither the development host client nor Node has.
 */
export const platformRazorpaySheet: RazorpaySheet = {
  isAvailable: () => (Platform.OS === 'android' || Platform.OS === 'ios') && isInstalledApp(),
  open(options: RazorpayCheckoutOptions) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const checkout = require('react-native-razorpay').default as {
      open(options: RazorpayCheckoutOptions): Promise<unknown>;
    };
    return checkout.open(options);
  },
};
