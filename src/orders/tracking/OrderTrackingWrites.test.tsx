/*
 * The tracking screen's actions when their answer is lost, cut or of the wrong shape: the screen
 * reads the order again and shows what the service holds, and only an action the service did not
 * carry out reads as failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes } from '../../test/homeRoutes';
import { reachability } from '../../net/connection';
import { CHECKING_WRITE_TEXT, notSentText, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { cutService, restoreService, setConnected } from '../../test/connection';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

/**
 * Replaced by each test that opens the app. Handlers and request counts below always refer to the
 * current test's server.
 */
let server: LoopbackServer;

// Undoes what outlives a single test: alert and link spies, the offline flag that the offline
// cases leave set, and the reachability state. The optional call covers a test that failed before
// its server started.
afterEach(async () => {
  jest.restoreAllMocks();
  setConnected(true);
  reachability.reset();
  await server?.close();
});

/**
 * Loose on purpose of use: overrides may blank a field or add one, such as cancellationRequest,
 * without a matching type.
 */
type RawOrder = Record<string, any>;

/**
 * A cash order just placed, with figures that add up: 300 for items plus 30 delivery gives 330,
 * the total a later test looks for on screen. Overrides are spread last and replace whole fields,
 * so a nested object must be given complete.
 */
const rawOrder = (overrides: RawOrder = {}): RawOrder => ({
  _id: 'o1',
  orderNumber: 'TD-1001',
  status: 'PLACED',
  restaurant: { _id: 'r1', name: 'Annapurna Mess' },
  items: [{ menuItem: 'd1', name: 'Biryani', quantity: 2, subtotal: 300 }],
  itemsTotal: 300,
  deliveryFee: 30,
  grandTotal: 330,
  paymentMethod: 'COD',
  createdAt: '2025-01-10T12:00:00.000Z',
  complaints: [],
  ...overrides,
});

/**
 * An order waiting for the customer's answer to a price: approval is PENDING and the quote is 120
 * against an indicative 100. This is the state in which the screen offers "Decline & cancel".
 */
const quoted = () =>
  rawOrder({
    orderType: 'PARTNER_PURCHASE',
    restaurant: undefined,
    status: 'DELIVERY_ASSIGNED',
    localPurchase: {
      purchaseStatus: 'AWAITING_CUSTOMER',
      customerApprovalStatus: 'PENDING',
      customerApprovalMethod: 'APP',
      indicativePurchaseAmount: 100,
      quotedPurchaseAmount: 120,
    },
  });

/** How the action's answer reaches the app. */
const SPOILT: Record<string, Reply> = {
  truncated: { raw: '{"order": {"_id": "o1", "sta' },
  'wrong shape': { body: { ok: 'yes' } },
};

/** The service's order, changed by the actions the app sends. */
let held: RawOrder;
/**
 * Filters the server's log afresh on each call, so a count taken before an action can be compared
 * with one taken after it.
 */
const orderLoads = () =>
  server.requests.filter((r) => r.method === 'GET' && r.path === '/orders/o1');

/**
 * Starts the server, signs in from stored session data and opens the order, returning once the
 * first loads have settled. Tests must call this before server.handle, since the server is created
 * here.
 */
async function openTracking(start: RawOrder) {
  held = start;
  // The order route is a function, so each read returns whatever held is at that moment. A fixed
  // body would keep serving the order as it was at the start.
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /orders/o1': () => ({ body: { order: held } }),
    'GET /settings/public-contact': { body: { supportPhone: '' } },
  });
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
  await waitFor(() => expect(screen.getByTestId('tracking.status')).toBeOnTheScreen());
  // Waiting here keeps requests from the opening out of the counts and handlers that a test sets
  // up next.
  await settle(server);
}

/** Every alert answered with the first of these labels it offers; the alerts are recorded. */
function answerAlerts(...labels: string[]) {
  // Presses the button inside the Alert.alert call itself, so no dialog stays open. The order of
  // the labels decides, not the order of the buttons, and an alert offering none of them is
  // recorded and left unanswered.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const list = (buttons as AlertButton[] | undefined) ?? [];
    for (const label of labels) {
      const button = list.find((candidate) => candidate.text === label);
      // Returning after the first match keeps one alert from having two of its buttons pressed.
      if (button) return void button.onPress?.();
    }
  });
}

/**
 * Titles of all alerts so far, the confirmation included, so the tests check for presence or
 * absence and not for an exact list.
 */
const titles = (alert: jest.SpyInstance) => alert.mock.calls.map((call) => call[0]);

