/*
 * Checks the address form's rules as plain functions, without drawing the sheet. A complete form
 * and a pin builder supply the starting values, and each case changes just the part it is about.
 * The cases follow an address from the save guard through the request body and the loading of a
 * saved record to the merging of a place lookup, ending with the pin and button texts. Expected
 * texts are written out in English, so the catalogue has to be in that language when they run.
 */
import {
  addressFields,
  BLANK_FORM,
  canSave,
  formFromAddress,
  locationButtonLabel,
  mergeLookup,
  MESSAGES,
  saveProblem,
  selectedPinText,
  type AddressForm,
} from './addressForm';
import { matchServiceVillage, readPlaceRecord } from '../placeRecords';
import { readAddress, type GeoPoint } from '../../records/addresses';

/**
 * Takes unknown values and casts the result so that cases can hold text or out-of-range
 * coordinates. The order is longitude, then latitude.
 */
const pin = (longitude: unknown, latitude: unknown) =>
  ({ type: 'Point', coordinates: [longitude, latitude] }) as GeoPoint;

/**
 * Can be saved as it stands, so a refusal in a test comes from its overrides, which are spread
 * last.
 */
const form = (overrides: Partial<AddressForm> = {}): AddressForm => ({
  ...BLANK_FORM,
  houseNumber: '2-14',
  street: 'Temple street',
  village: 'Nandipet',
  location: pin(78.17, 18.91),
  ...overrides,
});

const MISSING = 'Missing details';
const NO_PIN = 'Select your exact delivery pin';

describe('save guard', () => {
  // The third column is the expected title; undefined means the form can be saved.
  it.each([
    ['a complete form', {}, undefined],
    ['no village', { village: '' }, MISSING],
    ['a blank house number', { houseNumber: '   ' }, MISSING],
    ['a blank street', { street: ' \t' }, MISSING],
    // Missing details are reported before the pin.
    ['no street and no pin', { street: '', location: null }, MISSING],
    ['no pin', { location: null }, NO_PIN],
    ['the (0, 0) pin', { location: pin(0, 0) }, NO_PIN],
    ['a longitude of 200', { location: pin(200, 18.9) }, NO_PIN],
    ['a latitude of 91', { location: pin(78.1, 91) }, NO_PIN],
    ['text coordinates', { location: pin('78.1', '18.9') }, NO_PIN],
  ])('%s', (_name, overrides, title) => {
    expect(saveProblem(form(overrides))?.title).toBe(title);
    // Here the button and the dialog must agree, because every refusal in this table is a missing
    // detail or pin. Hidden characters, tested below, are where the two part.
    expect(canSave(form(overrides))).toBe(title === undefined);
  });

  it('gives the texts of both refusals', () => {
    expect(saveProblem(form({ village: '' }))?.message).toBe(
      'Select your village and enter your house number and street.',
    );
    expect(saveProblem(form({ location: null }))?.message).toBe(
      'Use current location or tap/drag the map pin to your home entrance before saving.',
    );
  });
});

describe('characters the service refuses in an address line', () => {
  // Each case puts the character in a different field, and the last column is the name the message
  // must give that field. The check reads the text as typed: the leading byte-order mark is
  // refused even though trim would remove it from the house number.
  it.each([
    ['a right-to-left override in the street', { street: 'Temple\u202e street' }, 'street'],
    [
      'a byte-order mark at the start of the house number',
      { houseNumber: '\ufeff2-14' },
      'house number',
    ],
    ['a line separator in the landmark', { landmark: 'Near\u2028school' }, 'landmark'],
    ['a paragraph separator in the label', { label: 'Home\u2029' }, 'label'],
    ['a lone surrogate in the street', { street: 'Temple \ud800 street' }, 'street'],
  ])(
    '%s: said before anything is sent, with the save button still on',
    (_case, overrides, field) => {
      expect(saveProblem(form(overrides))).toEqual({
        title: 'Could not save address',
        message: `The ${field} must not contain control or invisible characters.`,
      });
      // A disabled button would leave the customer without an explanation, as the message appears
      // only after a press.
      expect(canSave(form(overrides))).toBe(true);
    },
  );

  it('keeps Telugu with its joiners', () => {
    // The zero-width non-joiner (U+200C) is invisible but belongs to ordinary Telugu spelling, so
    // a ban on all invisible characters would refuse real place names.
    expect(saveProblem(form({ landmark: 'శ్రీ\u200cరామ ఆలయం' }))).toBeUndefined();
  });
});

describe('save body', () => {
  // Blanks surround the label as well as the house details, to show which of them are trimmed.
  const typed = form({
    label: ' Amma ',
    houseNumber: '  2-14 ',
    street: ' Temple street  ',
    landmark: ' near the school ',
    pincode: '503212',
  });

  it('trims the house details, keeps the label as typed and always names the mandal', () => {
    expect(addressFields(typed, false, false)).toEqual({
      label: ' Amma ',
      line1: '2-14',
      line2: 'Temple street',
      landmark: 'near the school',
      village: 'Nandipet',
      mandal: 'Nandipet',
      pincode: '503212',
      location: { type: 'Point', coordinates: [78.17, 18.91] },
      isDefault: false,
    });
    // toEqual ignores the order of keys, so the order of the body's fields needs its own check.
    expect(Object.keys(addressFields(typed, false, false))).toEqual([
      'label',
      'line1',
      'line2',
      'landmark',
      'village',
      'mandal',
      'pincode',
      'location',
      'isDefault',
    ]);
  });

  it.each([
    // The first address is the default whatever the toggle says.
    ['toggle off, first address', false, true, true],
    ['toggle on', true, false, true],
    // Editing the default with the toggle switched off sends false.
    ['toggle off, others saved', false, false, false],
  ])('isDefault with %s', (_name, toggle, listIsEmpty, expected) => {
    // The result is the toggle or an empty list: false with an empty list gives true, false with
    // others saved gives false.
    expect(addressFields(typed, toggle, listIsEmpty).isDefault).toBe(expected);
  });
});

