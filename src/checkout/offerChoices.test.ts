/*
 * Runs one mixed list of offers through the filter at several items totals, then checks the texts
 * built for each listed code. The offers go through `readOffer`, so they have the shape the app
 * works with.
 */
import { readOffer } from '../settings';
import { offerChoices } from './offerChoices';

/**
 * Passed in as the current time, so the offer that ended the evening before stays ended whenever
 * the tests run.
 */
const NOW = Date.parse('2025-06-01T10:00:00.000Z');

/**
 * The given fields are spread last, so a row can replace the flat discount of 50.
 */
const offer = (fields: Record<string, unknown>) =>
  readOffer({ type: 'DISCOUNT', discountType: 'AMOUNT', discountValue: 50, ...fields });

describe('offerChoices', () => {
  const offers = [
    offer({ code: 'FLAT50', minimumOrderAmount: 299 }),
    offer({ code: 'TAVI20', discountType: 'PERCENT', discountValue: 20, minimumOrderAmount: 199 }),
    offer({ code: 'WELCOME10', discountType: 'PERCENT', discountValue: 10 }),
    // A promotion without a code, a local offer and an ended one are never listed.
    offer({ code: '', title: 'Free delivery week' }),
    offer({ code: 'SHOP5', type: 'LOCAL' }),
    offer({ code: 'OLD', endsAt: '2025-05-31T23:59:00.000Z' }),
    // The same code twice (another spelling) is listed once.
    offer({ code: 'welcome10' }),
  ];

  // A total of 199 equals the minimum of TAVI20 and lists it: the limit is inclusive.
  it.each([
    { total: 100, codes: ['WELCOME10'] },
    { total: 199, codes: ['TAVI20', 'WELCOME10'] },
    { total: 300, codes: ['FLAT50', 'TAVI20', 'WELCOME10'] },
  ])('an items total of $total lists $codes', ({ total, codes }) => {
    expect(offerChoices(offers, total, NOW).map((choice) => choice.code)).toEqual(codes);
  });

  it('shows the saving and the condition of each code', () => {
    expect(offerChoices(offers, 300, NOW)).toEqual([
      { code: 'FLAT50', saving: '₹50 off', condition: 'Min. order ₹299' },
      { code: 'TAVI20', saving: '20% off', condition: 'Min. order ₹199' },
      { code: 'WELCOME10', saving: '10% off', condition: 'No minimum order' },
    ]);
  });
});
