import { apiClient } from './client';

export const sendOtp = (phone: string) => apiClient.post('/auth/customer/send-otp', { phone });

/**
 * `clientSessionId` names the sign-in screen that sends it: the service signs in a repeat of a
 * code this same screen has just used, so a sign-in whose answer was lost can be asked again.
 */
export const verifyOtp = (phone: string, code: string, name: string, clientSessionId?: string) =>
  apiClient.post('/auth/customer/verify-otp', {
    phone,
    code,
    name,
    ...(clientSessionId ? { clientSessionId } : {}),
  });

export const sendPhoneVerificationOtp = (phone: string) =>
  apiClient.post('/auth/customer/phone/send-otp', { phone });

export const verifyPhoneOtp = (phone: string, code: string) =>
  apiClient.post('/auth/customer/phone/verify-otp', { phone, code });

/** The signed-in customer as the service holds it now. */
export const fetchCurrentCustomer = () => apiClient.get('/auth/customer/me');
