/*
 * Drives the session provider through its hook, against a loopback HTTP server and the two key
 * stores, so that requests, stored keys and the user in state can be checked together. The
 * provider restores the session when it mounts, so stored entries have to be seeded before
 * rendering, and the actions are called after loading has ended. Each test starts with a new
 * server and emptied stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { apiClient } from '../api/client';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { AuthProvider, CUSTOMER_ROLE_MESSAGE, useAuth } from './AuthProvider';

/**
 * Shared with the hooks: afterEach closes whichever server this holds at the end, so a test that
 * closes its own must put another one here.
 */
let server: LoopbackServer;

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/**
 * Merges both stores into one object and adds a token only when it exists. An empty result
 * therefore means that plain storage is empty and both tokens are gone.
 */
async function storedKeys() {
  const plain = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  for (const key of ['accessToken', 'refreshToken']) {
    const value = await SecureStore.getItemAsync(key);
    if (value !== null) plain[key] = value;
  }
  return plain;
}

/**
 * Follows the split the provider relies on: the two tokens go to secure storage, other keys to
 * plain storage.
 */
async function seed(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'accessToken' || key === 'refreshToken') await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

async function renderSession() {
  const view = renderHook(() => useAuth(), { wrapper });
  // Restoring is asynchronous. Without this wait a test could read the null user from before the
  // restore and take it for the result.
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeEach(async () => {
  server = await startLoopbackServer();
  apiClient.setBaseUrl(server.baseUrl);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('accessToken');
  await SecureStore.deleteItemAsync('refreshToken');
});

afterEach(() => server.close());

describe('restore', () => {
  it('restores the stored customer when both the token and the record are there', async () => {
    await seed({ accessToken: 'tok', user: '{"name":"Asha","phone":"9876543210"}' });
    const { result } = await renderSession();
    expect(result.current.user).toEqual({ name: 'Asha', phone: '9876543210' });
  });

  // Both halves must be usable. An empty token counts as none, and the text "Asha" in quotes is
  // valid JSON but parses to a string, not a record. That loading ends is checked by the wait in
  // renderSession.
  it.each([
    ['no token', { user: '{"name":"Asha"}' }],
    ['no record', { accessToken: 'tok' }],
    ['an empty token', { accessToken: '', user: '{"name":"Asha"}' }],
    ['a record that is not JSON', { accessToken: 'tok', user: '{name: Asha' }],
    ['a record that is not an object', { accessToken: 'tok', user: '"Asha"' }],
  ])('with %s restores no one and still ends loading', async (_case, entries) => {
    await seed(entries);
    const { result } = await renderSession();
    expect(result.current.user).toBeNull();
  });
});

describe('sign-in', () => {
  const answer = {
    role: 'CUSTOMER',
    accessToken: 'new-token',
    refreshToken: 'new-refresh',
    user: { name: 'Ravi', phone: '9000000001', loyaltyTier: 'gold' },
  };

  it('writes the four keys, removes the other roles and signs the customer in', async () => {
    await seed({ restaurant: '{"id":1}', partner: '{"id":2}' });
    server.handle('POST /auth/customer/verify-otp', { body: answer });
    const { result } = await renderSession();

    await act(() => result.current.verifyOtp('9000000001', '123456', ''));

    expect(server.requests[0].body).toEqual({ phone: '9000000001', code: '123456', name: '' });
    expect(result.current.user).toEqual(answer.user);
    // The whole storage is compared, so this also shows that the seeded restaurant and partner
    // entries are gone. The user is stored in full, with loyaltyTier, a field that plays no part
    // in signing in.
    expect(await storedKeys()).toEqual({
      accessToken: 'new-token',
      refreshToken: 'new-refresh',
      user: JSON.stringify(answer.user),
      activeRole: 'CUSTOMER',
    });
  });

  it('refuses another role, storing nothing and keeping the other roles', async () => {
    await seed({ restaurant: '{"id":1}', partner: '{"id":2}' });
    server.handle('POST /auth/customer/verify-otp', { body: { ...answer, role: 'PARTNER' } });
    const { result } = await renderSession();

    // The request itself was answered, and the refusal comes from the role inside the answer. The
    // error therefore has no kind or body, unlike one from a failed request.
    await expect(result.current.verifyOtp('9000000001', '123456', '')).rejects.toMatchObject({
      message: CUSTOMER_ROLE_MESSAGE,
      kind: undefined,
      body: undefined,
    });
    expect(result.current.user).toBeNull();
    expect(await storedKeys()).toEqual({ restaurant: '{"id":1}', partner: '{"id":2}' });
  });

  it('reports the OTP answer with requiresName taken as a boolean', async () => {
    server.handle('POST /auth/customer/send-otp', {
      body: { requiresName: 1, deliveryChannel: 'SMS' },
    });
    const { result } = await renderSession();
    await expect(result.current.sendOtp('9000000001')).resolves.toEqual({
      requiresName: true,
      deliveryChannel: 'SMS',
    });
  });
});

it('phone verification keeps the fields its answer lacks', async () => {
  await seed({
    accessToken: 'tok',
    user: JSON.stringify({ name: 'Asha', email: 'asha@example.in', phone: '', referral: 'x1' }),
  });
  // The answer holds only the phone and its verified flag. Merged over the stored record, it
  // replaces the empty phone and leaves name, email and referral alone; taking it as the whole
  // user would lose them.
  server.handle('POST /auth/customer/phone/verify-otp', {
    body: { user: { phone: '9876543210', isPhoneVerified: true } },
  });
  const { result } = await renderSession();

  await act(() => result.current.verifyPhone('9876543210', '654321'));

  const expected = {
    name: 'Asha',
    email: 'asha@example.in',
    phone: '9876543210',
    referral: 'x1',
    isPhoneVerified: true,
  };
  expect(result.current.user).toEqual(expected);
  expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual(expected);
  expect(await SecureStore.getItemAsync('accessToken')).toBe('tok');
});

describe('logout', () => {
  const everything = {
    accessToken: 'tok',
    refreshToken: 'ref',
    user: '{"name":"Asha"}',
    activeRole: 'CUSTOMER',
    restaurant: '{}',
    partner: '{}',
  };

  it('withdraws the push token first, with the token still sent', async () => {
    await seed(everything);
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce({ type: 'android', data: 'fcm-7' });
    server.handle('DELETE /notifications/register-token', { body: {} });
    const { result } = await renderSession();

    await act(() => result.current.logout());

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toEqual({ token: 'fcm-7' });
    // The header proves the order of steps: had logout removed the access token before the
    // withdrawal, the request would have gone out without it.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(result.current.user).toBeNull();
    expect(await storedKeys()).toEqual({});
  });

  it('without a network still removes all six keys and logs a warning', async () => {
    await seed(everything);
    // The address is read before the server closes and the client is then pointed at it, so the
    // withdrawal meets a port where nothing listens. The new server is not given to the client; it
    // is there for afterEach to close.
    const address = server.baseUrl;
    await server.close();
    apiClient.setBaseUrl(address);
    server = await startLoopbackServer();
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce({ type: 'android', data: 'fcm-7' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderSession();

    await act(() => result.current.logout());

    expect(result.current.user).toBeNull();
    expect(await storedKeys()).toEqual({});
    // The failed withdrawal ends as a warning and does not reject logout, which is why the keys
    // above are still removed.
    expect(warn).toHaveBeenCalledWith(
      '[notifications] Could not remove this device token during logout:',
      expect.objectContaining({ kind: 'network' }),
    );
    warn.mockRestore();
  });

  // Only a non-empty Android token is worth withdrawing; with either of these logout makes no
  // request at all.
  it.each([
    ['an empty token', { type: 'android', data: '' }],
    ['an iOS token', { type: 'ios', data: 'apns' }],
  ])('sends no withdrawal for %s', async (_case, token) => {
    await seed(everything);
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce(token as never);
    const { result } = await renderSession();
    await act(() => result.current.logout());
    expect(server.requests).toHaveLength(0);
  });

  it('inside the development client sends no withdrawal', async () => {
    await seed(everything);
    // Constants is shared by the tests of this module, so the old value is kept and put back in
    // finally, even when an expectation fails.
    const original = Constants.executionEnvironment;
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: 'storeClient',
      configurable: true,
    });
    // The token itself would be good enough to withdraw, so the environment alone accounts for the
    // missing request.
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValueOnce({ type: 'android', data: 'fcm-7' });
    try {
      const { result } = await renderSession();
      await act(() => result.current.logout());
      expect(server.requests).toHaveLength(0);
      expect(result.current.user).toBeNull();
    } finally {
      Object.defineProperty(Constants, 'executionEnvironment', {
        value: original,
        configurable: true,
      });
    }
  });
});

it('useAuth outside a provider is a programming error', () => {
  // React reports an error thrown while rendering through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});
