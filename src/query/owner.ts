import { useAuth } from '../session/AuthProvider';
import type { CustomerUser } from '../session/customerUser';

/** Kinds of entry that hold one customer's own records; their key's second element is `ownerOf`. */
export const PERSONAL_KINDS: ReadonlySet<string> = new Set([
  'addresses',
  'deliveryEstimates',
  'deliveryQuote',
  'orders',
  'order',
  'updates',
]);

/** Whether a cache entry belongs to a customer other than `owner`. */
export const belongsToAnother = (queryKey: readonly unknown[], owner: string) =>
  typeof queryKey[0] === 'string' && PERSONAL_KINDS.has(queryKey[0]) && queryKey[1] !== owner;

/**
 * Whose data a cache entry is: the signed-in customer's identifier ('' when signed out). Keys of
 * a customer's own records (addresses, orders, updates, delivery reach) carry it second, so a
 * customer who signs in never reads the entries of the one before.
 */
export function ownerOf(user: CustomerUser | null | undefined): string {
  if (!user) return '';
  const id = user._id;
  if (typeof id === 'string' && id !== '') return id;
  return typeof user.phone === 'string' ? user.phone : '';
}

export function useOwner(): string {
  return ownerOf(useAuth().user);
}
