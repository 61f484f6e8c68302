/*
 * Runs the whole app against a loopback HTTP server with the push module mocked, and checks device
 * registration and the in-app banner from the outside. Registration is judged by the token
 * requests the server recorded and by the calls made on the mocked module. Banner tests feed a
 * push to the app's listener and read the result back from the banner's accessibility label.
 * Permissions, routes, spies and clocks must be arranged before the app renders, because
 * registration starts as soon as a stored session is loaded. The server is shared through one
 * variable that is replaced before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { BackHandler, Modal, Platform } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { grantPush, pushNotification, receivePush, resetPush } from '../test/push';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { signInRoutes } from '../test/signIn';
import { captureWarnings } from '../test/warnings';

/**
 * Assigned anew before each test, so a route replaced with `server.handle` in one test does not
 * carry over to the next.
 */
let server: LoopbackServer;

beforeEach(async () => {
  resetPush();
  server = await startLoopbackServer({
    ...homeRoutes(),
    ...signInRoutes(),
    'GET /settings/public-contact': { body: { supportPhone: '' } },
    'POST /notifications/register-token': { body: { registered: true } },
    'DELETE /notifications/register-token': { body: { removed: true } },
  });
});

// Real timers come back before the server closes, so the shutdown does not run under a clock that
// a banner test left frozen. Restoring mocks also undoes the `BackHandler` spy.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Filters the recorded requests afresh on each call, so a `waitFor` around it sees posts that
 * arrived since its last try. The method check matters because the DELETE route has the same path.
 */
const tokenPosts = () =>
  server.requests.filter(
    (request) => request.method === 'POST' && request.path === '/notifications/register-token',
  );

/**
 * Title and body come back as one string, such as "First. One", because the pressable card carries
 * both in its label. Null means that no banner was found.
 */
const bannerText = () => screen.queryByTestId('banner.open')?.props.accessibilityLabel ?? null;

