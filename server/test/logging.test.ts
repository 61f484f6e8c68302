import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { resolveOtpDelivery } from '../src/config';
import { loggedUrl, maskPhones, redactLine } from '../src/logging/redact';
import { paymentSignature } from '../src/payments/gateway';
import { spawnServer, type SpawnedServer } from '../testing/spawnServer';
import { client, startTestServer, type TestServer } from './helpers';

interface GatewayPost {
  body: { phone?: string; code?: string };
  contentType?: string;
}

/** An SMS gateway on loopback that keeps what it was sent and answers with a chosen status. */
async function gatewayStandIn() {
  const received: GatewayPost[] = [];
  let status = 200;
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    request.on('end', () => {
      received.push({ body: JSON.parse(text), contentType: request.headers['content-type'] });
      response.statusCode = status;
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sms?key=gateway-key`,
    received,
    answerWith: (next: number) => {
      status = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const MASK = '••••••';

describe('log redaction', () => {
  const phoneCases: [string, string, string][] = [
    ['a bare number', '9812345610', `98${MASK}10`],
    ['a number in a sentence', 'code for 9123400001: 440641', `code for 91${MASK}01: 440641`],
    ['a number in JSON', '{"phone":"7012345699"}', `{"phone":"70${MASK}99"}`],
    ['a number with the country code', '+919812345610', `+9198${MASK}10`],
    ['a number with the country code, no plus', '919812345610', `9198${MASK}10`],
    ['two numbers', '6000000001 and 8999999999', `60${MASK}01 and 89${MASK}99`],
    ['a query value', '/push-tokens?phone=9876500001&x=1', `/push-tokens?phone=98${MASK}01&x=1`],
    ['a number that is not a mobile', '5812345610', '5812345610'],
    ['a timestamp', '"time":1717171717171', '"time":1717171717171'],
    ['an order number', 'TD2501310007', 'TD2501310007'],
    ['eleven digits', '98123456100', '98123456100'],
    ['a pincode and a code', '503212 123456', '503212 123456'],
  ];
  for (const [name, input, expected] of phoneCases) {
    it(`masks phone numbers: ${name}`, () => {
      assert.equal(maskPhones(input), expected);
    });
  }

  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhYmMifQ.c2lnbmF0dXJlLXBhcnQ';
  const signature = 'a'.repeat(20) + '0123456789abcdef'.repeat(3);
  const secretCases: [string, string, string][] = [
    ['a bearer header', 'authorization: Bearer abc.def-ghi', 'authorization: Bearer [redacted]'],
    ['a signed token', `token ${jwt} end`, 'token [redacted token] end'],
    [
      'a payment signature',
      `"razorpay_signature":"${signature}"`,
      '"razorpay_signature":"[redacted hash]"',
    ],
    ['an id', 'order 0123456789abcdef01234567', 'order 0123456789abcdef01234567'],
    ['a number with a token', `Bearer ${jwt} for 9812345610`, `Bearer [redacted] for 98${MASK}10`],
  ];
  for (const [name, input, expected] of secretCases) {
    it(`redacts a line: ${name}`, () => {
      assert.equal(redactLine(input), expected);
    });
  }

  const urlCases: [string, string][] = [
    ['/api/orders/abc', '/api/orders/abc'],
    ['/api/dev/customers/push-tokens?phone=9876500001', '/api/dev/customers/push-tokens?phone=…'],
    ['/api/restaurants?village=Nandipet&search=', '/api/restaurants?village=…&search=…'],
    ['/api/x?', '/api/x?'],
  ];
  for (const [url, expected] of urlCases) {
    it(`logs ${url} as ${expected}`, () => {
      assert.equal(loggedUrl(url), expected);
    });
  }
});

describe('sign-in code delivery settings', () => {
  const gateway = 'https://sms.example.test/send';
  const cases: [string, Record<string, string>, object | RegExp][] = [
    ['log by default in development', {}, { mode: 'log' }],
    ['log when asked in development', { TAVI_OTP_DELIVERY: 'log' }, { mode: 'log' }],
    [
      'the webhook with its address',
      { TAVI_OTP_DELIVERY: 'webhook', TAVI_OTP_WEBHOOK_URL: gateway },
      { mode: 'webhook', url: gateway },
    ],
    [
      'the webhook in production',
      { NODE_ENV: 'production', TAVI_OTP_DELIVERY: 'webhook', TAVI_OTP_WEBHOOK_URL: gateway },
      { mode: 'webhook', url: gateway },
    ],
    [
      'the webhook by default in production',
      { NODE_ENV: 'production', TAVI_OTP_WEBHOOK_URL: gateway },
      { mode: 'webhook', url: gateway },
    ],
    [
      'log in production with the override',
      { NODE_ENV: 'production', TAVI_OTP_DELIVERY: 'log', TAVI_OTP_LOG_IN_PRODUCTION: 'on' },
      { mode: 'log' },
    ],
    [
      'no log in production without the override',
      { NODE_ENV: 'production', TAVI_OTP_DELIVERY: 'log' },
      /TAVI_OTP_LOG_IN_PRODUCTION=on/,
    ],
    [
      'no log in production with the override off',
      { NODE_ENV: 'production', TAVI_OTP_DELIVERY: 'log', TAVI_OTP_LOG_IN_PRODUCTION: 'off' },
      /TAVI_OTP_LOG_IN_PRODUCTION=on/,
    ],
    [
      'no production start without any delivery',
      { NODE_ENV: 'production' },
      /TAVI_OTP_WEBHOOK_URL/,
    ],
    [
      'no webhook without its address',
      { NODE_ENV: 'production', TAVI_OTP_DELIVERY: 'webhook' },
      /needs TAVI_OTP_WEBHOOK_URL/,
    ],
    [
      'no webhook to a non-web address',
      { TAVI_OTP_DELIVERY: 'webhook', TAVI_OTP_WEBHOOK_URL: 'ftp://sms.example.test' },
      /http or https/,
    ],
    ['no unknown delivery', { TAVI_OTP_DELIVERY: 'sms' }, /log or webhook/],
  ];
  for (const [name, env, expected] of cases) {
    it(name, () => {
      if (expected instanceof RegExp) assert.throws(() => resolveOtpDelivery(env), expected);
      else assert.deepEqual(resolveOtpDelivery(env), expected);
    });
  }

  it('a production start with the log delivery and no override exits with the reason', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
      {
        cwd: path.resolve(__dirname, '..', '..'),
        env: {
          ...process.env,
          NODE_ENV: 'production',
          PORT: '0',
          HOST: '127.0.0.1',
          TAVI_DB: ':memory:',
          TAVI_OTP_DELIVERY: 'log',
          TAVI_OTP_LOG_IN_PRODUCTION: '',
          TAVI_JWT_SECRET: randomBytes(32).toString('base64url'),
          TAVI_RAZORPAY_KEY_ID: 'rzp_test_production_start',
          TAVI_RAZORPAY_KEY_SECRET: randomBytes(18).toString('base64url'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
    assert.notEqual(code, 0);
    assert.doesNotMatch(stdout, /TAVI_SERVER_LISTENING/);
    const lines = stderr.trim().split('\n');
    assert.equal(lines.length, 1, stderr);
    assert.match(
      lines[0],
      /^\[server\] Could not start: .*sign-in code.*TAVI_OTP_LOG_IN_PRODUCTION=on/,
    );
  });
});

describe('sign-in codes through the SMS webhook', () => {
  let gateway: Awaited<ReturnType<typeof gatewayStandIn>>;
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    gateway = await gatewayStandIn();
    server = await startTestServer({
      otpFixedCode: undefined,
      otpDelivery: { mode: 'webhook', url: gateway.url },
    });
    api = client(server);
  });
  after(async () => {
    await server.close();
    await gateway.close();
  });

  it('posts the number and code as JSON and tells the app it went by SMS', async () => {
    const phone = '9876500101';
    const sent = await api.call('POST', '/auth/customer/send-otp', { phone });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.deliveryChannel, 'SMS');
    const post = gateway.received.at(-1)!;
    assert.equal(post.contentType, 'application/json');
    assert.equal(post.body.phone, phone);
    assert.match(post.body.code!, /^[0-9]{6}$/);
    const verified = await api.call('POST', '/auth/customer/verify-otp', {
      phone,
      code: post.body.code,
      name: 'Webhook Customer',
    });
    assert.equal(verified.status, 200);
  });

  it('fails the request when the gateway does not take the code, and lets the customer ask again', async () => {
    const phone = '9876500102';
    for (const status of [500, 404]) {
      gateway.answerWith(status);
      const refused = await api.call('POST', '/auth/customer/send-otp', { phone });
      assert.equal(refused.status, 502);
      assert.match(refused.body.message, /could not send the code/);
      const code = gateway.received.at(-1)!.body.code!;
      assert.ok(!server.lines.some((line) => line.includes(code) || line.includes(phone)));
      assert.ok(server.lines.some((line) => line.includes(`answered ${status}`)));
    }
    assert.ok(!server.lines.some((line) => line.includes('gateway-key')));
    gateway.answerWith(200);
    // No wait: the failed sends were not counted as sent.
    const sent = await api.call('POST', '/auth/customer/send-otp', { phone });
    assert.equal(sent.status, 200);
  });

  it('fails the request when the gateway cannot be reached', async () => {
    const closed = await gatewayStandIn();
    await closed.close();
    const unreachable = await startTestServer({
      otpFixedCode: undefined,
      otpDelivery: { mode: 'webhook', url: closed.url },
    });
    try {
      const refused = await client(unreachable).call('POST', '/auth/customer/send-otp', {
        phone: '9876500103',
      });
      assert.equal(refused.status, 502);
      assert.ok(unreachable.lines.some((line) => line.includes('no connection')));
    } finally {
      await unreachable.close();
    }
  });
});

describe('the production log', () => {
  let gateway: Awaited<ReturnType<typeof gatewayStandIn>>;
  let server: SpawnedServer;
  before(async () => {
    gateway = await gatewayStandIn();
    server = await spawnServer({
      env: {
        NODE_ENV: 'production',
        TAVI_OTP_DELIVERY: 'webhook',
        TAVI_OTP_WEBHOOK_URL: gateway.url,
        TAVI_OTP_FIXED_CODE: '',
        TAVI_LOG_REQUESTS: 'on',
      },
    });
  });
  after(async () => {
    await server.stop();
    await gateway.close();
  });

  it('holds no code, number, token or signature after a sign-in, an order, a payment and a push registration', async () => {
    const api = client({ apiUrl: server.baseUrl });
    const phone = '9123400001';
    const sent = await api.call('POST', '/auth/customer/send-otp', { phone });
    assert.equal(sent.status, 200);
    assert.equal(gateway.received.length, 1);
    assert.equal(gateway.received[0].body.phone, phone);
    const code = gateway.received[0].body.code!;
    assert.match(code, /^[0-9]{6}$/);
    const signedIn = await api.call('POST', '/auth/customer/verify-otp', {
      phone,
      code,
      name: 'Production Customer',
    });
    assert.equal(signedIn.status, 200);
    const { accessToken, refreshToken } = signedIn.body as Record<string, string>;

    const pushToken = `${randomBytes(11).toString('base64url')}:APA91b${randomBytes(96).toString('base64url')}`;
    const registered = await api.call(
      'POST',
      '/notifications/register-token',
      { token: pushToken },
      accessToken,
    );
    assert.equal(registered.status, 200);
    const tokens = await api.call('GET', `/dev/customers/push-tokens?phone=${phone}`);
    assert.deepEqual(tokens.body.tokens, [pushToken]);

    const address = await api.addAddress(accessToken);
    const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
    const placed = await api.placeSingle(
      accessToken,
      address._id,
      shopId,
      [{ menuItemId: item._id, quantity: 1, variantName: 'Full' }],
      { paymentMethod: 'ONLINE' },
    );
    assert.equal(placed.status, 201);
    const order = placed.body.order as Record<string, string>;
    const gatewayOrder = await api.call(
      'POST',
      '/payments/create-order',
      { orderId: order._id },
      accessToken,
    );
    assert.equal(gatewayOrder.status, 200);
    const paymentId = 'pay_ProductionLog1';
    const signature = paymentSignature(
      server.paymentKeySecret,
      gatewayOrder.body.razorpayOrderId,
      paymentId,
    );
    const paid = await api.call(
      'POST',
      '/payments/verify',
      {
        orderId: order._id,
        razorpay_order_id: gatewayOrder.body.razorpayOrderId,
        razorpay_payment_id: paymentId,
        razorpay_signature: signature,
      },
      accessToken,
    );
    assert.equal(paid.status, 200);

    await server.stop();
    const log = server.output();

    // The log is really there: requests, the code handed over, the push note.
    assert.match(log, /"url":"\/api\/payments\/verify"/);
    assert.match(log, /"statusCode":200/);
    assert.ok(log.includes(`[otp] Sign-in code for 91${MASK}01 handed to the SMS gateway`), log);
    assert.match(log, /\[push\] 1 device/);

    const standalone = (value: string) => new RegExp(`(?<![0-9])${value}(?![0-9])`);
    assert.doesNotMatch(log, standalone(code), 'the sign-in code');
    assert.doesNotMatch(log, standalone(phone), 'the whole number');
    const secrets: [string, string][] = [
      ['the access token', accessToken],
      ['the refresh token', refreshToken],
      ['the push token', pushToken],
      ['the payment signature', signature],
      ['the payment key secret', server.paymentKeySecret],
      ['the gateway key', 'gateway-key'],
    ];
    for (const [name, secret] of secrets) {
      assert.ok(!log.includes(secret), `the log holds ${name}`);
    }
  });
});
