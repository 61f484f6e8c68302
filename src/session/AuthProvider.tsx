import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import * as api from '../api';
import { ApiError } from '../api/ApiError';
import { apiClient, UNREADABLE_ANSWER_MESSAGE } from '../api/client';
import { t } from '../i18n';
import { en } from '../i18n/en/english';
import { showMessage } from '../ui/dialogs';
import { getExecutionEnvironment } from '../platform/environment';
import { onStoreChangedElsewhere } from '../platform/storeChanges';
import { getDevicePushToken } from '../platform/pushToken';
import type { CustomerUser } from './customerUser';
import { clearSession, readStoredSession, writeSignIn, writeUser } from './sessionStore';

/** The English texts of the session's own messages, as tests read them. */
export const CUSTOMER_ROLE_MESSAGE = en.login.session.notCustomer;
export const SESSION_ENDED_MESSAGE = en.login.session.ended;

export interface OtpSent {
  requiresName: boolean;
  deliveryChannel: string;
}

export interface AuthContextValue {
  user: CustomerUser | null;
  loading: boolean;
  sendOtp(phone: string): Promise<OtpSent>;
  /** `clientSessionId`: the sign-in screen's own name for itself (see `api.verifyOtp`). */
  verifyOtp(
    phone: string,
    code: string,
    name: string,
    clientSessionId?: string,
  ): Promise<CustomerUser>;
  sendPhoneVerificationOtp(phone: string): Promise<{ deliveryChannel: string }>;
  verifyPhone(phone: string, code: string): Promise<CustomerUser>;
  /** Reads the customer from the service again and takes it as the session's customer. */
  reloadCustomer(): Promise<CustomerUser | null>;
  logout(): Promise<void>;
  unregisterFcmToken(): Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const unreadableAnswer = () =>
  new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
const lastTenDigits = (value: unknown) => text(value).replace(/\D/g, '').slice(-10);

/** Withdraws this phone's FCM token; nothing was registered inside the development client. */
export async function unregisterDeviceToken(): Promise<void> {
  if (getExecutionEnvironment() === 'development-client') return;
  const token = await getDevicePushToken();
  if (token?.type === 'android' && token.data) {
    await api.unregisterFcmToken(token.data);
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<CustomerUser | null>(null);
  const [loading, setLoading] = useState(true);
  // Phone verification merges into the latest customer, even between renders.
  const userRef = useRef<CustomerUser | null>(null);

  const applyUser = useCallback((next: CustomerUser | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  // Once, at start. Nothing can sign in meanwhile: the launch screen stays until it has ended.
  useEffect(() => {
    readStoredSession()
      .then((restored) => {
        if (restored) applyUser(restored);
      })
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [applyUser]);

  // Another tab of the browser signed in, signed out or changed the customer: this one follows
  // at once, so it never shows one customer's records under another's name. The keys of one
  // sign-in arrive as several changes; the store is read once they have all landed.
  useEffect(() => {
    let reading: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      reading = undefined;
      readStoredSession()
        .catch(() => null)
        .then((stored) => {
          const current = userRef.current;
          if (stored === null && current === null) return;
          if (
            stored !== null &&
            current !== null &&
            JSON.stringify(stored) === JSON.stringify(current)
          ) {
            return;
          }
          applyUser(stored);
        });
    };
    const stop = onStoreChangedElsewhere(['accessToken', 'user'], () => {
      if (reading === undefined) reading = setTimeout(follow, 0);
    });
    return () => {
      stop();
      if (reading !== undefined) clearTimeout(reading);
    };
  }, [applyUser]);

  const sendOtp = useCallback(async (phone: string): Promise<OtpSent> => {
    const answer = await api.sendOtp(phone);
    return {
      requiresName: Boolean(answer.requiresName),
      deliveryChannel: text(answer.deliveryChannel),
    };
  }, []);

  const verifyOtp = useCallback(
    async (
      phone: string,
      code: string,
      name: string,
      clientSessionId?: string,
    ): Promise<CustomerUser> => {
      const answer = await api.verifyOtp(phone, code, name, clientSessionId);
      if (answer.role !== 'CUSTOMER') throw new ApiError(t('login.session.notCustomer'));
      const accessToken = text(answer.accessToken);
      // A sign-in without its token or customer leaves open whether the code was taken.
      if (!accessToken || !isRecord(answer.user)) throw unreadableAnswer();
      const signedIn = answer.user as CustomerUser;
      await writeSignIn({
        role: answer.role,
        accessToken,
        refreshToken: text(answer.refreshToken),
        user: signedIn,
      });
      applyUser(signedIn);
      return signedIn;
    },
    [applyUser],
  );

  const sendPhoneVerificationOtp = useCallback(async (phone: string) => {
    const answer = await api.sendPhoneVerificationOtp(phone);
    return { deliveryChannel: text(answer.deliveryChannel) };
  }, []);

  const verifyPhone = useCallback(
    async (phone: string, code: string): Promise<CustomerUser> => {
      const answer = await api.verifyPhoneOtp(phone, code);
      const changes = answer.user;
      // Only an answer that shows this number verified says so; any other leaves it open whether
      // the code was taken, which the caller finds out by reading the customer again.
      if (
        !isRecord(changes) ||
        changes.isPhoneVerified !== true ||
        lastTenDigits(changes.phone) !== phone
      ) {
        throw unreadableAnswer();
      }
      const merged: CustomerUser = { ...(userRef.current ?? {}), ...changes };
      await writeUser(merged);
      applyUser(merged);
      return merged;
    },
    [applyUser],
  );

  const reloadCustomer = useCallback(async (): Promise<CustomerUser | null> => {
    const answer = await api.fetchCurrentCustomer();
    if (!isRecord(answer.user)) throw unreadableAnswer();
    // Signed out meanwhile: nobody to update.
    if (!userRef.current) return null;
    const merged: CustomerUser = { ...userRef.current, ...answer.user };
    await writeUser(merged);
    applyUser(merged);
    return merged;
  }, [applyUser]);

  /** The end of every sign-out: all session keys go, and every screen sees no customer. */
  const endSession = useCallback(async () => {
    await clearSession();
    applyUser(null);
  }, [applyUser]);

  const logout = useCallback(async () => {
    // First, while the token is still stored, so that the withdrawal is authorised.
    try {
      await unregisterDeviceToken();
    } catch (error) {
      console.warn('[notifications] Could not remove this device token during logout:', error);
    }
    await endSession();
  }, [endSession]);

  // The service refused the stored token: sign out as "Log Out" does (without the push-token
  // withdrawal, which that token can no longer authorise) and say so once, however many
  // requests were refused together.
  useEffect(
    () =>
      apiClient.onUnauthorized(() => {
        if (!userRef.current) return;
        userRef.current = null;
        showMessage(t('login.session.ended'));
        endSession().catch((error: unknown) => {
          console.warn('[customer] Could not clear the ended session:', error);
          applyUser(null);
        });
      }),
    [endSession, applyUser],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      loading,
      sendOtp,
      verifyOtp,
      sendPhoneVerificationOtp,
      verifyPhone,
      reloadCustomer,
      logout,
      unregisterFcmToken: unregisterDeviceToken,
    }),
    [
      user,
      loading,
      sendOtp,
      verifyOtp,
      sendPhoneVerificationOtp,
      verifyPhone,
      reloadCustomer,
      logout,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
