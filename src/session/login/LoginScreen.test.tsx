/*
 * Drives the sign-in screen inside the whole app against a loopback HTTP server, from the phone
 * number through the code and name to the signed-in Home tab. A test replaces server answers with
 * handle, opens the screen with openLogin and often reaches the code step through sendCode; its
 * assertions read both the screen and the requests the server recorded. The API client and the
 * connection state are shared between tests, so afterEach puts them back. Tests of the count-down
 * fake the clock and poll with waitForReal, because the HTTP traffic still runs in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient, DEFAULT_TIMEOUT_MS } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes } from '../../test/homeRoutes';
import { CACHE_KEY } from '../../query/persister';
import { reachability } from '../../net/connection';
import { cutService, setConnected } from '../../test/connection';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { signInAnswer, signInRoutes } from '../../test/signIn';
import { NETWORK_REASON } from './requestErrorMessage';

// Captured before any test fakes the clock: waits for real HTTP without moving fake time.
const realSetTimeout = globalThis.setTimeout;

/**
 * Started anew for each test, so recorded requests and replaced answers do not carry over.
 */
let server: LoopbackServer;

beforeEach(async () => {
  // The Home tab loads behind the login screen; its answers keep it quiet.
  server = await startLoopbackServer({ ...homeRoutes(), ...signInRoutes() });
});

afterEach(async () => {
  // Real timers return first, so that the clean-up after it does not wait on a clock nobody
  // advances.
  jest.useRealTimers();
  // The time-out case shortens the limit to 300 ms on a client that all tests share.
  apiClient.setTimeoutMs(DEFAULT_TIMEOUT_MS);
  apiClient.setBaseUrl(server.baseUrl);
  reachability.reset();
  await server.close();
});

/**
 * Reads what reached the server, so an empty list proves that the screen sent nothing, not merely
 * that no answer came back.
 */
const authRequests = (path: string) =>
  server.requests.filter((request) => request.path === `/auth/customer/${path}`);

async function openLogin(options: { initialStorage?: Record<string, string> } = {}) {
  await renderApp({ server, ...options });
  // Navigating on top of the running app leaves Home beneath Login, which is where the screen goes
  // back to after a sign-in.
  act(() => navigationRef.navigate('Login'));
  // The screen's module loads on first use; wait until it has replaced the loading view.
  await waitFor(() => expect(screen.queryByTestId('app.screen_loading')).toBeNull());
}

/**
 * Hands over the whole text in one change, as a paste does, so the field's own clean-up works on
 * complete strings.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const notice = () => screen.getByTestId('login.notice');

/** The login screen has gone; the Home tab it leaves for loads again for the customer. */
async function leftLogin() {
  await waitFor(() => expect(screen.queryByTestId('login.phone')).toBeNull());
  await settle(server);
}

