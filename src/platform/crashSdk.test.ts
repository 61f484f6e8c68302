/*
 * Runs the reporter end to end: a loopback server plays the service, the real library is started
 * against it, and one error carrying personal data is reported. What the server received is then
 * read back as text, to show that the phone number and code were replaced while the place
 * survived.
 */
import { waitFor } from '@testing-library/react-native';

import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { captureWarnings } from '../test/warnings';
import { flushCrashReports, reportError } from './crashReports';
import { startCrashReports } from './crashSdk';

let server: LoopbackServer;

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  // The library's own timers (client reports) stop with its client.
  await (await import('@sentry/react-native')).close();
  // Still unset when the test failed before its server started, hence the optional call.
  await server?.close();
});

// What reaches the crash-report service: Sentry's own library, pointed at a loopback server.
it('sends a report to the service only once scrubbed, with its kind and place', async () => {
  server = await startLoopbackServer({ 'POST /1/envelope/': { body: {} } });
  const dsn = server.baseUrl.replace('http://', 'http://publickey@').replace(/\/api$/, '/api/1');
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  const warn = captureWarnings();
  startCrashReports(dsn);

  reportError('render', new Error('Address 1-23 for 9876543210 failed, OTP 482193'), {
    where: 'Checkout',
    componentStack: 'at CheckoutScreen',
  });
  await flushCrashReports(5000);
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));

  // The library may post several envelopes, so the checks below cover the text of all of them
  // together.
  const sent = server.requests.map((request) => JSON.stringify(request.body)).join('\n');
  expect(sent).toContain('Address 1-23 for [phone] failed, OTP [code]');
  expect(sent).toContain('Checkout');
  for (const personal of ['9876543210', '482193']) expect(sent).not.toContain(personal);
  expect(warn).toHaveBeenCalledWith('[app] A screen failed to draw:', expect.any(Error));
});
