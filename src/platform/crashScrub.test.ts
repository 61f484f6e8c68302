/*
 * Pins down what may leave the device in a crash report by running the scrubber on fixed samples.
 * The first half feeds single strings to `scrubText`, one table for texts that must change and one
 * for texts that must survive untouched. The second half sends one library-shaped event through
 * `scrubEvent`, searches the serialized result for personal fragments, then checks that the useful
 * parts are still there.
 */
import { scrubEvent, scrubText } from './crashScrub';

describe('scrubText', () => {
  // The expected texts depend on the order of the rules. In the Authorization row the bearer rule
  // first gives "Bearer [token]", then the name-and-value rule takes the word "Bearer" as the
  // value, leaving "[redacted] [token]". Likewise "code: 482193" becomes [redacted], because the
  // pair rule runs before the one that writes [code].
  it.each([
    ['Phone 9876543210 refused', 'Phone [phone] refused'],
    ['Phone +91 98765 43210 refused', 'Phone [phone] refused'],
    ['+919876543210', '[phone]'],
    ['91-98765-43210', '[phone]'],
    ['call 09876543210', 'call [phone]'],
    ['Authorization: Bearer abc.DEF-123_x=', 'Authorization: [redacted] [token]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln here', 'token [token] here'],
    ['GET /auth?refreshToken=r3fr35h&x=1', 'GET /auth?refreshToken=[redacted]&x=1'],
    ['{"otp":"4821","accessToken":"a.b.c"}', '{"otp":"[redacted]","accessToken":"[redacted]"}'],
    ['Your OTP is 4821', 'Your OTP is [code]'],
    ['code: 482193', 'code: [redacted]'],
    ['near temple, 503224', 'near temple, [number]'],
    ['mail asha.k+1@example.co.in now', 'mail [email] now'],
  ])('%p becomes %p', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // The number rules need word boundaries: the six digits 943676 inside the hash touch letters,
  // and the 13-digit time is one unbroken run, so neither matches.
  it.each([
    // An order number, a price, a count, a version and a file's hash stay readable.
    'Order TD-1001 for ₹350 failed after 3 tries',
    'expo 57.0.33 at index.bundle:1:123456789',
    'Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf',
    'at 1731400000000 ms',
  ])('leaves %p as it is', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubEvent', () => {
  // An event as the crash-reporting library builds it, with what the app and a library could
  // leave in it: a console line, a request, an address record, the customer.
  const event = {
    event_id: 'c0ffee',
    message: 'Could not save the address of 9876543210',
    exception: {
      values: [{ type: 'Error', value: 'OTP 482193 rejected', stacktrace: { frames: [] } }],
    },
    breadcrumbs: [
      {
        category: 'console',
        message: '[address] Could not save: 1-23 Main road, phone 9848022338',
        data: {
          logger: 'console',
          arguments: ['[address] Could not save:', '1-23 Main road, phone 9848022338'],
        },
      },
      {
        category: 'fetch',
        data: {
          url: 'http://127.0.0.1:4310/api/geocode/reverse?latitude=18.81&longitude=78.41',
          method: 'GET',
          status_code: 200,
        },
      },
    ],
    extra: {
      address: {
        line1: '1-23 Main road',
        landmark: 'Temple',
        village: 'Nandipet',
        pincode: '503224',
      },
      customerPhone: '9876543210',
      accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
      attempt: 2,
    },
    contexts: {
      os: { name: 'Android', version: '14' },
      react: { componentStack: 'at CartScreen' },
      checkout: { contactPhone: '9876543210', location: { coordinates: [78.41, 18.81] } },
    },
    tags: { kind: 'render' },
    request: {
      url: 'https://app.example.in/orders/abc?phone=9876543210',
      headers: { Authorization: 'Bearer abc' },
      data: { otp: '4821' },
    },
    user: { id: 'u1', email: 'asha@example.in', ip_address: '10.0.0.2' },
  };

  it('keeps what helps to mend the fault and drops everything personal', () => {
    const scrubbed = scrubEvent(event);
    const sent = JSON.stringify(scrubbed);
    // Words such as "Temple" match no text rule; they go only because the `address` field is
    // replaced whole.
    for (const personal of [
      '9876543210',
      '9848022338',
      '482193',
      '503224',
      '1-23 Main road',
      'Temple',
      'Nandipet',
      'eyJ',
      'Bearer abc',
      '4821',
      'asha@example.in',
      '10.0.0.2',
      '18.81',
      'latitude',
    ]) {
      expect(sent).not.toContain(personal);
    }
    // `toMatchObject` ignores extra keys, so the dropped request headers are covered by the search
    // above. "Android" survives because `name` is exempt directly inside a context.
    expect(scrubbed).toMatchObject({
      event_id: 'c0ffee',
      message: 'Could not save the address of [phone]',
      exception: { values: [{ type: 'Error', value: 'OTP [code] rejected' }] },
      extra: { attempt: 2, address: '[redacted]' },
      contexts: {
        os: { name: 'Android', version: '14' },
        react: { componentStack: 'at CartScreen' },
      },
      tags: { kind: 'render' },
      request: { url: 'https://app.example.in/orders/abc' },
      user: undefined,
    });
    // Only the first console argument is kept, since no text rule would catch the street in the
    // second.
    expect(scrubbed.breadcrumbs?.[0]).toEqual({
      category: 'console',
      message: '[address] Could not save:',
      data: { logger: 'console' },
    });
    // The link loses everything from the question mark on; the numeric status passes through
    // unchanged.
    expect(scrubbed.breadcrumbs?.[1].data).toEqual({
      url: 'http://127.0.0.1:4310/api/geocode/reverse',
      method: 'GET',
      status_code: 200,
    });
  });
});