/** Polls with the real clock, so fake timers stay where the test put them. */
async function waitForReal(check: () => boolean, timeoutMs = 5000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('Timed out waiting');
    // The pause runs inside act, so state changes caused by an answer that arrives meanwhile are
    // rendered before the next check.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/**
 * Returns only when the code field exists, so callers can type the code straight away. It suits
 * sends that lead to step two, which includes one answered with 502; a send that is held or
 * plainly refused has to be pressed by hand.
 */
async function sendCode(phone = '9000000001') {
  type('login.phone', phone);
  press('login.submit');
  await screen.findByTestId('login.code');
}

describe('sending a code', () => {
  it('shows step one with its texts', async () => {
    await openLogin();
    for (const text of [
      'FOOD AND SHOPS, CLOSE TO HOME',
      'Tavi Delivery',
      'Village kitchens and stores, delivered to your door.',
      'Welcome to the table',
      'Enter your mobile number to sign in or create your account.',
      'Continue with phone OTP',
      'Serving 32 villages in Nandipet mandal',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('10-digit mobile number')).toBeOnTheScreen();
    expect(screen.queryByTestId('login.code')).toBeNull();
  });

  // Two of these are ten characters long without having ten digits: "98765abcde" has five and
  // "98765 4321" has nine. A check on length alone would let both through.
  it.each([
    ['nine digits', '987654321'],
    ['letters among digits', '98765abcde'],
    ['nothing', ''],
    ['a separator', '98765 4321'],
  ])('refuses %s and sends nothing', async (_case, phone) => {
    await openLogin();
    type('login.phone', phone);
    press('login.submit');
    // Read straight after the press, without waiting, because the refusal is decided on the phone
    // before any request.
    expect(notice()).toHaveTextContent('Please enter a valid 10-digit mobile number.');
    expect(authRequests('send-otp')).toHaveLength(0);
  });

  it('reads a pasted number with its country code as its ten digits', async () => {
    await openLogin();
    type('login.phone', '+91 98765 43210');
    expect(screen.getByTestId('login.phone')).toHaveDisplayValue('9876543210');
    // The pasted "+91 98765 43210" is 15 characters long. A smaller maxLength could cut off its
    // last digits before the country code is taken away.
    expect(screen.getByTestId('login.phone').props.maxLength).toBeGreaterThanOrEqual(15);
    press('login.submit');
    await waitFor(() => expect(authRequests('send-otp')).toHaveLength(1));
    expect(authRequests('send-otp')[0].body).toEqual({ phone: '9876543210' });
  });

  // Both have ten digits but begin with 5 and 1, while Indian mobile numbers begin with 6 to 9.
  // They get a message of their own, different from the one for a wrong length.
  it.each(['5876543210', '1234567890'])(
    'refuses %s, which no Indian mobile number looks like, and sends nothing',
    async (phone) => {
      await openLogin();
      type('login.phone', phone);
      press('login.submit');
      expect(notice()).toHaveTextContent('Enter a valid 10-digit Indian mobile number.');
      expect(authRequests('send-otp')).toHaveLength(0);
    },
  );

  it('sends the number without surrounding blanks and moves to step two', async () => {
    await openLogin();
    await sendCode(' 9000000001 ');
    // Comparing the complete list of bodies checks the trimmed number and also that there was just
    // one send.
    expect(authRequests('send-otp').map((request) => request.body)).toEqual([
      { phone: '9000000001' },
    ]);
    expect(screen.getByText('Verify it’s you')).toBeOnTheScreen();
    expect(screen.getByText('Enter the code sent to the contact channel.')).toBeOnTheScreen();
    expect(screen.getByText('Verify & Continue')).toBeOnTheScreen();
    // From here on the code belongs to this number, so the field stays locked until "Change
    // number" is pressed.
    expect(screen.getByTestId('login.phone')).toHaveProp('editable', false);
    // The one name for a code field that browsers know as well as phones.
    expect(screen.getByLabelText('One-time code')).toHaveProp('autoComplete', 'one-time-code');
  });

  // An empty channel falls back to "phone messages", and the terminal channel leaves out the
  // sentence about waiting 30 seconds.
  it.each([
    ['backend terminal', 'OTP created for local testing. Check the backend terminal for the code.'],
    ['SMS', 'We sent an OTP. Check your SMS messages. You can request another in 30 seconds.'],
    ['', 'We sent an OTP. Check your phone messages. You can request another in 30 seconds.'],
  ])('words the delivery channel "%s"', async (deliveryChannel, text) => {
    server.handle('POST /auth/customer/send-otp', {
      body: { requiresName: false, deliveryChannel },
    });
    await openLogin();
    await sendCode();
    // Finding the notice by its alert role also checks that screen readers are told of it.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows "Please wait…" and takes no second press while the send runs', async () => {
    // Does nothing until the handler runs and puts the real resolver here, which is why the test
    // waits for the request to reach the server before it calls answer.
    let answer: () => void = () => undefined;
    server.handle(
      'POST /auth/customer/send-otp',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { requiresName: false, deliveryChannel: 'SMS' } });
        }),
    );
    await openLogin();
    type('login.phone', '9000000001');
    press('login.submit');
    await waitFor(() => expect(authRequests('send-otp')).toHaveLength(1));
    expect(screen.getByText('Please wait…')).toBeOnTheScreen();
    // Busy rather than disabled: it keeps the keyboard's focus and ignores the press.
    expect(screen.getByTestId('login.submit')).toBeBusy();
    press('login.submit');

    answer();
    await screen.findByTestId('login.code');
    // Counted after the held answer has been taken, so a second send that had merely queued behind
    // the first would show up too.
    expect(authRequests('send-otp')).toHaveLength(1);
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });
});

