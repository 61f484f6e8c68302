import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { onCrashReport, type CrashReport } from '../platform/crashReports';
import { watchUnhandledErrors } from '../platform/unhandledErrors';
import { addFromHome, checkoutRoutes } from '../test/fixtures/checkout';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';

type DrillSwitch = (drill?: { at: string; message?: string }) => void;
const drill = (at?: string, message?: string) =>
  act(() =>
    (globalThis as { __taviCrashDrill?: DrillSwitch }).__taviCrashDrill?.(
      at ? { at, message } : undefined,
    ),
  );

// What a careless error message could carry: a phone number, a token, a code, a PIN code.
const PERSONAL = {
  phone: '+91 98765 43210',
  bareNumber: '9876543210',
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI5ODc2NTQzMjEwIn0.c2lnbmF0dXJl',
  bearer: 'Bearer stored-token',
  otp: 'OTP 482193',
  pin: '503224',
  email: 'asha@example.in',
};
const MESSAGE = `Cart broke for ${PERSONAL.phone} (${PERSONAL.bareNumber}, ${PERSONAL.email}) with ${PERSONAL.bearer} and ${PERSONAL.token}; ${PERSONAL.otp}; pin ${PERSONAL.pin}`;

let server: LoopbackServer;
let reports: CrashReport[];
let stopListening: () => void;

beforeEach(() => {
  reports = [];
  stopListening = onCrashReport((report) => reports.push(report));
});

afterEach(async () => {
  drill();
  stopListening();
  jest.restoreAllMocks();
  await server?.close();
});

/** Signed in, with two lines in the cart, on the Cart tab. */
async function onTheCartTab() {
  server = await startLoopbackServer(checkoutRoutes());
  await renderApp({ server, initialStorage: storedSession() });
  await addFromHome(server, 'Idli', 'Masala Dosa');
  fireEvent.press(screen.getByTestId('tabs.cart'));
  await settle(server);
  expect(screen.getByTestId('cart.items_total')).toHaveTextContent('₹100');
}

const expectNothingPersonal = (report: CrashReport) => {
  const sent = JSON.stringify(report);
  for (const value of Object.values(PERSONAL)) expect(sent).not.toContain(value);
  expect(sent).not.toContain('stored-token');
};

