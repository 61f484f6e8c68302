/*
 * Exercises the web checkout without a browser or the real gateway. The first group pays through a
 * fake gateway class whose windows record what they were given, and a scripted customer then pays,
 * closes or is declined to settle the promise. The second group drives the script loader with
 * injected functions and fake timers, covering success, the ways of failing and a late arrival.
 * Both check the exact error, since its text reaches the customer.
 */
import { paymentFailureDetails } from '../payment/onlinePayment';
import {
  createCheckoutScriptLoader,
  payWithGateway,
  WEB_CHECKOUT_DISMISSED,
  WEB_CHECKOUT_UNAVAILABLE,
  type GatewayCheckout,
  type GatewayCheckoutConstructor,
} from './razorpayWebCheckout';
import { PaymentSheetUnavailable, type RazorpayCheckoutOptions } from './razorpayTypes';

const options: RazorpayCheckoutOptions = {
  description: 'Order TAVI-1001',
  currency: 'INR',
  key: 'rzp_test_key',
  amount: 12500,
  order_id: 'order_rp1',
  name: 'Tavi Delivery',
  prefill: {},
  theme: { color: '#174C3A' },
};

const proof = {
  razorpay_order_id: 'order_rp1',
  razorpay_payment_id: 'pay_1',
  razorpay_signature: 'f'.repeat(64),
};

/** A gateway window that the test drives as the customer would. */
function fakeGateway() {
  interface GatewayWindow {
    given: Record<string, any>;
    failed: ((response: unknown) => void)[];
    closed: boolean;
    opened: boolean;
  }
  const windows: GatewayWindow[] = [];
  class Gateway implements GatewayCheckout {
    private readonly state: GatewayWindow;
    constructor(given: Record<string, unknown>) {
      this.state = { given, failed: [], closed: false, opened: false };
      windows.push(this.state);
    }
    /**
     * Listeners are kept rather than called, so a decline happens only when the test asks for it.
     */
    on(_event: 'payment.failed', listener: (response: unknown) => void) {
      this.state.failed.push(listener);
    }
    open() {
      this.state.opened = true;
    }
    close() {
      this.state.closed = true;
    }
  }
  // Usable only once payWithGateway has built its window; before that `windows[0]` is undefined.
  // Paying and closing go through callbacks in the given options, a decline through the registered
  // listeners.
  const customer = {
    pays: () => windows[0].given.handler(proof),
    closes: () => windows[0].given.modal.ondismiss(),
    isDeclined: (error: unknown) => windows[0].failed.forEach((listener) => listener({ error })),
  };
  return { Gateway: Gateway as GatewayCheckoutConstructor, windows, customer };
}

describe('the gateway window', () => {
  it('opens with the sheet’s options and yields the proof of payment', async () => {
    const { Gateway, windows, customer } = fakeGateway();
    const paying = payWithGateway(Gateway, options);
    // Checked without awaiting anything: the window is built and opened within the call itself,
    // which lets the tests act on it straight away.
    expect(windows).toHaveLength(1);
    expect(windows[0].opened).toBe(true);
    // A subset match, because the window is also given the handler and the dismiss callback.
    expect(windows[0].given).toMatchObject(options);
    customer.pays();
    await expect(paying).resolves.toEqual(proof);
  });

  it.each<[string, (customer: ReturnType<typeof fakeGateway>['customer']) => void, string]>([
    ['closed by the customer', (customer) => customer.closes(), WEB_CHECKOUT_DISMISSED],
    [
      'declined, with the gateway’s description',
      (customer) =>
        customer.isDeclined({ code: 'BAD_REQUEST_ERROR', description: 'Declined by the bank.' }),
      'Declined by the bank.',
    ],
    [
      'declined without details',
      (customer) => customer.isDeclined(undefined),
      'Checkout did not complete.',
    ],
  ])('%s fails with what the dialog shows after "Details: "', async (_case, act, details) => {
    const { Gateway, customer } = fakeGateway();
    const paying = payWithGateway(Gateway, options);
    act(customer);
    // Turns the rejection into a value, so that it can be read the way the payment dialog reads
    // it.
    const error = await paying.catch((reason: unknown) => reason);
    expect(paymentFailureDetails(error)).toBe(details);
  });

  it('closes itself after a decline, and a payment made after that counts for nothing', async () => {
    const { Gateway, windows, customer } = fakeGateway();
    const paying = payWithGateway(Gateway, options);
    customer.isDeclined({ description: 'Declined by the bank.' });
    expect(windows[0].closed).toBe(true);
    // By now the promise is rejected, and these late callbacks must neither throw nor change that
    // outcome.
    customer.pays();
    customer.closes();
    // The gateway's own error object comes through as it was, not wrapped in an Error.
    await expect(paying).rejects.toEqual({ description: 'Declined by the bank.' });
  });

  // A constructor that throws must surface as a rejection of the returned promise.
  it('fails when the gateway refuses the options', async () => {
    class Refusing {
      constructor() {
        throw new Error('Invalid key');
      }
    }
    await expect(
      payWithGateway(Refusing as unknown as GatewayCheckoutConstructor, options),
    ).rejects.toThrow('Invalid key');
  });
});

