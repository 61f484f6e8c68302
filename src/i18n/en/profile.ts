/** The Profile tab. */
export const profile = {
  screen: 'Profile',
  customer: 'Customer',
  noContact: 'Contact number added when ordering',
  rows: {
    orders: 'My Orders',
    addresses: 'Saved Addresses',
    support: 'Contact Support on WhatsApp',
    supportMissing: 'Not configured by Admin',
    about: 'About & help',
    policies: 'Delivery, cancellation & privacy',
    deleteAccount: 'Request account deletion',
  },
  deletion: {
    title: 'Request account deletion',
    message:
      'This opens WhatsApp with a request to our support team. They will confirm it with you, then delete your account and personal details. Some order records may have to be kept for legal reasons.',
    confirm: 'Open WhatsApp',
    request:
      'Hi, please delete my Tavi Delivery account and my personal details. My account is {{contact}}.',
    requestNoContact: 'Hi, please delete my Tavi Delivery account and my personal details.',
  },
  saveData: {
    label: 'Save mobile data',
    description: 'Pictures load when you tap them, and tracking refreshes less often.',
  },
  logOut: 'Log Out',
} as const;
