/* A customer of the spawned reference service, set up through its API, and a forwarding loopback. */
import type { SpawnedServer } from '../../server/testing/spawnServer';
import type { Handler, RecordedRequest } from './loopbackServer';

type Json = Record<string, any>;

/**
 * Resolves with the parsed body whatever the status, so a refusal looks like a success that lacks
 * the expected fields. It rejects when the connection fails or the text is not JSON.
 */
export async function call(
  service: SpawnedServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Json> {
  const response = await fetch(`${service.baseUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes {} so that callers can read or destructure fields without a null
  // check.
  return text ? (JSON.parse(text) as Json) : {};
}

/** Signs a new customer in with the fixed code and saves one address with a pin in Nandipet. */
export async function serviceCustomer(service: SpawnedServer, phone: string) {
  // The code has to be requested before it is verified; this answer itself is not needed.
  await call(service, 'POST', '/auth/customer/send-otp', { phone });
  const signedIn = await call(service, 'POST', '/auth/customer/verify-otp', {
    phone,
    code: '123456',
    name: 'Checkout Customer',
  });
  const token = String(signedIn.accessToken);
  // The address is saved under the new customer's token, which is why sign-in comes first. The pin
  // is longitude, then latitude.
  const { address } = await call(
    service,
    'POST',
    '/addresses',
    {
      label: 'Home',
      line1: '2-45',
      line2: 'Bazaar street',
      landmark: 'Near the temple',
      village: 'Nandipet',
      mandal: 'Nandipet',
      pincode: '503212',
      location: { type: 'Point', coordinates: [78.1761, 18.9108] },
      isDefault: true,
    },
    token,
  );
  // `session` has the same keys as `storedSession` and can serve as `initialStorage`. The user is
  // stringified because the stores hold strings. `token` is returned separately for further
  // `call`s.
  return {
    token,
    addressId: String(address._id),
    session: {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify(signedIn.user),
    },
  };
}

/** A loopback handler that passes the request on to the service and its answer back. */
export function forwardTo(service: SpawnedServer): Handler {
  return async (request: RecordedRequest) => {
    // The recorded query holds one value per name, so ?a=1&a=2 is passed on as a=2.
    const query = new URLSearchParams(request.query).toString();
    // The loopback server has already cut /api from the path, so the prefix must come from
    // `service.baseUrl`. Of the app's headers only the authorization is copied; the content type
    // is set anew because the parsed body is serialized again.
    const response = await fetch(`${service.baseUrl}${request.path}${query ? `?${query}` : ''}`, {
      method: request.method,
      headers: {
        ...(request.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(request.headers.authorization ? { authorization: request.headers.authorization } : {}),
      },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    // The text goes back as `raw`, so it is not encoded as JSON a second time, and error statuses
    // reach the app unchanged.
    return { status: response.status, raw: await response.text() };
  };
}

/** The routes of home, menu, cart and checkout, all forwarded. */
export function forwardedRoutes(service: SpawnedServer, shopId: string) {
  const forward = forwardTo(service);
  // Routes are looked up by exact text, so the shop's id must be written into its two paths. A
  // request for another shop's menu gets the loopback server's own 404.
  return Object.fromEntries(
    [
      'GET /settings',
      'GET /addresses',
      'GET /dishes',
      'GET /restaurants',
      'GET /local-purchase/items',
      'GET /categories',
      'GET /offers',
      'POST /delivery/estimates',
      `GET /restaurants/${shopId}`,
      `GET /restaurants/${shopId}/menu`,
      'POST /delivery/quote',
      'POST /offers/validate',
      'POST /orders',
      'POST /orders/batch',
      'POST /payments/create-order',
      'POST /payments/verify',
      'GET /orders',
    ].map((route) => [route, forward]),
  );
}
