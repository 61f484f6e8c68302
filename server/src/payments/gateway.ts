import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Gateway order ids look like the gateway's own: "order_" and 14 letters or digits. */
export function newGatewayOrderId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(14);
  return `order_${[...bytes].map((byte) => alphabet[byte % alphabet.length]).join('')}`;
}

/** The gateway signs "order_id|payment_id" with the key secret (HMAC-SHA256, hex). */
export function paymentSignature(
  secret: string,
  gatewayOrderId: string,
  paymentId: string,
): string {
  return createHmac('sha256', secret).update(`${gatewayOrderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(
  secret: string,
  gatewayOrderId: string,
  paymentId: string,
  signature: string,
): boolean {
  const expected = Buffer.from(paymentSignature(secret, gatewayOrderId, paymentId), 'hex');
  const given = /^[0-9a-f]{64}$/i.test(signature) ? Buffer.from(signature, 'hex') : Buffer.alloc(0);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Rupees to paise, the unit the gateway charges in. */
export const toPaise = (rupees: number) => Math.round(rupees * 100);
