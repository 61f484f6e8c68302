/*
 * Checks how raw address records are read, drawn as lines and chosen from. Records go through the
 * readers first, so the line builders and the choosers are tried on what reading yields, not on
 * hand-built objects. The order of the lists matters in the choosing tests, since the first
 * flagged address wins and the first of all stands in when none is flagged.
 */
import {
  addressDetailLine,
  addressHeaderLine,
  addressTitleLine,
  chooseCheckoutAddress,
  chooseDefaultAddress,
  readAddress,
  readAddresses,
  readAddressesAnswer,
  type Address,
} from './addresses';

/**
 * Overrides are raw fields laid over the base before reading, so a case can pass whatever a
 * service might send; without an `isDefault` override the address reads as not default.
 */
const address = (overrides: Record<string, unknown> = {}): Address =>
  readAddress({
    _id: 'a1',
    label: 'Home',
    line1: '4-12',
    line2: 'Temple Street',
    landmark: '',
    village: 'Nandipet',
    location: { type: 'Point', coordinates: [78.4, 18.8] },
    ...overrides,
  });

const ids = (list: Address | undefined) => list?._id;

describe('address records', () => {
  it('reads defaults and only a real true as default', () => {
    // A single coordinate is no pair, so no location is read, and the text 'true' is not the
    // boolean that `isDefault` asks for.
    expect(readAddress({ _id: 'x', isDefault: 'true', location: { coordinates: [0] } })).toEqual({
      _id: 'x',
      clientRequestId: '',
      label: '',
      line1: '',
      line2: '',
      landmark: '',
      village: '',
      mandal: '',
      pincode: '',
      location: undefined,
      isDefault: false,
    });
    expect(readAddresses({})).toEqual([]);
    expect(readAddressesAnswer({ addresses: [{ _id: 'a' }, 1] })).toHaveLength(1);
  });

  // In the last row the blank `line1` is left out of the detail, while the empty label stays empty
  // in the title (hence its leading space) and is replaced only in the header.
  it.each([
    [{}, 'Home • Nandipet', '4-12, Temple Street', 'Home · Nandipet'],
    [
      { landmark: 'Near school' },
      'Home • Nandipet',
      '4-12, Temple Street, Near school',
      'Home · Nandipet',
    ],
    [{ label: '', line1: ' ' }, ' • Nandipet', 'Temple Street', 'Saved address · Nandipet'],
  ])('%j shows as %p / %p / %p', (fields, title, detail, header) => {
    const shown = address(fields);
    expect(addressTitleLine(shown)).toBe(title);
    expect(addressDetailLine(shown)).toBe(detail);
    expect(addressHeaderLine(shown)).toBe(header);
  });
});

describe('choosing an address', () => {
  const first = address({ _id: 'a1' });
  const second = address({ _id: 'a2', isDefault: true });
  const third = address({ _id: 'a3', isDefault: true });

  it.each([
    [[], undefined],
    [[first, address({ _id: 'a2' }), address({ _id: 'a3' })], 'a1'],
    [[first, second, third], 'a2'],
    [[first, third], 'a3'],
  ])('the default choice of %# is %p', (list, expected) => {
    expect(ids(chooseDefaultAddress(list as Address[]))).toBe(expected);
  });

  // An id that is not listed falls through to the next choice: 'gone' then 'also-gone' ends at a2,
  // the first flagged address, not at a1, the first listed.
  it.each([
    ['the route’s choice', 'a3', 'a1', 'a3'],
    ['the current selection when the route’s is gone', 'gone', 'a1', 'a1'],
    ['the default when both are gone', 'gone', 'also-gone', 'a2'],
    ['the current selection without a route choice', undefined, 'a3', 'a3'],
    ['the default without any', null, null, 'a2'],
  ])('checkout takes %s', (_case, selectedId, currentId, expected) => {
    expect(ids(chooseCheckoutAddress([first, second, third], selectedId, currentId))).toBe(
      expected,
    );
  });
});
