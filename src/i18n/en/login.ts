/** The sign-in screen and the session's own messages. */
export const login = {
  brand: {
    eyebrow: 'FOOD AND SHOPS, CLOSE TO HOME',
    subtitle: 'Village kitchens and stores, delivered to your door.',
    footer: 'Serving 32 villages in Nandipet mandal',
  },
  phoneStep: {
    heading: 'Welcome to the table',
    hint: 'Enter your mobile number to sign in or create your account.',
    submit: 'Continue with phone OTP',
  },
  codeStep: {
    heading: 'Verify it’s you',
    hint: 'Enter the code sent to the contact channel.',
    submit: 'Verify & Continue',
    changeNumber: 'Change number',
    resendIn: 'Resend code in 0:{{seconds}}',
    resend: 'Resend OTP',
  },
  fields: {
    phone: 'Mobile number',
    phonePlaceholder: '10-digit mobile number',
    name: 'Name',
    namePlaceholder: 'Your name',
    code: 'One-time code',
    codePlaceholder: 'Enter 6-digit OTP',
  },
  busy: 'Please wait…',
  notices: {
    invalidPhone: 'Please enter a valid 10-digit mobile number.',
    notIndianMobile: 'Enter a valid 10-digit Indian mobile number.',
    invalidCode: 'Enter the 6-digit OTP.',
    nameRequired: 'Please enter your name to create your customer account.',
    codeSentLocal: 'OTP created for local testing. Check the backend terminal for the code.',
    codeSentVia_one:
      'We sent an OTP. Check your {{channel}} messages. You can request another in {{count}} second.',
    codeSentVia_other:
      'We sent an OTP. Check your {{channel}} messages. You can request another in {{count}} seconds.',
    codeSent_one:
      'We sent an OTP. Check your phone messages. You can request another in {{count}} second.',
    codeSent_other:
      'We sent an OTP. Check your phone messages. You can request another in {{count}} seconds.',
    sendFailed: 'Could not send OTP: {{reason}}',
    verifyFailed: 'Verification failed: {{reason}}',
    codeMaybeSent: 'If a code arrived, enter it.',
    signInUnconfirmed: 'We could not confirm your sign-in. Ask for a new code.',
  },
  errors: {
    timeout: 'The server took too long to respond. Check your connection and try again.',
    network: 'Tavi Delivery cannot be reached. Check your internet connection and try again.',
    tryAgain: 'Please try again',
  },
  session: {
    notCustomer: 'The server did not authenticate this account as a customer.',
    ended: 'Your session has ended. Please sign in again.',
  },
} as const;
