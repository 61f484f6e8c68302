/*
 * Sends the one-time code requests, with separate endpoint pairs for signing in and for verifying
 * a phone, and reads the current customer. The client attaches a stored bearer token by itself.
 */
import { apiClient } from './client';

export const sendOtp = (phone: string) => apiClient.post('/auth/customer/send-otp', { phone });

export const verifyOtp = (phone: string, code: string, name: string) =>
  apiClient.post('/auth/customer/verify-otp', { phone, code, name });

export const sendPhoneVerificationOtp = (phone: string) =>
  apiClient.post('/auth/customer/phone/send-otp', { phone });

export const verifyPhoneOtp = (phone: string, code: string) =>
  apiClient.post('/auth/customer/phone/verify-otp', { phone, code });

/** The signed-in customer as the service holds it now. */
export const fetchCurrentCustomer = () => apiClient.get('/auth/customer/me');