/**
 * One action described so that the same three scenarios can run on it: carried out with a spoilt
 * answer, not carried out, and pressed offline.
 */
interface ActionCase {
  start: () => RawOrder;
  /**
   * Method and path in one string, used both to install the handler and to match logged requests,
   * so it must be written exactly as the server keys its routes.
   */
  route: string;
  /** What the service does with the action. */
  act: (order: RawOrder) => RawOrder;
  press: () => void;
  confirm: string;
  /** The dialog of a success, if it has one. */
  success?: string;
  failure: string;
  /** Shown once the service holds the action. */
  done: () => void;
}

/**
 * The keys become test names. Each act returns a new order and leaves its argument alone; the
 * service changes only when a test assigns the result to held.
 */
const ACTIONS: Record<string, ActionCase> = {
  cancel: {
    // PLACED is the state in which the screen offers a direct cancel.
    start: () => rawOrder(),
    route: 'POST /orders/o1/cancel',
    act: (order) => ({
      ...order,
      status: 'CANCELLED',
      cancellationReason: 'Cancelled by customer',
    }),
    press: () => fireEvent.press(screen.getByText('Cancel order')),
    confirm: 'Yes, cancel',
    failure: 'Could not cancel',
    done: () => {
      expect(screen.getByText('This order was cancelled.')).toBeOnTheScreen();
      expect(screen.queryByText('Cancel order')).not.toBeOnTheScreen();
    },
  },
  'cancellation request': {
    // Once ACCEPTED, the order can no longer be cancelled directly, and the screen offers a
    // request instead.
    start: () => rawOrder({ status: 'ACCEPTED' }),
    route: 'POST /orders/o1/cancellation-request',
    // The order's own status stays ACCEPTED; only the added request changes, and that is what
    // brings up the pending card.
    act: (order) => ({ ...order, cancellationRequest: { status: 'PENDING' } }),
    press: () => fireEvent.press(screen.getByText('Request cancellation')),
    confirm: 'Send request',
    success: 'Request sent',
    failure: 'Could not send request',
    done: () => expect(screen.getByTestId('tracking.cancellation_pending')).toBeOnTheScreen(),
  },
  complaint: {
    start: () => rawOrder({ status: 'DELIVERED' }),
    route: 'POST /orders/o1/complaints',
    act: (order) => ({
      ...order,
      complaints: [{ _id: 'c1', reason: 'Cold food', status: 'OPEN' }],
    }),
    // The text goes in before the press because the form sends what the field holds at that time.
    press: () => {
      fireEvent.changeText(screen.getByLabelText('Describe your order complaint'), 'Cold food');
      fireEvent.press(screen.getByText('Send complaint to Admin'));
    },
    confirm: 'OK',
    success: 'Complaint sent to Admin',
    failure: 'Could not submit complaint',
    done: () => expect(screen.queryByText('Send complaint to Admin')).not.toBeOnTheScreen(),
  },
  'quote decision': {
    start: quoted,
    route: 'POST /local-purchase/orders/o1/quote-response',
    // Spreads localPurchase a second time because the outer spread would otherwise be followed by
    // a replacement holding only the two statuses, losing the 100 and 120 amounts.
    act: (order) => ({
      ...order,
      status: 'CANCELLED',
      localPurchase: {
        ...order.localPurchase,
        purchaseStatus: 'CANCELLED',
        customerApprovalStatus: 'DECLINED',
      },
    }),
    press: () => fireEvent.press(screen.getByText('Decline & cancel')),
    confirm: '',
    success: 'Order cancelled',
    failure: 'Could not save your decision',
    done: () => expect(screen.queryByText('Decline & cancel')).not.toBeOnTheScreen(),
  },
};

/**
 * Pairs each action with each spoilt reply: four actions and two replies give eight rows. Name and
 * fault come first because the %s marks in the test title are filled from the front of the row.
 */
const ROWS = Object.entries(ACTIONS).flatMap(([name, action]) =>
  Object.entries(SPOILT).map(([fault, reply]) => [name, fault, action, reply] as const),
);

describe('an action whose answer is spoilt after the service carried it out', () => {
  it.each(ROWS)('%s, answer %s: shows what the service holds, as a success', async (...row) => {
    const [, , action, reply] = row;
    captureWarnings();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTracking(action.start());
    // Changes held before giving the spoilt reply, so the action has taken effect although the app
    // cannot tell that from the answer. The next read of the order is what reveals it.
    server.handle(action.route, () => {
      held = action.act(held);
      return reply;
    });
    const alert = answerAlerts(action.confirm, 'OK');
    action.press();
    await settle(server);

    action.done();
    expect(titles(alert)).not.toContain(action.failure);
    if (action.success) expect(titles(alert)).toContain(action.success);
    // Exactly one send: doubt about the answer must be settled by reading the order, since
    // repeating the request could carry the action out twice.
    expect(server.requests.filter((r) => `${r.method} ${r.path}` === action.route)).toHaveLength(1);
  });
});

