import { keyValueStore } from '../platform/keyValueStore';
import { type CustomerUser, parseStoredUser } from './customerUser';

/** Every key the session writes or clears. */
export const SESSION_KEYS = [
  'accessToken',
  'refreshToken',
  'user',
  'restaurant',
  'partner',
  'activeRole',
] as const;

/** Keys of other apps' roles that a customer sign-in clears. */
const OTHER_ROLE_KEYS = ['restaurant', 'partner'];

export interface SignInAnswer {
  role: string;
  accessToken: string;
  refreshToken: string;
  user: CustomerUser;
}

/** The stored customer, when both the token and a readable customer record are present. */
export async function readStoredSession(): Promise<CustomerUser | null> {
  const stored = await keyValueStore.getMany(['accessToken', 'user']);
  const token = stored.accessToken;
  const userText = stored.user;
  if (!token || !userText) return null;
  return parseStoredUser(userText);
}

export async function writeSignIn(answer: SignInAnswer): Promise<void> {
  await keyValueStore.removeMany(OTHER_ROLE_KEYS);
  await keyValueStore.setMany({
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    user: JSON.stringify(answer.user),
    activeRole: answer.role,
  });
}

export function writeUser(user: CustomerUser): Promise<void> {
  return keyValueStore.setMany({ user: JSON.stringify(user) });
}

export function clearSession(): Promise<void> {
  return keyValueStore.removeMany([...SESSION_KEYS]);
}
