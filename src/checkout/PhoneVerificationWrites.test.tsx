/*
 * Checkout's phone verification when the answer to the code is unclear: the customer is read
 * again and only that record says whether the number is verified.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { apiClient } from '../api/client';
import { reachability } from '../net/connection';
import { CHECKING_WRITE_TEXT, notSentText, UNCONFIRMED_WRITE_TEXT } from '../net/writeOutcome';
import { cutService, restoreService, setConnected } from '../test/connection';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { setRazorpaySheet } from '../payment/razorpayCheckout';
import {
  addFromHome,
  checkoutRoutes,
  openCheckout,
  placeButton,
  requestsTo,
} from '../test/fixtures/checkout';

let server: LoopbackServer;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Online payment is reported as unavailable, and opening the sheet anyway would reject, so these
  // tests do not depend on a payment.
  setRazorpaySheet({ isAvailable: () => false, open: () => Promise.reject(new Error('no')) });
});

afterEach(async () => {
  jest.restoreAllMocks();
  setRazorpaySheet();
  // Connection state and the client's base URL outlive a test. They are put back here so that a
  // test which cut the service does not leave the next one offline.
  setConnected(true);
  reachability.reset();
  if (server) apiClient.setBaseUrl(server.baseUrl);
  await server?.close();
});

/**
 * Differs from the stored session's 9876543210 in the last digit, so the tests can tell the newly
 * verified number from the old one.
 */
const PHONE = '9876543211';
/** The customer as the service holds it. */
let verifiedOnService: boolean;

/**
 * Brings the app to the point where the code is typed but not yet submitted. Whether the service
 * accepts the code and what it answers are set separately, which lets a test pair a successful
 * verification with an unreadable reply.
 */
async function sendCode(verifyAnswer: Reply, { takesCode }: { takesCode: boolean }) {
  verifiedOnService = false;
  server = await startLoopbackServer({
    ...checkoutRoutes(),
    'POST /auth/customer/phone/send-otp': { body: { deliveryChannel: 'SMS' } },
    'POST /auth/customer/phone/verify-otp': () => {
      // The record changes before the answer goes out. The customer route below reads this flag on
      // each request, so a read after "Verify" shows the new number as verified, and one without
      // it shows the old number unverified.
      if (takesCode) verifiedOnService = true;
      return verifyAnswer;
    },
    'GET /auth/customer/me': () => ({
      body: {
        user: {
          _id: 'u1',
          name: 'Asha',
          phone: verifiedOnService ? PHONE : '9876543210',
          isPhoneVerified: verifiedOnService,
        },
      },
    }),
  });
  await renderApp({
    server,
    initialStorage: storedSession({ phone: '9876543210', isPhoneVerified: false }),
  });
  await addFromHome(server, 'Idli');
  await openCheckout(server);
  fireEvent.changeText(screen.getByTestId('checkout.phone'), PHONE);
  fireEvent.press(screen.getByText('Send verification code'));
  // The code field is filled in next, so the answer to the sent code has to arrive first.
  await settle(server);
  fireEvent.changeText(screen.getByTestId('checkout.code'), '123456');
}

const titles = () => alert.mock.calls.map((call) => call[0]);
/**
 * The user is kept as a JSON string. With nothing stored this gives an empty object, whose
 * isPhoneVerified is undefined, so a check for false fails instead of passing by accident.
 */
const storedUser = async () => JSON.parse((await readStorage()).user ?? '{}');