describe('an action whose answer is lost before the service acted', () => {
  it.each(Object.entries(ACTIONS))(
    '%s: reads the order again and reports the failure',
    async (_name, action) => {
      captureWarnings();
      await openTracking(action.start());
      // The service never saw it: its answer is a cut body, but nothing changed.
      server.handle(action.route, SPOILT.truncated);
      const alert = answerAlerts(action.confirm, 'OK');
      // Counted after the opening has settled, so the initial loads are not mistaken for the read
      // that follows the action.
      const before = orderLoads().length;
      action.press();
      await settle(server);

      expect(titles(alert)).toContain(action.failure);
      if (action.success) expect(titles(alert)).not.toContain(action.success);
      expect(orderLoads().length).toBeGreaterThan(before);
      // The screen shows statuses with spaces, so DELIVERY_ASSIGNED is expected as "DELIVERY
      // ASSIGNED". Seeing the starting status proves that the failed action left no trace on the
      // page.
      expect(screen.getByTestId('tracking.status')).toHaveTextContent(
        action.start().status.replace(/_/g, ' '),
      );
    },
  );
});

describe('an action pressed while the phone is offline', () => {
  it.each(Object.entries(ACTIONS))('%s: says it was not sent', async (_name, action) => {
    captureWarnings();
    await openTracking(action.start());
    // The connection goes only after the page has loaded, because the buttons to press exist only
    // once an order is shown.
    await cutService();
    setConnected(false);
    const alert = answerAlerts(action.confirm, 'OK');
    action.press();
    // Waits for the alert itself, as an action that is never sent leaves no request whose end
    // could be awaited.
    await waitFor(() => expect(titles(alert)).toContain(action.failure));
    await settle(server);

    expect(alert).toHaveBeenCalledWith(action.failure, notSentText());
    expect(titles(alert)).not.toContain(UNCONFIRMED_WRITE_TEXT);
    if (action.success) expect(titles(alert)).not.toContain(action.success);
    // The log must be empty for this route: "not sent" is a definite statement, unlike the
    // unconfirmed outcome, which leaves open whether the service acted.
    expect(server.requests.filter((r) => `${r.method} ${r.path}` === action.route)).toHaveLength(0);
  });
});

describe('finding out', () => {
  it('says it is checking while the order is read again', async () => {
    captureWarnings();
    await openTracking(rawOrder());
    // Does nothing until the re-read arrives; the handler below then puts the real resolver here.
    // That lets the test hold the app in its checking state for as long as it needs.
    let release: () => void = () => undefined;
    server.handle('POST /orders/o1/cancel', () => {
      held = ACTIONS.cancel.act(held);
      // The re-read waits until the test has seen the notice.
      server.handle(
        'GET /orders/o1',
        () => new Promise<Reply>((resolve) => (release = () => resolve({ body: { order: held } }))),
      );
      return SPOILT.truncated;
    });
    answerAlerts('Yes, cancel');
    fireEvent.press(screen.getByText('Cancel order'));
    expect(await screen.findByText(CHECKING_WRITE_TEXT)).toBeOnTheScreen();
    // The control cannot send the action a second time meanwhile.
    expect(screen.getByTestId('tracking.cancel_button')).toBeDisabled();
    // …and says it is busy, as aria-busy in the browser.
    expect(screen.getByTestId('tracking.cancel_button')).toBeBusy();
    // The reply body is built at this moment, from a held that is already cancelled, so the page
    // goes straight from checking to the cancelled text.
    act(() => release());
    await waitFor(() => expect(screen.getByText('This order was cancelled.')).toBeOnTheScreen());
    expect(screen.queryByText(CHECKING_WRITE_TEXT)).not.toBeOnTheScreen();
    await settle(server);
  });

  it('cannot reach the service to find out: says so, and "Reload" reads again', async () => {
    captureWarnings();
    await openTracking(rawOrder());
    // The cancel takes effect and then the service goes away, so the re-read fails as well. The
    // app is left with no evidence for either outcome.
    server.handle('POST /orders/o1/cancel', async () => {
      held = ACTIONS.cancel.act(held);
      await cutService();
      return SPOILT.truncated;
    });
    // Answers only the confirmation. The later alert stays unanswered so that its "Reload" button
    // can be pressed by hand after the service is back.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      (buttons as AlertButton[]).find((button) => button.text === 'Yes, cancel')?.onPress?.();
    });
    fireEvent.press(screen.getByText('Cancel order'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        UNCONFIRMED_WRITE_TEXT,
        undefined,
        expect.any(Array),
        expect.anything(),
      ),
    );
    expect(titles(alert)).not.toContain('Could not cancel');
    // Still as last loaded: nothing is claimed either way.
    expect(screen.getByText('Cancel order')).toBeOnTheScreen();

    // Must come before "Reload" is pressed, or the new read would fail like the one before it.
    restoreService(server);
    // Takes the most recent alert and its third argument, the button list, to reach the handler
    // behind "Reload".
    const reload = (alert.mock.calls.at(-1)![2] as AlertButton[]).find(
      (button) => button.text === 'Reload',
    )!;
    act(() => reload.onPress?.());
    await waitFor(() => expect(screen.getByText('This order was cancelled.')).toBeOnTheScreen());
    expect(titles(alert)).not.toContain('Could not cancel');
    await settle(server);
  });
});

