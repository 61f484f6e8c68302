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
  },
  saveData: {
    label: 'Save mobile data',
    description: 'Pictures load when you tap them, and tracking refreshes less often.',
  },
  logOut: 'Log Out',
} as const;
