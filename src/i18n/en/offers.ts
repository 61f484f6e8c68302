/** The Offers tab. */
export const offers = {
  screen: 'Offers',
  heading: 'Special offers',
  subheading: 'Current deals from Tavi Delivery.',
  error: 'Offers are unavailable right now. Check your connection and try again.',
  empty: 'No live offers right now. Check back soon.',
  kind: {
    deal: 'CUSTOMER DEAL',
    local: 'LOCAL OFFER',
  },
  badge: {
    percent: '{{value}}% off',
    amount: '{{amount}} off',
  },
  minimum: 'Min. order {{amount}}',
  validUntil: 'Valid until {{date}}',
} as const;