describe('after any answer the order is read at once', () => {
  it('a refused cancel reloads the order and shows the service’s reason', async () => {
    captureWarnings();
    await openTracking(rawOrder());
    // Refuses the cancel while moving the order to ACCEPTED, so the screen's copy is out of date
    // at the moment the answer arrives.
    server.handle('POST /orders/o1/cancel', () => {
      // Confirmed by the restaurant meanwhile.
      held = { ...held, status: 'ACCEPTED' };
      return {
        status: 409,
        body: {
          message:
            'This order has already been confirmed and can no longer be cancelled here. Request a cancellation instead.',
        },
      };
    });
    const alert = answerAlerts('Yes, cancel');
    fireEvent.press(screen.getByText('Cancel order'));
    await settle(server);
    expect(alert).toHaveBeenLastCalledWith(
      'Could not cancel',
      'This order has already been confirmed and can no longer be cancelled here. Request a cancellation instead.',
    );
    // Without waiting for the 10 s refresh, the screen offers what is possible now.
    expect(screen.getByText('Request cancellation')).toBeOnTheScreen();
    // Both checks are needed: the new button shows that the re-read arrived, and the missing one
    // shows that the old choice was withdrawn.
    expect(screen.queryByText('Cancel order')).not.toBeOnTheScreen();
  });
});

describe('an order answer without its key fields', () => {
  // The envelope is right and the keys are present, but their values are null, so a check for the
  // order object alone would accept it.
  const NULLED = {
    order: { _id: null, orderNumber: null, status: null, grandTotal: null, items: null },
  };

  it('never replaces the order shown: it is a failed refresh', async () => {
    const warn = captureWarnings();
    await openTracking(rawOrder({ status: 'ACCEPTED' }));
    // Swaps in the null answer from inside the action's handler. The opening load has already
    // succeeded by then, and only reads after the refusal receive it.
    server.handle('POST /orders/o1/cancellation-request', () => {
      server.handle('GET /orders/o1', { body: NULLED });
      return { status: 409, body: { message: 'Not now' } };
    });
    answerAlerts('Send request', 'OK');
    fireEvent.press(screen.getByText('Request cancellation'));
    await settle(server);
    // The status and the ₹330 total come from the copy loaded first, which shows that the null
    // answer was rejected whole and not merged field by field.
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('ACCEPTED');
    expect(screen.getByTestId('tracking.grand_total')).toHaveTextContent('₹330');
    expect(warn).toHaveBeenCalledWith('Failed to refresh order', expect.any(String));
  });

  it('on the first load is a failed load with its retry', async () => {
    captureWarnings();
    // Does the opening by hand because openTracking waits for the status label, which does not
    // appear when the first load fails.
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /orders/o1': { body: NULLED },
      'GET /settings/public-contact': { body: { supportPhone: '' } },
    });
    await renderApp({ server, initialStorage: storedSession() });
    act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
    expect(await screen.findByTestId('tracking.unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('tracking.grand_total')).not.toBeOnTheScreen();
    // From here the route returns a complete order, so the retry button alone is enough to recover
    // without opening the screen again.
    server.handle('GET /orders/o1', { body: { order: rawOrder() } });
    fireEvent.press(screen.getByText('Retry loading order'));
    await waitFor(() => expect(screen.getByTestId('tracking.status')).toBeOnTheScreen());
    await settle(server);
  });
});