describe('while a send runs', () => {
  /** Holds the next send-otp answers until `release` is called. */
  function holdSends() {
    const waiting: (() => void)[] = [];
    server.handle(
      'POST /auth/customer/send-otp',
      () =>
        new Promise((resolve) => {
          waiting.push(() => resolve({ body: { requiresName: false, deliveryChannel: 'SMS' } }));
        }),
    );
    // splice(0) empties the list while answering, so a second call does not resolve the same
    // request again. A send that arrives after a release waits for the next one.
    return () => waiting.splice(0).forEach((answer) => answer());
  }

  it('locks the number, so the code cannot go to one number and be checked against another', async () => {
    const release = holdSends();
    await openLogin();
    type('login.phone', '9000000001');
    press('login.submit');
    await waitFor(() => expect(authRequests('send-otp')).toHaveLength(1));
    expect(screen.getByTestId('login.phone')).toHaveProp('editable', false);
    // The testing library does not deliver a text change to a field that is not editable, so the
    // first number has to remain.
    type('login.phone', '9000000002');
    expect(screen.getByTestId('login.phone')).toHaveDisplayValue('9000000001');

    release();
    await screen.findByTestId('login.code');
    type('login.code', '123456');
    press('login.submit');
    await leftLogin();
    // Verification must name 9000000001, the number the code went to, and not the one typed while
    // the send was running.
    expect(authRequests('verify-otp')[0].body).toMatchObject({ phone: '9000000001' });
  });

  it('locks "Change number" during a resend, so a late answer cannot undo it', async () => {
    // Faked before the app renders, so the count-down's timers are created on the fake clock.
    jest.useFakeTimers();
    await openLogin();
    type('login.phone', '9000000001');
    press('login.submit');
    await waitForReal(() => screen.queryByTestId('login.code') !== null);
    // Thirty separate steps let every tick render before the next one. A timer that is only set
    // after a render could be missed by a single jump of 30 seconds.
    for (let second = 0; second < 30; second += 1) act(() => jest.advanceTimersByTime(1000));

    // Installed after the first send has been answered normally, so only the resend is held.
    const release = holdSends();
    press('login.resend');
    await waitForReal(() => authRequests('send-otp').length === 2);
    expect(screen.getByTestId('login.change_number')).toBeDisabled();
    press('login.change_number');
    expect(screen.getByText('Verify it’s you')).toBeOnTheScreen();

    release();
    // A count-down back at 0:30 shows that the resend's answer has been taken; only then is
    // "Change number" expected to work again.
    await waitForReal(() => screen.queryByText('Resend code in 0:30') !== null);
    press('login.change_number');
    expect(screen.getByText('Welcome to the table')).toBeOnTheScreen();
  });
});

