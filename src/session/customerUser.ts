/**
 * The signed-in customer as the service returns it. Stored whole as JSON, so fields the app
 * does not read survive every rewrite.
 */
export interface CustomerUser {
  name?: string;
  phone?: string;
  email?: string;
  isPhoneVerified?: boolean;
  [field: string]: unknown;
}

/** Reads the stored JSON text of a customer; anything but a JSON object restores no one. */
export function parseStoredUser(text: string): CustomerUser | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as CustomerUser)
      : null;
  } catch {
    return null;
  }
}
