import type { RazorpaySheet } from './razorpayTypes';

/** Browsers get no payment sheet: online payment needs the installed app. */
export const platformRazorpaySheet: RazorpaySheet = {
  isAvailable: () => false,
  open: () => Promise.reject(new Error('The payment sheet is not available in a browser.')),
};