describe('an unclear answer to the code', () => {
  // None of these replies is proof of a verified number: one has no user, one carries the text
  // "true" instead of a boolean, and one is not complete JSON.
  it.each([
    ['{user: null}', { body: { user: null } }],
    ['isPhoneVerified: "true"', { body: { user: { phone: PHONE, isPhoneVerified: 'true' } } }],
    ['a cut body', { raw: '{"user": {"pho' }],
  ] as const)('%s, code taken: the re-read customer says verified', async (_name, reply) => {
    captureWarnings();
    await sendCode(reply, { takesCode: true });
    fireEvent.press(screen.getByText('Verify'));
    await settle(server);
    // The success shown below can only come from this single read of the customer, since the reply
    // to the code did not establish it.
    expect(requestsTo(server, 'GET', '/auth/customer/me')).toHaveLength(1);
    expect(screen.getByText('✓ Verified mobile number')).toBeOnTheScreen();
    expect(screen.getByText(`+91 ${PHONE} will be used for this order.`)).toBeOnTheScreen();
    expect(placeButton()).toBeEnabled();
    expect(titles()).not.toContain('Could not verify mobile number');
    // The verified number also has to reach the stored session, not just the screen.
    expect(await storedUser()).toMatchObject({ phone: PHONE, isPhoneVerified: true });
  });

  // The same replies as above, but now the service has not taken the code. The customer read again
  // is still 9876543210 and unverified, so the outcome is a plain failure rather than an
  // unconfirmed one.
  it.each([
    ['{user: null}', { body: { user: null } }],
    ['isPhoneVerified: "true"', { body: { user: { phone: PHONE, isPhoneVerified: 'true' } } }],
  ] as const)(
    '%s, code not taken: reads as failed and still asks for the code',
    async (_name, reply) => {
      captureWarnings();
      await sendCode(reply, { takesCode: false });
      fireEvent.press(screen.getByText('Verify'));
      await settle(server);
      expect(alert).toHaveBeenLastCalledWith(
        'Could not verify mobile number',
        'Check the code and try again.',
      );
      expect(screen.queryByText('Mobile number verified.')).not.toBeOnTheScreen();
      expect(screen.getByTestId('checkout.code')).toBeOnTheScreen();
      expect(placeButton()).toBeDisabled();
      expect((await storedUser()).isPhoneVerified).toBe(false);
    },
  );

  it('says it is checking, and out of reach that it could not confirm; "Reload" reads again', async () => {
    captureWarnings();
    // Does nothing until the customer is requested; the handler below then swaps in the function
    // that answers that request.
    let release: () => void = () => undefined;
    await sendCode({ raw: '{"us' }, { takesCode: true });
    server.handle(
      'GET /auth/customer/me',
      () => new Promise<Reply>((resolve) => (release = () => resolve({ raw: 'cut' }))),
    );
    fireEvent.press(screen.getByText('Verify'));
    // The read is still held at this point, so the checking text stays up long enough to be
    // observed.
    await waitFor(() =>
      expect(screen.getByTestId('checkout.phone_info')).toHaveTextContent(CHECKING_WRITE_TEXT),
    );
    // The service is cut before the held read is let go with an unreadable body, so the app is
    // left with no usable record and no way to fetch another.
    await cutService();
    act(() => release());
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        UNCONFIRMED_WRITE_TEXT,
        undefined,
        expect.any(Array),
        expect.anything(),
      ),
    );
    expect(placeButton()).toBeDisabled();

    // The service comes back with a readable, verified customer before "Reload" is pressed, so the
    // new read can succeed.
    restoreService(server);
    server.handle('GET /auth/customer/me', {
      body: { user: { phone: PHONE, isPhoneVerified: true } },
    });
    // The alert is mocked and draws nothing to press, so the button is taken from the third
    // argument of the latest call and its handler is run directly.
    const reload = (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === 'Reload')!;
    act(() => reload.onPress?.());
    await waitFor(() => expect(screen.getByText('✓ Verified mobile number')).toBeOnTheScreen());
    // The code was sent once.
    expect(requestsTo(server, 'POST', '/auth/customer/phone/verify-otp')).toHaveLength(1);
    await settle(server);
  });
});

describe('pressed while the phone is offline', () => {
  it.each([
    ['sending the code', 'checkout.send_code', 'Could not send verification code'],
    ['verifying the code', 'checkout.verify', 'Could not verify mobile number'],
  ])('%s: says it was not sent', async (_case, button, failure) => {
    captureWarnings();
    // The code is requested while still online, because both buttons under test must be on screen
    // before the connection goes. The empty reply is never used.
    await sendCode({ body: {} }, { takesCode: false });
    await cutService();
    setConnected(false);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(titles()).toContain(failure));
    expect(alert).toHaveBeenLastCalledWith(failure, notSentText());
    // Offline, the request is known not to have left, so the customer gets a definite failure and
    // not the unconfirmed text.
    expect(titles()).not.toContain(UNCONFIRMED_WRITE_TEXT);
  });
});

describe('Enter in the fields', () => {
  it('sends the code from the number field and verifies from the code field', async () => {
    verifiedOnService = false;
    // Here the reply to the code is complete and has a boolean true, so it settles the matter by
    // itself.
    server = await startLoopbackServer({
      ...checkoutRoutes(),
      'POST /auth/customer/phone/send-otp': { body: { deliveryChannel: 'SMS' } },
      'POST /auth/customer/phone/verify-otp': {
        body: { user: { _id: 'u1', name: 'Asha', phone: PHONE, isPhoneVerified: true } },
      },
    });
    await renderApp({
      server,
      initialStorage: storedSession({ phone: '9876543210', isPhoneVerified: false }),
    });
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.changeText(screen.getByTestId('checkout.phone'), PHONE);
    // Fires the event a text input raises when Enter is pressed on the keyboard; the send button
    // is left alone, so the one request counted below comes from the field.
    fireEvent(screen.getByTestId('checkout.phone'), 'submitEditing');
    await settle(server);
    expect(requestsTo(server, 'POST', '/auth/customer/phone/send-otp')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('checkout.code'), '123456');
    fireEvent(screen.getByTestId('checkout.code'), 'submitEditing');
    await settle(server);
    // Checks that the code goes out together with the newly typed number, not the one in the
    // stored session.
    expect(requestsTo(server, 'POST', '/auth/customer/phone/verify-otp')[0].body).toMatchObject({
      phone: PHONE,
      code: '123456',
    });
    expect(screen.getByText('✓ Verified mobile number')).toBeOnTheScreen();
  });
});
