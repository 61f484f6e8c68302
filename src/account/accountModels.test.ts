/*
 * Checks the functions that turn raw profile, offer and settings data into the words of the
 * account screens, without rendering anything. Offers and settings pass through `readOffer` and
 * `readBusinessSettings` first, so the tables cover both how odd input is read and how the result
 * is worded. Null settings skip the reader, because they stand for the time before the first
 * answer.
 */
import { readBusinessSettings, readOffer } from '../settings';
import {
  areaParagraph,
  paymentParagraph,
  supportButtonLabel,
  villageCount,
} from './about/aboutModel';
import { offerBadge, offerKind, offerMinimum, offerValidity } from '../settings/offerText';
import { radiusSentence } from './policies/policiesModel';
import {
  avatarLetter,
  profileContact,
  profileName,
  supportRowDetail,
} from './profile/profileModel';

describe('profile', () => {
  // The letter comes from the trimmed name, then the phone, then '?'; an email alone gives no
  // letter. The contact line prefers the phone to the email. A name of 42 counts as missing, and
  // the emoji must come out whole although it takes two UTF-16 units.
  it.each([
    // user, avatar, name, contact line
    [{ name: 'ravi', phone: '9000000001' }, 'R', 'ravi', '9000000001'],
    [{ name: '', phone: '+91 90000 00001' }, '+', 'Customer', '+91 90000 00001'],
    [{ phone: '9000000001', email: 'r@example.in' }, '9', 'Customer', '9000000001'],
    [{ email: 'asha@example.in' }, '?', 'Customer', 'asha@example.in'],
    [{}, '?', 'Customer', 'Contact number added when ordering'],
    [{ name: 42, phone: null }, '?', 'Customer', 'Contact number added when ordering'],
    [{ name: '  émile' }, 'É', 'émile', 'Contact number added when ordering'],
    [{ name: '😀 Joy' }, '😀', '😀 Joy', 'Contact number added when ordering'],
  ])('%j shows %p, %p and %p', (user, letter, name, contact) => {
    // `as never` lets rows with values of the wrong type past the compiler.
    expect(avatarLetter(user as never)).toBe(letter);
    expect(profileName(user as never)).toBe(name);
    expect(profileContact(user as never)).toBe(contact);
  });

  it.each([
    ['+91 90000 12345', '+91 90000 12345'],
    ['', 'Not configured by Admin'],
  ])('support number %p reads %p', (phone, detail) => {
    expect(supportRowDetail(phone)).toBe(detail);
  });
});

describe('offers', () => {
  // A badge needs a value above zero and a kind that has an amount: FREE_DELIVERY gives none even
  // with 30. The last row has no type and reads as a local offer, and its '15' is read as a
  // number.
  it.each([
    [{ type: 'DISCOUNT', discountType: 'PERCENT', discountValue: 10 }, 'CUSTOMER DEAL', '10% off'],
    [{ type: 'DISCOUNT', discountType: 'AMOUNT', discountValue: 50 }, 'CUSTOMER DEAL', '₹50 off'],
    [{ type: 'DISCOUNT', discountType: 'PERCENT', discountValue: 0 }, 'CUSTOMER DEAL', ''],
    [{ type: 'DISCOUNT', discountType: 'FREE_DELIVERY', discountValue: 30 }, 'CUSTOMER DEAL', ''],
    [{ type: 'LOCAL', discountType: 'AMOUNT', discountValue: 20 }, 'LOCAL OFFER', '₹20 off'],
    [{ discountValue: '15', discountType: 'PERCENT' }, 'LOCAL OFFER', '15% off'],
  ])('%j is a %p with the badge %p', (raw, kind, badge) => {
    const offer = readOffer(raw);
    expect(offerKind(offer)).toBe(kind);
    expect(offerBadge(offer)).toBe(badge);
  });

  // A minimum of 0 and a missing one both give no text, so 'Min. order ₹0' is never shown for
  // them.
  it.each([
    [{ minimumOrderAmount: 199 }, 'Min. order ₹199'],
    [{ minimumOrderAmount: 0 }, ''],
    [{}, ''],
  ])('%j: minimum %p', (raw, text) => {
    expect(offerMinimum(readOffer(raw))).toBe(text);
  });

  // India is 5:30 ahead of UTC: 18:29:59 + 5:30 = 23:59:59, still 31 March. One second more would
  // be 1 April there. An end that cannot be parsed gives no text.
  it.each([
    // The last second of 31 March in India, day first.
    ['2026-03-31T18:29:59.000Z', 'Valid until 31/03/2026'],
    ['', ''],
    ['not a date', ''],
  ])('ends at %p: %p', (endsAt, text) => {
    expect(offerValidity(readOffer({ endsAt }))).toBe(text);
  });
});

describe('about', () => {
  // Starts with a space because it is joined straight onto the sentence before it.
  const PIN = ' Your address needs a map pin, and the pin has to sit inside the delivery radius.';

  // The string 'Nandipet' has a length of 8, so counting it unread would announce 8 villages;
  // anything but a list has to count as 0.
  it.each([
    [null, 0, ' The admin chooses which villages are turned on.'],
    [{}, 0, ' The admin chooses which villages are turned on.'],
    [{ serviceVillages: 'Nandipet' }, 0, ' The admin chooses which villages are turned on.'],
    [
      { serviceVillages: Array.from({ length: 12 }, (_, index) => `Village ${index}`) },
      12,
      ' 12 villages are turned on right now.',
    ],
  ])('settings %j count %p villages', (raw, count, sentence) => {
    const settings = raw === null ? null : readBusinessSettings(raw);
    expect(villageCount(settings)).toBe(count);
    expect(areaParagraph(settings)).toBe(
      `This app delivers inside Nandipet mandal.${sentence}${PIN}`,
    );
  });

  // Only real booleans change a method. 'no' leaves cash on and 'yes' leaves online payment off,
  // the same text as for empty or null settings.
  it.each([
    [
      null,
      'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.',
    ],
    [
      {},
      'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.',
    ],
    [
      { codEnabled: false, onlinePaymentEnabled: true },
      'Cash on delivery is turned off right now. Online payment is also available at checkout.',
    ],
    [
      { codEnabled: 'no', onlinePaymentEnabled: 'yes' },
      'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.',
    ],
  ])('settings %j: %p', (raw, text) => {
    expect(paymentParagraph(raw === null ? null : readBusinessSettings(raw))).toBe(text);
  });

  it.each([
    ['+91 90000 12345', 'WhatsApp support · +91 90000 12345'],
    ['', 'WhatsApp support'],
  ])('support button for %p', (phone, label) => {
    expect(supportButtonLabel(phone)).toBe(label);
  });
});

describe('policies', () => {
  // A radius of 0 reads like a missing one, so the sentence drops the figure and never says '0
  // km'. Fractions are kept.
  it.each([
    [{ deliveryServiceRadiusKm: 8 }, ' Checkout refuses a pin outside the 8 km service radius.'],
    [
      { deliveryServiceRadiusKm: 12.5 },
      ' Checkout refuses a pin outside the 12.5 km service radius.',
    ],
    [{ deliveryServiceRadiusKm: 0 }, ' Checkout refuses a pin outside the service radius.'],
    [{}, ' Checkout refuses a pin outside the service radius.'],
    [null, ' Checkout refuses a pin outside the service radius.'],
  ])('settings %j: %p', (raw, sentence) => {
    expect(radiusSentence(raw === null ? null : readBusinessSettings(raw))).toBe(sentence);
  });
});