describe('send failures', () => {
  it.each([
    [
      'the service message',
      { status: 429, body: { message: 'Too many requests. Wait a minute.' } },
      'Too many requests. Wait a minute.',
    ],
    // Never the request's method, path or status.
    ['plain words without a message', { status: 500, body: {} }, 'Please try again'],
  ])('shows %s', async (_case, reply, reason) => {
    server.handle('POST /auth/customer/send-otp', reply);
    await openLogin();
    type('login.phone', '9000000001');
    press('login.submit');
    await waitFor(() => expect(notice()).toHaveTextContent(`Could not send OTP: ${reason}`));
    // A 429 or 500 counts as a plain failure, unlike the 502 and 504 of the lost answers below.
    // The screen therefore stays on step one and keeps the number for another try.
    expect(screen.queryByTestId('login.code')).toBeNull();
    expect(screen.getByTestId('login.phone')).toHaveDisplayValue('9000000001');
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });

  it('pressed while the phone is known to be offline, says so in plain words and stays', async () => {
    await openLogin();
    // The service is cut as well as the connection state, so a request that was tried anyway could
    // not succeed.
    await cutService();
    setConnected(false);
    try {
      type('login.phone', '9000000001');
      press('login.submit');
      await waitFor(() =>
        expect(notice()).toHaveTextContent(`Could not send OTP: ${NETWORK_REASON}`),
      );
      // The notice is compared with the screen's own constant, which would match whatever it said,
      // so the wording is checked separately here.
      expect(NETWORK_REASON).not.toMatch(/backend|API|POST|\/auth/);
      expect(screen.queryByTestId('login.code')).toBeNull();
    } finally {
      // Connection state outlives the test, so it is put back even when an assertion above throws.
      setConnected(true);
    }
  });
});

describe('a send whose answer is lost', () => {
  // After each of these a code may or may not have gone out, so the screen must not claim that the
  // send failed. The two plain strings are not replies: the test body turns "time-out" into a
  // hanging handler with a short limit, and "refused" into a cut service.
  const lost: [string, Reply | 'refused' | 'time-out'][] = [
    ['a gateway answering 502', { status: 502, body: {} }],
    ['a gateway answering 504', { status: 504, body: {} }],
    ['an answer cut short', { raw: '{"requiresNa' }],
    ['a time-out', 'time-out'],
    ['a connection that fails', 'refused'],
  ];

  it.each(lost)('%s opens the code step: "If a code arrived, enter it."', async (_case, fault) => {
    if (fault === 'time-out') server.handle('POST /auth/customer/send-otp', { hang: true });
    else if (fault !== 'refused') server.handle('POST /auth/customer/send-otp', fault);
    await openLogin();
    // The limit is shortened, and the service cut, only once the screen is open, so that opening
    // the app runs under normal conditions and the fault meets the send.
    if (fault === 'time-out') apiClient.setTimeoutMs(300);
    if (fault === 'refused') await cutService();
    type('login.phone', '9000000001');
    press('login.submit');

    expect(await screen.findByTestId('login.code')).toBeOnTheScreen();
    expect(notice()).toHaveTextContent('If a code arrived, enter it.');
    expect(notice()).not.toHaveTextContent(/Could not send OTP|answered|POST/);
    // The service holds back another code for 30 s; the link says so rather than failing.
    expect(screen.getByText('Resend code in 0:30')).toBeOnTheScreen();
  });

  it('a new number: the name is asked for once the service asks, and the account is made', async () => {
    server.handle('POST /auth/customer/send-otp', { status: 502, body: {} });
    // The lost send answer would have carried requiresName, so the screen cannot know that this
    // customer is new and first verifies with an empty name. This 400 is what brings up the name
    // field, and the second verify then carries "Ravi".
    server.handle('POST /auth/customer/verify-otp', (request) =>
      (request.body as { name: string }).name === ''
        ? { status: 400, body: { message: 'Enter your name to create your account.' } }
        : { body: signInAnswer() },
    );
    await openLogin();
    await sendCode();
    expect(screen.queryByTestId('login.name')).toBeNull();
    type('login.code', '123456');
    press('login.submit');
    expect(await screen.findByTestId('login.name')).toBeOnTheScreen();
    // The notice is the screen's own sentence, the same as for a new customer known from the
    // start, and not the text of the service's 400.
    expect(notice()).toHaveTextContent('Please enter your name to create your customer account.');
    type('login.name', 'Ravi');
    press('login.submit');
    await leftLogin();
    const names = authRequests('verify-otp').map(
      (request) => (request.body as { name: string }).name,
    );
    expect(names).toEqual(['', 'Ravi']);
  });
});

