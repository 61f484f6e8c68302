/*
 * The keys that let a repeated write happen once: each is the time and a UUID from the
 * platform's secure random source, never from Math.random. In a browser without a secure
 * context (plain http on the local network) the UUID is made from getRandomValues.
 */
import { randomUUID } from 'expo-crypto';

import { newAddressRequestId } from '../addresses/form/addressForm';
import { newCheckoutKey } from '../cart/checkoutKey';
import { randomId as browserRandomId } from './randomId.web';

/**
 * The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the variant
 * bits; random bytes used as they come would fail here.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each([
  ['the checkout key', newCheckoutKey],
  ['the new address key', newAddressRequestId],
])('%s', (_name, newKey) => {
  it('is the time and the secure UUID, in lower case without hyphens', () => {
    const weak = jest.spyOn(Math, 'random');
    // The UUID is given in upper case with hyphens, so both the lower-casing and the stripping
    // show in the key: 3F2504E0-4F89-... becomes 3f2504e04f89... after the time and one hyphen.
    jest.mocked(randomUUID).mockReturnValueOnce('3F2504E0-4F89-41D3-9A0C-0305E82C3301');
    expect(newKey(1712345678901)).toBe('1712345678901-3f2504e04f8941d39a0c0305e82c3301');
    expect(weak).not.toHaveBeenCalled();
  });

  // With the time held fixed, only the UUID part can tell the 50 keys apart.
  it('differs for two writes begun in the same millisecond', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newKey(1712345678901)));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^1712345678901-[0-9a-f]{32}$/);
  });
});

describe('the browser UUID', () => {
  const crypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  });

  it('is the browser’s own in a secure context', () => {
    const own = jest.fn(() => '3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID: own, getRandomValues: crypto.getRandomValues.bind(crypto) },
      configurable: true,
    });
    expect(browserRandomId()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
  });

  it('is made from getRandomValues where randomUUID is missing', () => {
    const getRandomValues = jest.fn((array: Uint8Array) => crypto.getRandomValues(array));
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    const ids = Array.from({ length: 50 }, browserRandomId);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(50);
    // One call for each id: no random bytes are shared between ids.
    expect(getRandomValues).toHaveBeenCalledTimes(50);
  });
});