describe('loading the gateway’s script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shared by the whole group, as the loader tests only compare the class by identity and never
  // open a window.
  const { Gateway } = fakeGateway();

  function loader(
    inject: () => Promise<void>,
    gateway = () => Gateway as typeof Gateway | undefined,
  ) {
    const failures: string[] = [];
    const injected = jest.fn(inject);
    const made = createCheckoutScriptLoader({
      inject: injected,
      gateway,
      timeoutMs: 1000,
      onFailure: (reason) => failures.push(reason),
    });
    return { made, injected, failures };
  }

  it('loads once for every payment of the page', async () => {
    const { made, injected } = loader(async () => undefined);
    await expect(made.load()).resolves.toBe(Gateway);
    // The second load gets the same class without a second injection.
    await expect(made.load()).resolves.toBe(Gateway);
    expect(injected).toHaveBeenCalledTimes(1);
    expect(made.failed()).toBe(false);
  });

  // Each row gives the name, the injection, what the page then defines, and the reason expected in
  // the log. The customer's message is the same in all three; only the logged reason differs.
  it.each<[string, () => Promise<void>, () => GatewayCheckoutConstructor | undefined, RegExp]>([
    ['fails to load', () => Promise.reject(new Error('404')), () => Gateway, /failed to load/],
    ['never loads', () => new Promise<void>(() => undefined), () => Gateway, /within 1000 ms/],
    [
      'runs without defining the checkout',
      async () => undefined,
      () => undefined,
      /without defining/,
    ],
  ])(
    'a script that %s says so, and the page does not try again',
    async (_case, inject, gateway, logged) => {
      const { made, injected, failures } = loader(inject, gateway);
      // The catch is attached before the clock moves; otherwise the rejection would have no
      // handler while the timers advance.
      const first = made.load().catch((error: unknown) => error);
      // Exactly the loader's `timeoutMs`, so the script that never loads runs out of time here;
      // the other two have failed by then.
      await jest.advanceTimersByTimeAsync(1000);
      const error = await first;
      expect(error).toBeInstanceOf(PaymentSheetUnavailable);
      expect((error as Error).message).toBe(WEB_CHECKOUT_UNAVAILABLE);
      expect(made.failed()).toBe(true);
      expect(failures).toEqual([expect.stringMatching(logged)]);
      // The failure is remembered: a second load rejects at once and injects nothing, so the count
      // below stays at 1.
      await expect(made.load()).rejects.toThrow(WEB_CHECKOUT_UNAVAILABLE);
      expect(injected).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores a script that arrives after its time ran out', async () => {
    let arrive: () => void = () => undefined;
    // Keeps the resolve function, so the test decides when the script arrives.
    const { made, failures } = loader(() => new Promise<void>((resolve) => (arrive = resolve)));
    const first = made.load().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    arrive();
    // Advancing by zero lets pending promise callbacks run, so a late arrival has had its chance
    // to change the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(await first).toBeInstanceOf(PaymentSheetUnavailable);
    expect(made.failed()).toBe(true);
    // The timeout is logged once, and the late script adds no second entry.
    expect(failures).toHaveLength(1);
  });
});
