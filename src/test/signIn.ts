import type { Reply } from './loopbackServer';

/** A successful verify-otp answer for a customer; override any field. */
export function signInAnswer(overrides: Record<string, unknown> = {}) {
  return {
    role: 'CUSTOMER',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    user: { _id: 'cust-1', name: 'Ravi', phone: '9000000001', isPhoneVerified: true },
    ...overrides,
  };
}

/** Loopback routes for a sign-in that succeeds: send-otp and verify-otp. */
export function signInRoutes({
  requiresName = false,
  deliveryChannel = 'SMS',
  answer = signInAnswer(),
}: {
  requiresName?: boolean;
  deliveryChannel?: string;
  answer?: Record<string, unknown>;
} = {}): Record<string, Reply> {
  return {
    'POST /auth/customer/send-otp': { body: { requiresName, deliveryChannel } },
    'POST /auth/customer/verify-otp': { body: answer },
  };
}