describe('a screen that fails to draw', () => {
  it('shows the recovery in its place, reports the error without anything personal, and "Try again" draws it once the fault is gone', async () => {
    await onTheCartTab();
    const warn = captureWarnings();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    drill('Cart', MESSAGE);
    const recovery = await screen.findByTestId('app.crash');
    expect(within(recovery).getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(within(recovery).getByText('Try again')).toBeOnTheScreen();
    expect(within(recovery).getByText('Go to Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.items_total')).toBeNull();
    // The rest of the app goes on: the tab bar and its cart count.
    expect(screen.getByTestId('tabs.home')).toBeOnTheScreen();
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2');

    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      kind: 'render',
      where: 'Cart',
      name: 'Error',
      fatal: false,
    });
    expect(reports[0].message).toBe(
      'Cart broke for [phone] ([phone], [email]) with Bearer [token] and [token]; OTP [code]; pin [code]',
    );
    expect(reports[0].componentStack).toContain('CustomerTabs');
    expectNothingPersonal(reports[0]);
    expect(warn).toHaveBeenCalledWith('[app] A screen failed to draw:', expect.any(Error));

    // Still failing: the recovery stays, and the second failure is reported too.
    fireEvent.press(screen.getByTestId('app.crash_retry'));
    expect(await screen.findByTestId('app.crash')).toBeOnTheScreen();
    expect(reports).toHaveLength(2);

    drill();
    fireEvent.press(screen.getByTestId('app.crash_retry'));
    await settle(server);
    expect(screen.queryByTestId('app.crash')).toBeNull();
    expect(screen.getByTestId('cart.items_total')).toHaveTextContent('₹100');
    expect(screen.getByText('Idli')).toBeOnTheScreen();

    // The session and the kept cart were never touched.
    const stored = await readStorage();
    expect(stored.accessToken).toBe('stored-token');
    expect(JSON.parse(stored['tavi.cart'])).toHaveLength(2);
  });

  it('"Go to Home" closes a failed screen of the stack and shows Home', async () => {
    await onTheCartTab();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    captureWarnings();
    fireEvent.press(screen.getByText('Proceed to Checkout'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout'));
    await settle(server);

    drill('Checkout');
    await screen.findByTestId('app.crash');
    expect(reports.map((report) => report.where)).toEqual(['Checkout']);
    drill();
    fireEvent.press(screen.getByTestId('app.crash_home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await settle(server);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Restaurants',
    ]);
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2');
  });
});

describe('a failure above the screens', () => {
  it('shows the recovery without the navigation; "Go to Home" starts it again at Home with the cart and session kept', async () => {
    await onTheCartTab();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    captureWarnings();

    drill('app', `Navigation broke for ${PERSONAL.bareNumber}`);
    await screen.findByTestId('app.crash');
    expect(screen.queryByTestId('tabs.home')).toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ where: 'app', message: 'Navigation broke for [phone]' });

    drill();
    fireEvent.press(screen.getByTestId('app.crash_home'));
    await waitFor(() => expect(screen.getByTestId('tabs.home')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    await settle(server);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('tabs.cart'));
    await settle(server);
    expect(screen.getByTestId('cart.items_total')).toHaveTextContent('₹100');
    expect((await readStorage()).accessToken).toBe('stored-token');
  });

  it('"Try again" starts the navigation again where the customer was', async () => {
    await onTheCartTab();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    captureWarnings();
    drill('app');
    await screen.findByTestId('app.crash');
    drill();
    fireEvent.press(screen.getByTestId('app.crash_retry'));
    await waitFor(() => expect(screen.getByTestId('cart.items_total')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    await settle(server);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });
});

describe('errors nobody handled', () => {
  const engine = globalThis as unknown as {
    HermesInternal?: unknown;
    ErrorUtils: {
      getGlobalHandler(): (error: unknown, fatal?: boolean) => void;
      setGlobalHandler(handler: (error: unknown, fatal?: boolean) => void): void;
    };
  };
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
  let platformHandler: jest.Mock;

  beforeAll(() => {
    // The engine's rejection tracking and the platform's last-resort handler, as on a phone.
    engine.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      },
    };
    platformHandler = jest.fn();
    engine.ErrorUtils.setGlobalHandler(platformHandler);
    watchUnhandledErrors();
  });
  afterAll(() => {
    delete engine.HermesInternal;
  });

  it('sends an unhandled promise rejection to the reporter, scrubbed', async () => {
    const warn = captureWarnings();
    const rejection = new Error(`Could not send ${PERSONAL.otp} to ${PERSONAL.phone}`);
    onUnhandled?.(1, rejection);
    expect(warn).toHaveBeenCalledWith('[app] Unhandled promise rejection:', rejection);
    expect(reports).toEqual([
      expect.objectContaining({
        kind: 'rejection',
        message: 'Could not send OTP [code] to [phone]',
        fatal: false,
      }),
    ]);
    expectNothingPersonal(reports[0]);
  });

  it('reports an uncaught error, then hands it to the platform (after the report is sent when fatal)', async () => {
    captureWarnings();
    const error = new TypeError(`Cannot read ${PERSONAL.email}`);
    engine.ErrorUtils.getGlobalHandler()(error, false);
    expect(platformHandler).toHaveBeenCalledWith(error, false);
    engine.ErrorUtils.getGlobalHandler()(error, true);
    await waitFor(() => expect(platformHandler).toHaveBeenCalledWith(error, true));
    expect(
      reports.map(({ kind, name, message, fatal }) => ({ kind, name, message, fatal })),
    ).toEqual([
      { kind: 'uncaught', name: 'TypeError', message: 'Cannot read [email]', fatal: false },
      { kind: 'uncaught', name: 'TypeError', message: 'Cannot read [email]', fatal: true },
    ]);
  });
});
