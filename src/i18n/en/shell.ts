/** The app's frame: tabs, screen titles, launch, sign-in prompt, links, connection and writes. */
export const shell = {
  tabs: {
    home: 'Home',
    orders: 'Orders',
    cart: 'Cart',
    offers: 'Offers',
    profile: 'Profile',
  },
  titles: {
    menu: 'Menu',
    dish: 'Dish',
    notifications: 'Notifications',
    checkout: 'Checkout',
    tracking: 'Track Order',
    addresses: 'Saved Addresses',
    about: 'About & help',
    policies: 'Policies',
    login: 'Customer sign in',
  },
  back: 'Back',
  skipToContent: 'Skip to content',
  launch: {
    opening: 'Opening Tavi Delivery',
    tagline: 'Good food, close to home',
  },
  loginRequired: {
    title: 'Sign in to continue',
    text: 'Browse restaurants and menus without an account. Sign in when you are ready to manage addresses, checkout, or view your account.',
    signIn: 'Sign in with phone OTP',
  },
  screenLoadFailed: 'This screen could not be opened. Check your connection and try again.',
  crash: {
    message: 'Something went wrong on this screen.',
    home: 'Go to Home',
  },
  link: {
    title: 'Link not found',
    unknownPage: 'This page does not exist, so Home is shown instead.',
    unknownShop: 'This restaurant or store could not be found.',
    unknownOrder: 'This order could not be found.',
  },
  offline: {
    banner: "You're offline. Showing what was last loaded.",
    updatedToday: 'Last updated {{time}}',
    updatedEarlier: 'Last updated {{day}}, {{time}}',
  },
  write: {
    checking: 'Checking whether this went through…',
    unconfirmed: "We couldn't confirm this. Check your orders before trying again.",
    notSent: "You're offline. This was not sent. Check your connection and try again.",
    reload: 'Reload',
    close: 'Close',
  },
} as const;
