import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { OTP_MAX_ATTEMPTS, OTP_REPEAT_WINDOW_MS, OTP_TTL_MS, OtpService } from '../src/auth/otp';
import { openDatabase } from '../src/db/database';
import { HttpError } from '../src/http/errors';
import { client, startTestServer, type TestServer } from './helpers';

describe('sign-in with a one-time code', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  it('asks a new number for a name, creates the account verified, and knows it next time', async () => {
    const sent = await api.call('POST', '/auth/customer/send-otp', { phone: '9876500001' });
    assert.equal(sent.status, 200);
    // No account has this number yet, so the answer to the send already says that a name will be
    // needed.
    assert.deepEqual(sent.body, { requiresName: true, deliveryChannel: 'backend terminal' });
    // The log delivery prints the code for the developer, with the number cut to its ends.
    assert.ok(server.lines.some((line) => line.includes('98••••••01') && line.includes('123456')));
    assert.ok(!server.lines.some((line) => line.includes('9876500001')));

    // A name of one space counts as missing, and the request is refused although its code is
    // right.
    const noName = await api.call('POST', '/auth/customer/verify-otp', {
      phone: '9876500001',
      code: '123456',
      name: ' ',
    });
    assert.equal(noName.status, 400);
    assert.match(noName.body.message, /name/);

    // The right code survives a refusal for a missing name.
    const verified = await api.call('POST', '/auth/customer/verify-otp', {
      phone: '9876500001',
      code: '123456',
      name: 'Lakshmi',
    });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.role, 'CUSTOMER');
    assert.equal(typeof verified.body.accessToken, 'string');
    assert.equal(typeof verified.body.refreshToken, 'string');
    assert.equal(verified.body.user.name, 'Lakshmi');
    assert.equal(verified.body.user.phone, '9876500001');
    assert.equal(verified.body.user.isPhoneVerified, true);

    // The resend wait runs from the last send, so using up the code in between does not shorten
    // it.
    const again = await api.call('POST', '/auth/customer/send-otp', { phone: '9876500001' });
    assert.equal(again.status, 429, 'a second code within 30 s is refused');
  });

  it('uses a code once', async () => {
    await api.call('POST', '/auth/customer/send-otp', { phone: '9876500002' });
    const first = await api.call('POST', '/auth/customer/verify-otp', {
      phone: '9876500002',
      code: '123456',
      name: 'A',
    });
    assert.equal(first.status, 200);
    // Repeats the accepted request unchanged, which leaves the spent code as the reason for the
    // refusal.
    const second = await api.call('POST', '/auth/customer/verify-otp', {
      phone: '9876500002',
      code: '123456',
      name: 'A',
    });
    assert.equal(second.status, 400);
    assert.match(second.body.message, /Request a new code/);
  });

  it('counts wrong codes and locks the code after the last attempt', async () => {
    await api.call('POST', '/auth/customer/send-otp', { phone: '9876500003' });
    for (let attempt = 1; attempt <= OTP_MAX_ATTEMPTS; attempt += 1) {
      const wrong = await api.call('POST', '/auth/customer/verify-otp', {
        phone: '9876500003',
        code: '000000',
        name: 'B',
      });
      assert.equal(wrong.status, 400);
    }
    // The right code now fails too, because used-up attempts outrank a match. A wrong code also
    // gets 400, so only the message shows that the lock was the cause.
    const right = await api.call('POST', '/auth/customer/verify-otp', {
      phone: '9876500003',
      code: '123456',
      name: 'B',
    });
    assert.equal(right.status, 400);
    assert.match(right.body.message, /Too many incorrect attempts/);
  });

  // Runs while the suite is being set up and registers one test per body. The phone given as a
  // number has valid digits, so its refusal shows that the server does not convert types.
  for (const [label, body] of [
    ['a short number', { phone: '98765' }],
    ['a number that is not a mobile number', { phone: '1234567890' }],
    ['a number with a country prefix', { phone: '+919876543210' }],
    ['a number given as a number', { phone: 9876543210 }],
    ['no number', {}],
  ] as const) {
    it(`refuses ${label} with a message`, async () => {
      const answer = await api.call('POST', '/auth/customer/send-otp', body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('verifies a contact number for the signed-in customer', async () => {
    const { token } = await api.signIn('Ravi');
    const unauthorised = await api.call('POST', '/auth/customer/phone/send-otp', {
      phone: '9876500010',
    });
    // The refused request must not start the resend wait: the signed-in send that follows uses the
    // same number and would otherwise be turned away.
    assert.equal(unauthorised.status, 401);
    const sent = await api.call(
      'POST',
      '/auth/customer/phone/send-otp',
      { phone: '9876500010' },
      token,
    );
    // The exact comparison also proves that requiresName is absent here, since the customer
    // already has an account.
    assert.deepEqual(sent.body, { deliveryChannel: 'backend terminal' });
    // One wrong code does not spend the real one, which is accepted right after it.
    const wrong = await api.call(
      'POST',
      '/auth/customer/phone/verify-otp',
      { phone: '9876500010', code: '111111' },
      token,
    );
    assert.equal(wrong.status, 400);
    const verified = await api.call(
      'POST',
      '/auth/customer/phone/verify-otp',
      { phone: '9876500010', code: '123456' },
      token,
    );
    assert.equal(verified.status, 200);
    assert.equal(verified.body.user.phone, '9876500010');
    assert.equal(verified.body.user.isPhoneVerified, true);
    assert.equal(verified.body.user.name, 'Ravi');
  });
});

describe('a sign-in asked again after its answer was lost', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  let nextPhone = 9876510000;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  const SESSION = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  const verify = (phone: string, extra: Record<string, unknown>) =>
    api.call('POST', '/auth/customer/verify-otp', {
      phone,
      code: '123456',
      name: 'Asha',
      ...extra,
    });

  /** A new number signed in once by the app session `session` (or without one). */
  async function signedInOnce(session?: string) {
    const phone = String(nextPhone++);
    await api.call('POST', '/auth/customer/send-otp', { phone });
    const first = await verify(phone, session ? { clientSessionId: session } : {});
    assert.equal(first.status, 200, JSON.stringify(first.body));
    return { phone, first: first.body };
  }

  it('signs the same session in again with the code it has just used, as the same customer', async () => {
    const { phone, first } = await signedInOnce(SESSION);
    const again = await verify(phone, { clientSessionId: SESSION });
    assert.equal(again.status, 200, JSON.stringify(again.body));
    assert.equal(again.body.role, 'CUSTOMER');
    assert.deepEqual(again.body.user, first.user);
    const me = await api.call('GET', '/auth/customer/me', undefined, again.body.accessToken);
    assert.equal(me.body.user._id, first.user._id);
    // Still one account for the number.
    const repeatSend = await api.call('POST', '/auth/customer/send-otp', { phone });
    assert.equal(repeatSend.status, 429);
  });

  for (const [label, first, repeat] of [
    ['another session', SESSION, { clientSessionId: 'ffffffffffffffffffffffffffffffff' }],
    ['no session', SESSION, {}],
    ['a session, where the first sign-in named none', undefined, { clientSessionId: SESSION }],
    ['another code', SESSION, { clientSessionId: SESSION, code: '654321' }],
  ] as const) {
    it(`refuses the used code from ${label}`, async () => {
      const { phone } = await signedInOnce(first);
      const again = await verify(phone, repeat);
      assert.equal(again.status, 400, JSON.stringify(again.body));
      assert.equal(again.body.message, 'No active code for this number. Request a new code.');
      assert.equal(again.body.accessToken, undefined);
    });
  }

  it('repeats nothing once a new code was sent for the number', async () => {
    const db = openDatabase(':memory:');
    let now = 9_000_000;
    const otp = new OtpService(db, {
      secret: 's',
      fixedCode: '123456',
      deliver: () => undefined,
      clock: () => now,
    });
    await otp.send('SIGN_IN', '9876510090', null);
    otp.check('SIGN_IN', '9876510090', null, '123456', true, SESSION);
    now += OTP_REPEAT_WINDOW_MS / 2;
    assert.equal(otp.isRepeat('SIGN_IN', '9876510090', null, '123456', SESSION), true);
    await otp.send('SIGN_IN', '9876510090', null);
    assert.equal(otp.isRepeat('SIGN_IN', '9876510090', null, '123456', SESSION), false);
  });

  it('repeats only within its short window', async () => {
    const db = openDatabase(':memory:');
    let now = 10_000_000;
    const otp = new OtpService(db, {
      secret: 's',
      fixedCode: '123456',
      deliver: () => undefined,
      clock: () => now,
    });
    await otp.send('SIGN_IN', '9876510091', null);
    otp.check('SIGN_IN', '9876510091', null, '123456', true, SESSION);
    now += OTP_REPEAT_WINDOW_MS;
    assert.equal(otp.isRepeat('SIGN_IN', '9876510091', null, '123456', SESSION), true);
    now += 1;
    assert.equal(otp.isRepeat('SIGN_IN', '9876510091', null, '123456', SESSION), false);
  });

  it('counts wrong codes in a repeat, and a locked code repeats nothing', async () => {
    const db = openDatabase(':memory:');
    const otp = new OtpService(db, { secret: 's', fixedCode: '123456', deliver: () => undefined });
    await otp.send('SIGN_IN', '9876510092', null);
    // Two wrong guesses before the right code.
    for (const wrong of ['000001', '000002']) {
      assert.throws(() => otp.check('SIGN_IN', '9876510092', null, wrong, false));
    }
    otp.check('SIGN_IN', '9876510092', null, '123456', true, SESSION);
    for (let guess = 3; guess <= OTP_MAX_ATTEMPTS; guess += 1) {
      assert.equal(otp.isRepeat('SIGN_IN', '9876510092', null, `00000${guess}`, SESSION), false);
    }
    // Every attempt of the code is spent: the right code is no longer repeated either.
    assert.equal(otp.isRepeat('SIGN_IN', '9876510092', null, '123456', SESSION), false);
    const { attempts } = db.prepare('SELECT attempts FROM otp_challenges').get() as {
      attempts: number;
    };
    assert.equal(attempts, OTP_MAX_ATTEMPTS);
  });

  it('keeps only a hash of the session', async () => {
    const db = openDatabase(':memory:');
    const otp = new OtpService(db, { secret: 's', fixedCode: '123456', deliver: () => undefined });
    await otp.send('SIGN_IN', '9876510093', null);
    otp.check('SIGN_IN', '9876510093', null, '123456', true, SESSION);
    assert.ok(!JSON.stringify(db.prepare('SELECT * FROM otp_challenges').all()).includes(SESSION));
  });
});

describe('one-time code store', () => {
  it('lets a code expire', async () => {
    const db = openDatabase(':memory:');
    // The service reads the time through the closure below, so raising this variable ages a code
    // without any real waiting.
    let now = 1_000_000;
    const codes: string[] = [];
    const otp = new OtpService(db, {
      secret: 's',
      deliver: (_p, code) => {
        codes.push(code);
      },
      clock: () => now,
    });
    await otp.send('SIGN_IN', '9876500020', null);
    assert.match(codes[0], /^[0-9]{6}$/);
    now += OTP_TTL_MS + 1;
    // check throws at once, while send returns a promise; hence assert.throws here and
    // assert.rejects for failed sends.
    assert.throws(
      () => otp.check('SIGN_IN', '9876500020', null, codes[0], true),
      (error: HttpError) => /expired/.test(error.message),
    );
  });

  it('keeps only a hash of the code', async () => {
    const db = openDatabase(':memory:');
    // A fixed code is known before it is sent, so the stored rows can be searched for it.
    const otp = new OtpService(db, { secret: 's', fixedCode: '654321', deliver: () => undefined });
    await otp.send('SIGN_IN', '9876500021', null);
    // Selecting every column and turning the rows into one string makes the search cover the whole
    // table, including columns added later.
    const rows = JSON.stringify(db.prepare('SELECT * FROM otp_challenges').all());
    assert.ok(!rows.includes('654321'));
  });

  it('keeps the last code when a new one could not be delivered, and does not count the failure', async () => {
    const db = openDatabase(':memory:');
    let now = 7_000_000;
    const codes: string[] = [];
    let gatewayUp = true;
    const otp = new OtpService(db, {
      secret: 's',
      // Throws before the push, so codes holds delivered codes only and its indexes follow
      // successful sends.
      deliver: async (_p, code) => {
        if (!gatewayUp) throw new Error('SMS gateway: no connection');
        codes.push(code);
      },
      clock: () => now,
    });
    await otp.send('SIGN_IN', '9876500023', null);
    // Steps past the 30 s resend wait, so the next refusal comes from the gateway (502) and not
    // from the wait (429).
    now += 31_000;
    gatewayUp = false;
    await assert.rejects(
      otp.send('SIGN_IN', '9876500023', null),
      (error: HttpError) => error.statusCode === 502,
    );
    // At once, without the resend wait: the failed send left no challenge behind.
    gatewayUp = true;
    otp.check('SIGN_IN', '9876500023', null, codes[0], false);
    // The clock has not moved since the failed send, so this succeeds only if that failure did not
    // start a new wait.
    await otp.send('SIGN_IN', '9876500023', null);
    assert.equal(codes.length, 2);
    otp.check('SIGN_IN', '9876500023', null, codes[1], true);
  });

  it('limits sends per hour', async () => {
    const db = openDatabase(':memory:');
    let now = 5_000_000;
    const otp = new OtpService(db, { secret: 's', deliver: () => undefined, clock: () => now });
    for (let i = 0; i < 5; i += 1) {
      await otp.send('SIGN_IN', '9876500022', null);
      // Each step clears the 30 s wait, yet the sixth send comes only 5 × 31 = 155 s after the
      // first, well inside the hour. The message pattern then tells the hourly limit from the
      // resend wait.
      now += 31_000;
    }
    await assert.rejects(otp.send('SIGN_IN', '9876500022', null), /Too many codes/);
  });
});