describe('a verify whose answer is lost', () => {
  // The body breaks off inside the role, so the client cannot tell whether the service took the
  // code.
  const cut: Reply = { raw: '{"role": "CUS' };

  // The last column is the expected notice, with null for a completed sign-in. "No active code" on
  // the repeat fits a code used up by the first, lost request, so it is shown as an unconfirmed
  // sign-in. "Incorrect code" is an answer in its own right and is shown as given.
  it.each([
    ['answered the second time', { body: signInAnswer() }, null],
    ['lost the second time too', cut, 'We could not confirm your sign-in. Ask for a new code.'],
    [
      'the code used up the first time',
      { status: 400, body: { message: 'No active code for this number. Request a new code.' } },
      'We could not confirm your sign-in. Ask for a new code.',
    ],
    [
      'refused the second time for its own reason',
      { status: 400, body: { message: 'Incorrect code. 4 attempts left.' } },
      'Verification failed: Incorrect code. 4 attempts left.',
    ],
  ] as const)('is asked once more, the same: %s', async (_case, second, shown) => {
    const answers: Reply[] = [cut, second];
    // The first request gets the cut answer and the next one gets second. Any further request
    // would get second again instead of breaking the handler, and the count of 2 below would
    // reveal it.
    server.handle('POST /auth/customer/verify-otp', () => answers.shift() ?? second);
    await openLogin();
    await sendCode();
    type('login.code', '123456');
    press('login.submit');

    if (shown === null) {
      await leftLogin();
      expect(await readStorage()).toMatchObject({ accessToken: 'access-1' });
    } else {
      await waitFor(() => expect(notice()).toHaveTextContent(shown));
      expect(screen.getByTestId('login.submit')).toBeEnabled();
    }
    // The same request twice, with this screen's name for itself, and no more.
    const [first, again] = authRequests('verify-otp').map((request) => request.body);
    expect(authRequests('verify-otp')).toHaveLength(2);
    // The whole body is compared, so the repeat must carry the same clientSessionId and not a
    // newly made one.
    expect(again).toEqual(first);
    expect(first).toMatchObject({ clientSessionId: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it('a verify that fails plainly says so without a method or path', async () => {
    server.handle('POST /auth/customer/verify-otp', { status: 500, body: {} });
    await openLogin();
    await sendCode();
    type('login.code', '123456');
    press('login.submit');
    await waitFor(() =>
      expect(notice()).toHaveTextContent('Verification failed: Please try again'),
    );
    // A 500 that arrives whole is a known failure, so it is not asked again the way a lost answer
    // is.
    expect(authRequests('verify-otp')).toHaveLength(1);
  });
});

describe('resend count-down', () => {
  it('counts from 0:30 to 0:01 a second at a time, then offers a new code', async () => {
    jest.useFakeTimers();
    await openLogin();
    type('login.phone', '9000000001');
    press('login.submit');
    await waitForReal(() => screen.queryByTestId('login.code') !== null);

    const resend = () => screen.getByTestId('login.resend');
    expect(resend()).toHaveTextContent('Resend code in 0:30');
    expect(resend()).toBeDisabled();
    // Pins the tick to the millisecond: after 999 ms the text is unchanged, and 1 ms later it
    // reads 0:29.
    act(() => jest.advanceTimersByTime(999));
    expect(resend()).toHaveTextContent('Resend code in 0:30');
    act(() => jest.advanceTimersByTime(1));
    expect(resend()).toHaveTextContent('Resend code in 0:29');
    // One second has passed already, and these 28 steps bring it to 29 seconds and "0:01". The
    // thirtieth second, after the loop, turns the count-down into the "Resend OTP" link.
    for (let seconds = 28; seconds >= 1; seconds -= 1) {
      act(() => jest.advanceTimersByTime(1000));
      expect(resend()).toHaveTextContent(`Resend code in 0:${String(seconds).padStart(2, '0')}`);
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent('Resend OTP');
    expect(resend()).toBeEnabled();

    type('login.code', '12');
    press('login.resend');
    await waitForReal(() => authRequests('send-otp').length === 2);
    await waitForReal(() => screen.queryByText('Resend code in 0:30') !== null);
    // The half-typed "12" was meant for the earlier code, so a resend has to empty the field.
    expect(screen.getByTestId('login.code')).toHaveDisplayValue('');
    expect(resend()).toBeDisabled();
    expect(authRequests('send-otp')[1].body).toEqual({ phone: '9000000001' });
  });

  it('does not hold back a new number after "Change number"', async () => {
    await openLogin();
    await sendCode('9000000001');
    press('login.change_number');

    expect(screen.getByText('Welcome to the table')).toBeOnTheScreen();
    // The notice spoke of a code sent to the old number, so it must go together with step two,
    // while the number itself stays for editing.
    expect(screen.queryByTestId('login.notice')).toBeNull();
    expect(screen.getByTestId('login.phone')).toHaveDisplayValue('9000000001');
    expect(screen.getByTestId('login.phone')).toHaveProp('editable', true);

    // Sent within the first number's 30 seconds: the hold applies to asking again for the same
    // number, not to a different one.
    await sendCode('9000000002');
    expect(authRequests('send-otp').map((request) => request.body)).toEqual([
      { phone: '9000000001' },
      { phone: '9000000002' },
    ]);
  });
});

describe('verifying', () => {
  it.each([
    ['five digits', '12345'],
    ['a letter', '12a456'],
  ])('refuses a code of %s and calls nothing', async (_case, code) => {
    await openLogin();
    await sendCode();
    type('login.code', code);
    press('login.submit');
    // "12a456" has six characters but only five digits, so it is refused just as "12345" is.
    expect(notice()).toHaveTextContent('Enter the 6-digit OTP.');
    expect(authRequests('verify-otp')).toHaveLength(0);
  });

  it('asks a new customer for a name before creating the account', async () => {
    server.handle('POST /auth/customer/send-otp', {
      body: { requiresName: true, deliveryChannel: 'SMS' },
    });
    await openLogin();
    await sendCode();
    expect(screen.getByPlaceholderText('Your name')).toBeOnTheScreen();

    type('login.code', '123456');
    // Three blanks count as no name. The code is already valid, so the missing name is the only
    // thing left to refuse.
    type('login.name', '   ');
    press('login.submit');
    expect(notice()).toHaveTextContent('Please enter your name to create your customer account.');
    expect(authRequests('verify-otp')).toHaveLength(0);

    // Both values get blanks at their ends here, and the request below must carry them trimmed.
    type('login.name', ' Ravi Kumar ');
    type('login.code', ' 123456 ');
    press('login.submit');
    await leftLogin();
    expect(authRequests('verify-otp')[0].body).toEqual({
      phone: '9000000001',
      code: '123456',
      name: 'Ravi Kumar',
      clientSessionId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  // Written as escapes because these characters draw nothing. JavaScript's trim also removes a
  // byte-order mark at the start, so the last case is refused only if the check sees the name
  // before it is trimmed.
  it.each([
    ['a right-to-left override', 'Ra\u202evi'],
    ['a line separator', 'Ravi\u2028Kumar'],
    ['a byte-order mark at its start', '\ufeffRavi'],
  ])('refuses a name with %s before sending it, in the service’s words', async (_case, name) => {
    server.handle('POST /auth/customer/send-otp', {
      body: { requiresName: true, deliveryChannel: 'SMS' },
    });
    await openLogin();
    await sendCode();
    type('login.code', '123456');
    type('login.name', name);
    press('login.submit');
    expect(notice()).toHaveTextContent('Name must not contain control or invisible characters.');
    expect(authRequests('verify-otp')).toHaveLength(0);
  });

  it('limits the name to 80 characters as the customer sees them', async () => {
    server.handle('POST /auth/customer/send-otp', {
      body: { requiresName: true, deliveryChannel: 'SMS' },
    });
    await openLogin();
    await sendCode();
    // One visible character made of four code points (seven UTF-16 units).
    const farmer = '👩🏽‍🌾';
    // 85 of them are 595 UTF-16 units, and the 80 that may stay are 560. A limit counted in units
    // or code points would cut far too early, perhaps in the middle of a character.
    type('login.name', farmer.repeat(85));
    expect(screen.getByTestId('login.name')).toHaveDisplayValue(farmer.repeat(80));
    // Exactly 80 is still allowed, so nothing may be cut here.
    type('login.name', 'é'.repeat(80));
    expect(screen.getByTestId('login.name')).toHaveDisplayValue('é'.repeat(80));
  });

  it('sends an empty name for an existing account and leaves once signed in', async () => {
    await openLogin();
    await sendCode();
    expect(screen.queryByTestId('login.name')).toBeNull();
    type('login.code', '654321');
    press('login.submit');

    await leftLogin();
    // The name is sent as an empty string and not left out, and toEqual would also fail on an
    // extra field.
    expect(authRequests('verify-otp')[0].body).toEqual({
      phone: '9000000001',
      code: '654321',
      name: '',
      clientSessionId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(screen.getByTestId('tabs.home')).toBeOnTheScreen();
    // Matched in part, because storage may hold other entries too, such as the kept answers of
    // Home.
    expect(await readStorage()).toMatchObject({ accessToken: 'access-1', activeRole: 'CUSTOMER' });
  });

  // The first reply is a sign-in answer with no error status, so its refusal comes from the role
  // check in AuthProvider's verifyOtp. That check runs before writeSignIn, which is why storage
  // must hold no session afterwards.
  it.each([
    [
      'the role check',
      { body: signInAnswer({ role: 'RESTAURANT' }) },
      'The server did not authenticate this account as a customer.',
    ],
    ['the service message', { status: 400, body: { message: 'Incorrect OTP' } }, 'Incorrect OTP'],
  ])('shows %s after "Verification failed: " and stays', async (_case, reply, reason) => {
    server.handle('POST /auth/customer/verify-otp', reply);
    await openLogin();
    await sendCode();
    type('login.code', '123456');
    press('login.submit');

    await waitFor(() => expect(notice()).toHaveTextContent(`Verification failed: ${reason}`));
    // The typed code stays after a failure, so the customer can correct it without starting over.
    expect(screen.getByTestId('login.code')).toHaveDisplayValue('123456');
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    // Nothing of a session is kept; Home's reads made at launch may already be kept by now.
    const { [CACHE_KEY]: _keptCatalogue, ...stored } = await readStorage();
    expect(stored).toEqual({});
  });

  it('sends with Enter in the number field and verifies with Enter in the code field', async () => {
    await openLogin();
    type('login.phone', '9000000001');
    // submitEditing is the event for the keyboard's Enter key, a separate way in from the button,
    // so it needs its own test.
    fireEvent(screen.getByTestId('login.phone'), 'submitEditing');
    await screen.findByTestId('login.code');
    expect(authRequests('send-otp')).toHaveLength(1);
    // In step two the number is locked: Enter there sends nothing again.
    fireEvent(screen.getByTestId('login.phone'), 'submitEditing');
    type('login.code', '654321');
    fireEvent(screen.getByTestId('login.code'), 'submitEditing');

    await leftLogin();
    expect(authRequests('send-otp')).toHaveLength(1);
    expect(authRequests('verify-otp')[0].body).toMatchObject({
      phone: '9000000001',
      code: '654321',
    });
  });

  it('goes to Restaurants when there is no screen to go back to', async () => {
    await renderApp({ server });
    // Makes Login the only route. With nothing beneath it the screen cannot go back and has to
    // pick where to go by itself.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await sendCode();
    type('login.code', '123456');
    press('login.submit');
    await leftLogin();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

it('leaves at once when opened by a signed-in customer', async () => {
  // The session is in storage before the app renders, so AuthProvider restores the customer and
  // the screen has nothing to ask for.
  await openLogin({ initialStorage: storedSession() });
  await leftLogin();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});