/** Lets the registration's awaits (platform calls, then the request) run to their end. */
async function registrationDone() {
  // Promise turns need no clock, so this also works under fake timers, where a wait based on a
  // timeout would hang. Ten is a fixed bound: a longer chain of awaits in the registration would
  // need more turns.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

describe('registration', () => {
  it('prepares the channel and presentation, then sends the FCM token once per run', async () => {
    // Has to precede the render: with a stored session the registration begins on mount and would
    // otherwise meet the ungranted state.
    grantPush('fcm-abc');
    await renderApp({ server, initialStorage: storedSession() });
    await waitFor(() => expect(tokenPosts()).toHaveLength(1));

    expect(tokenPosts()[0].body).toEqual({ token: 'fcm-abc' });
    expect(tokenPosts()[0].headers.authorization).toBe('Bearer stored-token');
    // Android fixes a channel's importance, sound and vibration when the channel is first created.
    // Changing one of these values under the same id does not reach phones that already have the
    // channel.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'tavi-customer-updates-v2',
      {
        name: 'Order updates',
        importance: Notifications.AndroidImportance.MAX,
        sound: 'default',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#E85D04',
      },
    );
    // Nothing calls the presentation handler in a test, so it is taken from the mock's first call
    // and run by hand. The empty notification shows that the answer needs no field of it.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // Moving around the app is not a new run.
    fireEvent.press(screen.getByTestId('tabs.offers'));
    // Gives a mistaken second post time to reach the server; counting straight after the press
    // would pass even if one were on its way.
    await settle(server);
    expect(tokenPosts()).toHaveLength(1);
  });

  it('registers again for the next customer after a sign-out and a new sign-in', async () => {
    grantPush('fcm-abc');
    await renderApp({ server, initialStorage: storedSession() });
    await waitFor(() => expect(tokenPosts()).toHaveLength(1));

    // Signing out empties `user`, which stops the first run; the new sign-in sets it again and
    // starts another. The same submit button serves both steps, first for the phone number and
    // then for the code.
    fireEvent.press(screen.getByTestId('tabs.profile'));
    fireEvent.press(await screen.findByText('Log Out'));
    fireEvent.press(await screen.findByText('Sign in with phone OTP'));
    fireEvent.changeText(await screen.findByTestId('login.phone'), '9000000001');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.changeText(await screen.findByTestId('login.code'), '123456');
    fireEvent.press(screen.getByTestId('login.submit'));

    await waitFor(() => expect(tokenPosts()).toHaveLength(2));
    // The post must carry the new session's token; "stored-token" here would tie the phone to the
    // customer who just left.
    expect(tokenPosts()[1].headers.authorization).toBe('Bearer access-1');
    await settle(server);
  });

  it('asks for permission and, when refused, sends nothing and says nothing', async () => {
    const warn = captureWarnings();
    await renderApp({ server, initialStorage: storedSession() });
    // With no request to wait for, both waits are needed before the absence checks below mean
    // anything.
    await registrationDone();
    await settle(server);

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(tokenPosts()).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    // Banners still show for pushes that reach the running app.
    receivePush(pushNotification());
    // The listener works without the permission, which governs what the system shows and not what
    // the running app receives.
    expect(bannerText()).toBe('Order confirmed. The restaurant confirmed your order.');
  });

  it.each([
    ['an empty token', { type: 'android', data: '' }],
    ['an APNs token', { type: 'ios', data: 'apns-1' }],
  ])('logs the missing FCM token for %s', async (_case, token) => {
    const warn = captureWarnings();
    // Permission is granted directly so that the run gets as far as reading the device token,
    // which is the step under test.
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue({ status: 'granted' } as never);
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue(token as never);
    await renderApp({ server, initialStorage: storedSession() });
    await waitFor(() => expect(warn).toHaveBeenCalled());

    // Both cases must end in the same error: an empty text is no token, and a token of type "ios"
    // is not one for FCM even though it has data.
    expect(warn).toHaveBeenCalledWith(
      '[notifications] Could not register this device for Firebase push notifications:',
      new Error('Android did not return an FCM device token'),
    );
    expect(tokenPosts()).toHaveLength(0);
  });

  it('logs a refused token and goes on', async () => {
    const warn = captureWarnings();
    grantPush();
    // Replaces the succeeding route from the shared setup, and does so before the render that
    // triggers the post.
    server.handle('POST /notifications/register-token', { status: 500, body: { message: 'No' } });
    await renderApp({ server, initialStorage: storedSession() });
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(warn.mock.calls[0][0]).toBe(
      '[notifications] Could not register this device for Firebase push notifications:',
    );
    expect(screen.getByTestId('tabs.home')).toBeOnTheScreen();
  });

  it.each([
    ['the development host client', () => setEnvironment(ExecutionEnvironment.StoreClient)],
    ['a browser', () => jest.replaceProperty(Platform, 'OS', 'web')],
  ])('does nothing at all in %s', async (_case, arrange) => {
    // The change is made here and not while the table is built, so it touches this case only. Both
    // variants return an object with a `restore` method.
    const restore = arrange();
    try {
      // Push is granted so that the environment alone can explain why nothing happens.
      grantPush();
      await renderApp({ server, initialStorage: storedSession() });
      await registrationDone();
      await settle(server);
      expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
      expect(Notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
      expect(tokenPosts()).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails. The execution environment is set with
      // `defineProperty`, which `jest.restoreAllMocks` does not undo, so it would leak into later
      // tests.
      restore.restore();
    }
  });

  it('registers nothing and queues no banner for a signed-out customer', async () => {
    grantPush();
    // No stored session means no `user`, so the effect returns before it starts a registration or
    // attaches a listener.
    await renderApp({ server });
    await registrationDone();
    receivePush(pushNotification());
    expect(screen.queryByTestId('banner.card')).toBeNull();
    expect(Notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
    expect(tokenPosts()).toHaveLength(0);
  });
});

function setEnvironment(environment: ExecutionEnvironment) {
  const original = Constants.executionEnvironment;
  // `configurable` has to stay true, or the second `defineProperty` in `restore` would throw.
  Object.defineProperty(Constants, 'executionEnvironment', {
    value: environment,
    configurable: true,
  });
  return {
    restore: () =>
      Object.defineProperty(Constants, 'executionEnvironment', {
        value: original,
        configurable: true,
      }),
  };
}

describe('banner', () => {
  async function signedInWithFakeClock() {
    // The clock is faked before the render so that timers the app starts are under the test's
    // control. Waiting for the registration afterwards makes sure the push listener is attached
    // before a test sends its first push.
    jest.useFakeTimers();
    await renderApp({ server, initialStorage: storedSession() });
    await registrationDone();
  }

  // The async `act` also flushes promises and state updates that follow the timers, which is why
  // `advance(0)` is useful although it moves no time.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  // On the test's clock First shows from 0 to 6000 ms, Second from 6000 to 12000 and Third from
  // 12000 to 18000. Second arrives at 3000, so a limit counted from arrival would already end it
  // at 9000. Checking 1 ms before each change pins the exact moment.
  it('shows three pushes one after another, each for 6 s from when it becomes current', async () => {
    await signedInWithFakeClock();
    receivePush(pushNotification({ identifier: 'a', title: 'First', body: 'One' }));
    await advance(3000);
    receivePush(pushNotification({ identifier: 'b', title: 'Second', body: 'Two' }));
    receivePush(pushNotification({ identifier: 'c', title: 'Third', body: 'Three' }));
    expect(bannerText()).toBe('First. One');

    await advance(2999);
    expect(bannerText()).toBe('First. One');
    await advance(1);
    expect(bannerText()).toBe('Second. Two');
    // Six seconds from becoming current, not from arriving.
    await advance(5999);
    expect(bannerText()).toBe('Second. Two');
    await advance(1);
    expect(bannerText()).toBe('Third. Three');
    await advance(6000);
    expect(bannerText()).toBeNull();
  });

  it('dismisses with "×" and gives the next banner its own full time', async () => {
    await signedInWithFakeClock();
    receivePush(pushNotification({ identifier: 'a', title: 'First', body: 'One' }));
    receivePush(pushNotification({ identifier: 'b', title: 'Second', body: 'Two' }));
    await advance(4000);

    const close = screen.getByLabelText('Dismiss notification');
    // Its touch area is its own size, which the browser honours too (it ignores hitSlop).
    expect(close).toHaveStyle({ minWidth: 44, minHeight: 44 });
    // First leaves at 4000 ms, so Second must last until 10000. If First's timer survived the
    // dismissal it would fire at 6000 and could cut Second short after 2 s.
    fireEvent.press(close);
    expect(bannerText()).toBe('Second. Two');
    await advance(5999);
    expect(bannerText()).toBe('Second. Two');
    await advance(1);
    expect(bannerText()).toBeNull();
  });

  it('leaves with the system back action, which goes no further while a banner shows', async () => {
    type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackPressHandler[] = [];
    // Taken before the spy replaces the method; calling `BackHandler.addEventListener` from inside
    // the mock would call the mock again without end.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    await signedInWithFakeClock();
    // Handlers registered by the app itself are counted first, so the growth checked below comes
    // from the banner.
    const before = handlers.length;
    receivePush(pushNotification({ identifier: 'a', title: 'First', body: 'One' }));
    receivePush(pushNotification({ identifier: 'b', title: 'Second', body: 'Two' }));
    expect(handlers.length).toBeGreaterThan(before);

    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks back handlers from the newest to the oldest and stops at the first that
      // returns true. The last one recorded is therefore the one a real back press would reach
      // first.
      handled = handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    // One back press removes only the current banner, and the unchanged route shows that
    // navigation did not act on it too.
    expect(bannerText()).toBe('Second. Two');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('is drawn in a layer of its own above an open sheet and its backdrop', async () => {
    server.handle('GET /addresses', { body: { addresses: [] } });
    await signedInWithFakeClock();
    act(() => navigationRef.navigate('Addresses'));
    await advance(0);
    await waitFor(() => expect(screen.getByTestId('addresses.add')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('addresses.add'));
    expect(screen.getByTestId('addresses.form')).toBeOnTheScreen();

    receivePush(pushNotification({ identifier: 'a', title: 'First', body: 'One' }));
    await advance(0);
    // Layers stack in the order they are drawn: the banner's comes after the sheet's.
    const layers = screen.UNSAFE_getAllByType(Modal).filter((layer) => layer.props.visible);
    // At least two visible modals are required, the sheet's and the banner's; with one alone,
    // being last would prove nothing about the order.
    expect(layers.length).toBeGreaterThanOrEqual(2);
    const top = layers[layers.length - 1];
    expect(top.props).toMatchObject({ testID: 'banner.modal', transparent: true });
    expect(within(top).getByTestId('banner.card')).toBeOnTheScreen();
    // The form must not sit inside the banner's layer, which shows that the two are separate
    // modals and not one holding both.
    expect(within(top).queryByTestId('addresses.form')).not.toBeOnTheScreen();
  });

  it('opens the order named by the push and goes away', async () => {
    await signedInWithFakeClock();
    receivePush(pushNotification({ data: { orderId: 'ord-42' } }));
    // Found by role and by the start of its label, so this also checks that the whole card is
    // announced as a button.
    fireEvent.press(screen.getByRole('button', { name: /^Order confirmed\./ }));

    expect(bannerText()).toBeNull();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderTracking',
      params: { orderId: 'ord-42' },
    });
  });

  // None of these yields an order: 42 is not a text, two spaces trim to nothing, and 10000
  // characters exceed the limit of 200. An overlong id is dropped and not cut, since a shortened
  // one could name another order. Without an id, `open` removes the banner and does not navigate.
  it.each([
    ['no data', undefined],
    ['no orderId', { kind: 'promo' }],
    ['a number for an orderId', { orderId: 42 }],
    ['a blank orderId', { orderId: '  ' }],
    ['data that is a text', 'orderId=ord-1'],
    ['an orderId too long to be one', { orderId: 'o'.repeat(10000) }],
  ])('only dismisses when pressed with %s', async (_case, data) => {
    await signedInWithFakeClock();
    receivePush(pushNotification({ data }));
    fireEvent.press(screen.getByTestId('banner.open'));
    expect(bannerText()).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // A wrong type and a blank text both become '' and fall back to the fixed text, each field on
  // its own: the number title keeps its valid "Body". Markup stays as it is because `Text` draws
  // it as plain characters.
  it.each([
    [
      'no title or body',
      { title: undefined, body: undefined },
      'Order update',
      'There is a new update for your order.',
    ],
    ['a number for a title', { title: 42, body: 'Body' }, 'Order update', 'Body'],
    [
      'blank texts',
      { title: ' ', body: '\n' },
      'Order update',
      'There is a new update for your order.',
    ],
    [
      'markup',
      { title: '<b>Hi</b>', body: '<script>alert(1)</script>' },
      '<b>Hi</b>',
      '<script>alert(1)</script>',
    ],
  ])('shows a sound banner for %s', async (_case, fields, title, body) => {
    await signedInWithFakeClock();
    receivePush(pushNotification(fields));
    expect(bannerText()).toBe(`${title}. ${body}`);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // These break the structure around the texts and not just the texts. Reading must get through
  // every missing level without throwing and still give a banner, with an id made from the running
  // count.
  it.each([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['a request without content', { request: { identifier: 'x' } }],
    ['content of the wrong type', { request: { content: [1, 2] } }],
  ])('shows the fixed texts for a notification that is %s', async (_case, notification) => {
    await signedInWithFakeClock();
    receivePush(notification);
    expect(bannerText()).toBe('Order update. There is a new update for your order.');
  });

  it('cuts a runaway body short', async () => {
    await signedInWithFakeClock();
    receivePush(pushNotification({ body: 'x'.repeat(10000) }));
    const label: string = bannerText();
    // The body is cut to 299 characters plus "…", so 300. With "Order confirmed. " in front, the
    // label has 317 characters.
    expect(label.length).toBeLessThan(400);
    expect(label.endsWith('…')).toBe(true);
  });

  it('shows a push that is hostile in every field as one sound banner that only dismisses', async () => {
    await signedInWithFakeClock();
    const markup = '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">tap</a>';
    receivePush(
      pushNotification({
        identifier: 42,
        title: 7,
        body: markup.repeat(200),
        data: { orderId: ['ord-1'], url: 'javascript:alert(3)' },
      }),
    );
    const label: string = bannerText();
    // The title 7 falls back to the fixed text. One copy of the markup is 67 characters long, so
    // the first copy survives the cut at 299 whole and the label can be compared with it.
    expect(label.startsWith(`Order update. ${markup}`)).toBe(true);
    expect(label.length).toBeLessThan(400);
    expect(screen.getAllByTestId('banner.open')).toHaveLength(1);

    // The order id is a list and not a text, so it counts as absent and the press leaves the route
    // alone.
    fireEvent.press(screen.getByTestId('banner.open'));
    expect(bannerText()).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The next push still shows: the hostile one left the queue sound.
    receivePush(pushNotification({ identifier: 'next', title: 'Next', body: 'Fine' }));
    expect(bannerText()).toBe('Next. Fine');
  });

  it('is a polite live region under the safe area', async () => {
    await signedInWithFakeClock();
    receivePush(pushNotification());
    const banner = screen.getByTestId('banner.card');
    // Polite lets a screen reader finish what it is saying before it reads the banner.
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    // A status region, not a dialog: it neither names itself a dialog nor takes the focus.
    expect(banner).toHaveProp('role', 'status');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('✓')).toBeOnTheScreen();
  });

  it('drops its banners and stops listening when the customer signs out', async () => {
    await signedInWithFakeClock();
    // A banner is already showing at sign-out, so the test covers both what was queued before and
    // what arrives after.
    receivePush(pushNotification());
    fireEvent.press(screen.getByTestId('tabs.profile'));
    fireEvent.press(screen.getByText('Log Out'));
    await act(async () => {
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText('Sign in to continue')).toBeOnTheScreen());
    expect(bannerText()).toBeNull();
    // Clearing the queue is not enough by itself: if the listener outlived the session, this push
    // would put a new banner in front of a signed-out customer.
    receivePush(pushNotification());
    expect(bannerText()).toBeNull();
  });
});
