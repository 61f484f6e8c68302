/*
 * Sends requests to a running test server to check what it stores and what it refuses: repeated
 * address saves and codes, free text holding control or invisible characters, and place lookups
 * past a limit. Each describe block starts its own server in `before` and closes it in `after`,
 * with the limits that block needs. The tests of a block share that server and its data, so the
 * address and order tests work with customers of their own and count only what those customers
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { client, customerWithOrder, startTestServer, type TestServer } from './helpers';

describe('repeated writes', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  // Counts are taken from a fresh read with the customer's own token, so they show what was stored
  // and not just what a save answered.
  const list = async (token: string) =>
    (await api.call('GET', '/addresses', undefined, token)).body.addresses as Record<
      string,
      unknown
    >[];

  it('stores a new address once per request key and customer', async () => {
    const asha = await api.signIn();
    const ravi = await api.signIn();
    // 26 characters: 13 digits of time, a dash and 12 letters. The same key is sent for both
    // customers below.
    const key = `${Date.now()}-abcdefghijkl`;
    const first = await api.addAddress(asha.token, { clientRequestId: key, label: 'Home' });
    // The repeat of a save whose answer was lost, even with a field changed since.
    const again = await api.call(
      'POST',
      '/addresses',
      { label: 'Work', line1: '9-9', line2: 'Bazaar', village: 'Nandipet', clientRequestId: key },
      asha.token,
    );
    // The repeat succeeds instead of failing as a duplicate, so a client that lost the first
    // answer still learns the id of its address.
    assert.equal(again.status, 200);
    assert.equal(again.body.address._id, first._id);
    assert.equal(again.body.address.label, 'Home', 'the address stored the first time');
    assert.equal(again.body.address.clientRequestId, key);
    assert.equal((await list(asha.token)).length, 1);

    // The key belongs to one customer: another's is a save of their own.
    const theirs = await api.addAddress(ravi.token, { clientRequestId: key });
    // Keys are matched per customer. Matched across all of them, Ravi would be handed Asha's
    // address here.
    assert.notEqual(theirs._id, first._id);
    assert.equal((await list(ravi.token)).length, 1);
    assert.equal((await list(asha.token)).length, 1);

    // Without a key every save is a new address.
    await api.addAddress(asha.token);
    await api.addAddress(asha.token);
    // One address saved with the key and two without: 1 + 2 = 3. Were a missing key treated as a
    // key of its own, the second save would fold into the first and leave 2.
    assert.equal((await list(asha.token)).length, 3);
  });

  it('refuses a request key too short to tell saves apart', async () => {
    const { token } = await api.signIn();
    const refused = await api.call(
      'POST',
      '/addresses',
      { line1: '1', line2: 'Road', village: 'Nandipet', clientRequestId: 'abc' },
      token,
    );
    assert.equal(refused.status, 400);
    // The save is refused whole; the address is not stored with the short key left out.
    assert.equal((await list(token)).length, 0);
  });

  it('reads the signed-in customer as stored, verified number included', async () => {
    const { token, user } = await api.signIn('Asha');
    // In this test `before` and `after` are answers to requests and hide the hooks imported under
    // the same names.
    const before = await api.call('GET', '/auth/customer/me', undefined, token);
    assert.equal(before.status, 200);
    // Compares the whole record with the one sign-in returned, so a field missing from either
    // answer fails the test.
    assert.deepEqual(before.body.user, user);

    await api.call('POST', '/auth/customer/phone/send-otp', { phone: '9123456780' }, token);
    await api.call(
      'POST',
      '/auth/customer/phone/verify-otp',
      { phone: '9123456780', code: '123456' },
      token,
    );
    const after = await api.call('GET', '/auth/customer/me', undefined, token);
    assert.equal(after.body.user.isPhoneVerified, true);
    assert.equal(after.body.user.phone, '9123456780');
    // A second try of the used code is refused, but the record says what happened.
    const repeat = await api.call(
      'POST',
      '/auth/customer/phone/verify-otp',
      { phone: '9123456780', code: '123456' },
      token,
    );
    // Any status but 200 passes, which leaves the kind of refusal open. The request after it sends
    // no token and has to get 401.
    assert.notEqual(repeat.status, 200);
    assert.equal((await api.call('GET', '/auth/customer/me')).status, 401);
  });
});

describe('free text with control or invisible characters', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    // Every row signs a customer up: more codes than one network may ask for in a minute.
    server = await startTestServer({ otpSendsPerAddressPerMinute: 1000 });
    api = client(server);
  });
  after(() => server.close());

  // Each pair is the name used in the test titles and the character itself, written as an escape
  // because most of them would not show in the source.
  const HIDDEN: [string, string][] = [
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['ESC', '\u001b'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right embedding', '\u202a'],
    ['a first-strong isolate', '\u2068'],
    ['a zero-width space', '\u200b'],
    ['a byte-order mark', '\ufeff'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    // Half a character: it would be stored as U+FFFD.
    ['a lone surrogate', '\ud800'],
  ];
  // Shared by the rows below: each name test takes the next number, 9876540000 first, then
  // 9876540001. A number used twice would belong to a customer who has already signed up, and the
  // test is about new ones.
  let nextPhone = 9876540000;

  /** The refusal names the field and never carries what was sent. */
  const assertRefused = (answer: { status: number; body: Record<string, any> }, char: string) => {
    assert.equal(answer.status, 400);
    // Anchored only at the end, so the same check fits whichever field the message starts with.
    assert.match(answer.body.message, /must not contain control or invisible characters\.$/);
    assert.ok(!JSON.stringify(answer.body).includes(char), 'the character is not echoed');
    // 'Cold' stands before the character in the reasons and address lines sent below; new callers
    // have to keep it in their text for this check to mean anything.
    assert.ok(!JSON.stringify(answer.body).includes('Cold'), 'nor the text around it');
  };

  for (const [name, char] of HIDDEN) {
    it(`refuses ${name} in a complaint, a cancel reason and a cancellation request`, async () => {
      // One order is walked through three states, since each kind of text is sent at its own
      // stage: cancel while PLACED, cancellation request once ACCEPTED, complaint once DELIVERED.
      // The message check in `assertRefused` makes sure the text was refused and not the stage.
      const { token, order } = await customerWithOrder(api);
      const reason = `Cold${char}food`;
      assertRefused(await api.call('POST', `/orders/${order._id}/cancel`, { reason }, token), char);
      const held = (await api.call('GET', `/orders/${order._id}`, undefined, token)).body.order;
      assert.equal(held.status, 'PLACED', 'nothing was cancelled');

      await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'ACCEPTED' });
      assertRefused(
        await api.call('POST', `/orders/${order._id}/cancellation-request`, { reason }, token),
        char,
      );
      await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'DELIVERED' });
      assertRefused(
        await api.call('POST', `/orders/${order._id}/complaints`, { reason }, token),
        char,
      );
      const after = (await api.call('GET', `/orders/${order._id}`, undefined, token)).body.order;
      // An absent field and a null one both count as no request.
      assert.equal(after.cancellationRequest ?? null, null);
      assert.deepEqual(after.complaints, []);
    });

    it(`refuses ${name} in each address line`, async () => {
      const { token } = await api.signIn();
      // One field is spoiled at a time. The computed key comes last in the body, so it replaces
      // the good value of the first four and adds `mandal`, which the body otherwise lacks.
      for (const field of ['label', 'line1', 'line2', 'landmark', 'mandal']) {
        const answer = await api.call(
          'POST',
          '/addresses',
          {
            label: 'Home',
            line1: '4-12',
            line2: 'Temple street',
            landmark: '',
            village: 'Nandipet',
            [field]: `Cold${char}x`,
          },
          token,
        );
        assertRefused(answer, char);
      }
      assert.equal(
        (await api.call('GET', '/addresses', undefined, token)).body.addresses.length,
        0,
      );
    });

    it(`refuses ${name} in a new customer's name, inside it and at its edges`, async () => {
      const phone = String(nextPhone++);
      // One code serves all four `verify` calls. If a refused name used it up, the next call would
      // fail over its code and not its name.
      await api.call('POST', '/auth/customer/send-otp', { phone });
      const verify = (name: string) =>
        api.call('POST', '/auth/customer/verify-otp', { phone, code: '123456', name });
      // The edges matter because trimming removes some of these characters, U+FEFF and U+2028
      // among them, before a later check could see them.
      for (const name of [`Ra${char}vi`, `${char}Ravi`, `Ravi${char}`]) {
        const answer = await verify(name);
        assert.equal(answer.status, 400, JSON.stringify(name));
        // Two wordings are accepted here, so `assertRefused`, which insists on the longer one, is
        // not used.
        assert.match(
          answer.body.message,
          /^Name must not contain control (or invisible )?characters\.$/,
        );
        assert.ok(!JSON.stringify(answer.body).includes(char), 'the character is not echoed');
      }
      // The code is still good: the customer corrects the name and goes on.
      assert.equal((await verify('Ravi')).status, 200);
    });
  }

  it('refuses a byte-order mark or a separator at the edge of an address line, not cleans it', async () => {
    const { token } = await api.signIn();
    // JavaScript's `trim` treats both characters as white space. Trimmed first, each line would
    // become 'Temple street' and be saved.
    for (const line2 of ['\ufeffTemple street', 'Temple street\u2028']) {
      const answer = await api.call(
        'POST',
        '/addresses',
        { line1: '4-12', line2, village: 'Nandipet' },
        token,
      );
      assert.equal(answer.status, 400, JSON.stringify(line2));
      assert.equal(
        answer.body.message,
        'The street must not contain control or invisible characters.',
      );
    }
  });

  it('keeps line breaks in a complaint and Telugu with its joiners in an address', async () => {
    const { token, order } = await customerWithOrder(api);
    await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'DELIVERED' });
    // A line break is a control character too, but one that people type in a longer text, so
    // complaints have to let it through.
    const complaint = await api.call(
      'POST',
      `/orders/${order._id}/complaints`,
      { reason: 'Cold food.\nRice missing.' },
      token,
    );
    assert.equal(complaint.status, 201);
    const saved = await api.addAddress(token, { landmark: 'శ్రీ\u200cరామ ఆలయం' });
    // U+200C is invisible yet part of how Telugu is written. Comparing the exact text shows that
    // it was neither refused nor stripped.
    assert.equal(saved.landmark, 'శ్రీ\u200cరామ ఆలయం');
  });
});

describe('reverse geocoding limit', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer({ geocodeLookupsPerAddressPerMinute: 3 });
    api = client(server);
  });
  after(() => server.close());

  it('answers a client address so many lookups a minute, then refuses', async () => {
    const lookup = () => api.call('GET', '/geocode/reverse?latitude=18.91&longitude=78.17');
    // With the limit at 3, lookups one to three pass and the fourth gets 429. The point is the
    // same each time, so repeats count as well.
    for (let n = 0; n < 3; n += 1) assert.equal((await lookup()).status, 200);
    const refused = await lookup();
    assert.equal(refused.status, 429);
    assert.equal(
      refused.body.message,
      'Too many place lookups from this network. Please wait a minute.',
    );
  });
});
