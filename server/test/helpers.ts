import { startServer, type RunningServer } from '../src/app';

export interface TestServer extends RunningServer {
  paymentKeySecret: string;
  lines: string[];
}

export const PAYMENT_SECRET = 'test-payment-secret';

/** A service on a free loopback port with an in-memory store, as the tests want it. */
export async function startTestServer(
  overrides: Parameters<typeof startServer>[0] = {},
): Promise<TestServer> {
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    simulator: false,
    otpFixedCode: '123456',
    devControls: true,
    openingHours: false,
    jwtSecret: 'test-jwt-secret',
    paymentKeyId: 'rzp_test_unit',
    paymentKeySecret: PAYMENT_SECRET,
    log: (line) => lines.push(line),
    ...overrides,
  });
  return { ...server, paymentKeySecret: PAYMENT_SECRET, lines };
}

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export function client(server: Pick<RunningServer, 'apiUrl'>) {
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(server.apiUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  };

  let nextPhone = 9000100000;
  const signIn = async (name = 'Test Customer', phone = String(nextPhone++)) => {
    await call('POST', '/auth/customer/send-otp', { phone });
    const answer = await call('POST', '/auth/customer/verify-otp', { phone, code: '123456', name });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return { token: answer.body.accessToken as string, user: answer.body.user, phone };
  };

  const addAddress = async (token: string, overrides: Record<string, unknown> = {}) => {
    const answer = await call(
      'POST',
      '/addresses',
      {
        label: 'Home',
        line1: '4-12',
        line2: 'Temple street',
        landmark: '',
        village: 'Nandipet',
        mandal: 'Nandipet',
        pincode: '503212',
        location: { type: 'Point', coordinates: [78.1765, 18.9102] },
        isDefault: false,
        ...overrides,
      },
      token,
    );
    if (answer.status !== 201) throw new Error(`address failed: ${JSON.stringify(answer.body)}`);
    return answer.body.address as Record<string, any>;
  };

  const shop = async (name: string) => {
    const { body } = await call('GET', '/restaurants');
    const found = body.restaurants.find((r: { name: string }) => r.name === name);
    if (!found) throw new Error(`no shop ${name}`);
    return found as Record<string, any>;
  };

  const menuItem = async (shopName: string, itemName: string) => {
    const { _id } = await shop(shopName);
    const { body } = await call('GET', `/restaurants/${_id}/menu`);
    const item = body.items.find((i: { name: string }) => i.name === itemName);
    if (!item) throw new Error(`no item ${itemName}`);
    return { shopId: _id as string, item: item as Record<string, any> };
  };

  const quoteFee = async (token: string, addressId: string, restaurantIds: string[]) => {
    const { body } = await call('POST', '/delivery/quote', { addressId, restaurantIds }, token);
    return (body.quote ?? {}) as Record<string, any>;
  };

  let keySeq = 0;
  const checkoutKey = () => `${Date.now()}-testkey${keySeq++}`;

  /** Places a one-shop cash order of the given lines at the service's own fee. */
  const placeSingle = async (
    token: string,
    addressId: string,
    shopId: string,
    items: Record<string, unknown>[],
    extra: Record<string, unknown> = {},
  ) => {
    const quote = await quoteFee(token, addressId, [shopId]);
    return call(
      'POST',
      '/orders',
      {
        restaurantId: shopId,
        addressId,
        items,
        expectedDeliveryFee: quote?.deliveryFee ?? 0,
        checkoutKey: checkoutKey(),
        paymentMethod: 'COD',
        whatsappUpdatesOptIn: false,
        ...extra,
      },
      token,
    );
  };

  return { call, signIn, addAddress, shop, menuItem, quoteFee, checkoutKey, placeSingle };
}

/** A signed-in customer with a pinned Nandipet address and a placed biryani order. */
export async function customerWithOrder(
  api: ReturnType<typeof client>,
  extra: Record<string, unknown> = {},
) {
  const customer = await api.signIn();
  const address = await api.addAddress(customer.token);
  const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
  const placed = await api.placeSingle(
    customer.token,
    address._id,
    shopId,
    [{ menuItemId: item._id, quantity: 1, variantName: 'Full' }],
    extra,
  );
  if (placed.status !== 201) throw new Error(`order failed: ${JSON.stringify(placed.body)}`);
  return { ...customer, address, shopId, item, order: placed.body.order as Record<string, any> };
}