describe('editing a saved address', () => {
  it('fills the form from the record, "Home" for an empty label', () => {
    // line2, landmark and pincode are absent on purpose; the form must show them as empty strings,
    // not undefined.
    const address = readAddress({
      _id: 'a1',
      label: '',
      line1: '1-2',
      village: 'Ummeda',
      location: { type: 'Point', coordinates: [78.15, 18.93] },
      isDefault: true,
    });
    expect(formFromAddress(address)).toEqual({
      form: {
        label: 'Home',
        houseNumber: '1-2',
        street: '',
        landmark: '',
        village: 'Ummeda',
        pincode: '',
        location: { type: 'Point', coordinates: [78.15, 18.93] },
      },
      message: MESSAGES.savedPin,
    });
  });

  it.each([
    ['no location', undefined],
    ['the (0, 0) pin', { type: 'Point', coordinates: [0, 0] }],
    ['an out-of-range pin', { type: 'Point', coordinates: [181, 18] }],
  ])('asks for a pin with %s', (_name, location) => {
    // Only the opening message is checked. A longitude of 181 is just past the limit of 180.
    expect(formFromAddress(readAddress({ _id: 'a1', location })).message).toBe(MESSAGES.choosePin);
  });
});

describe('lookup merging', () => {
  // The order matters: Ummeda stands before Kondur, so it wins when a place names both.
  const villages = ['Nandipet', 'Ummeda', 'Kondur'];
  const place = (raw: Record<string, unknown>) => readPlaceRecord(raw);

  it.each([
    ['city with other case and blanks', { city: '  uMMEDA ' }, 'Ummeda'],
    ['district', { district: 'Kondur' }, 'Kondur'],
    ['name only', { name: 'nandipet' }, 'Nandipet'],
    // List order decides between two names that both match.
    ['two matches', { subregion: 'Kondur', city: 'Ummeda' }, 'Ummeda'],
    ['nothing matching', { city: 'Armoor', name: 'Main Road' }, undefined],
    ['numbers instead of texts', { city: 42, name: null }, undefined],
  ])('matches the village from the %s', (_name, raw, expected) => {
    // The result has the list's spelling, not the place's: "  uMMEDA " gives "Ummeda".
    expect(matchServiceVillage(place(raw), villages)).toBe(expected);
  });

  it('never overwrites typed house number and street, and replaces the pincode when found', () => {
    // The place differs from the form in all four details, so the result shows which side wins:
    // village and pincode come from the place, house number and street from the form.
    const merged = mergeLookup(
      form({ village: 'Kondur', pincode: '500001' }),
      place({ city: 'Ummeda', street: 'NH 44', streetNumber: '9', postalCode: '503212' }),
      villages,
    );
    expect(merged.form).toEqual(
      form({ village: 'Ummeda', pincode: '503212', houseNumber: '2-14', street: 'Temple street' }),
    );
    expect(merged.message).toBe(MESSAGES.lookedUp);
  });

  it('fills empty house details from the place and keeps label, landmark and pincode', () => {
    // A house number of one blank counts as empty and may be filled. The later place has no postal
    // code, so 503212 must survive.
    const start = form({
      label: 'Work',
      landmark: 'temple',
      houseNumber: ' ',
      street: '',
      pincode: '503212',
    });
    const merged = mergeLookup(start, place({ street: 'NH 44', streetNumber: '9' }), villages);
    expect(merged.form).toEqual({ ...start, houseNumber: '9', street: 'NH 44' });
  });

  // The message depends on the village after merging, not on whether the lookup matched: Kondur
  // chosen earlier with no match still gives the plain "looked up" line.
  it.each([
    ['keeps the chosen village when none matches', 'Kondur', {}, 'Kondur', MESSAGES.lookedUp],
    [
      'asks for a village when none is known',
      '',
      { city: 'Armoor' },
      '',
      MESSAGES.lookedUpNoVillage,
    ],
    [
      'takes a matched village into an empty form',
      '',
      { city: 'kondur' },
      'Kondur',
      MESSAGES.lookedUp,
    ],
  ])('%s', (_name, village, raw, expectedVillage, message) => {
    const merged = mergeLookup(form({ village }), place(raw), villages);
    expect(merged.form.village).toBe(expectedVillage);
    expect(merged.message).toBe(message);
  });
});

describe('texts', () => {
  // Both numbers get five decimals: 78.123456 is rounded to 78.12346 and 18.9 is padded to
  // 18.90000. The (0, 0) pin counts as no pin.
  it.each([
    [pin(78.123456, 18.9), 'Selected pin: 18.90000, 78.12346'],
    [pin(0, 0), undefined],
    [null, undefined],
  ])('selected pin for %j', (location, expected) => {
    expect(selectedPinText(location)).toBe(expected);
  });

  // The first form already has a pin, which shows that a running location request takes precedence
  // over the update label.
  it.each([
    [true, form(), 'Getting location…'],
    [false, form(), '✓ Use current location / update pin'],
    [false, form({ location: null }), '⌖ Use current location'],
  ])('location button while locating=%s', (locating, values, expected) => {
    expect(locationButtonLabel(locating, values)).toBe(expected);
  });
});
