/* The local-purchase fee that checkout adds: the service's setting, or what its refusal named. */
import { isApiError } from '../api/ApiError';
import { optNum } from '../records/fields';
import type { BusinessSettings } from '../settings/records';
import { LOCAL_PURCHASE_MIN_FEE } from './deliveryEstimate';

/** The whole delivery fee that a fee-changed refusal names, when it names a usable one. */
export function conflictDeliveryFee(error: unknown): number | undefined {
  if (!isApiError(error)) return undefined;
  const fee = optNum(error.body?.deliveryFee);
  return fee !== undefined && fee >= 0 ? fee : undefined;
}

/**
 * The local-purchase fee behind a refusal's whole fee: what the refused press sent, less the
 * local fee it counted, is its road fee; the rest of the service's fee is the local one. Undefined
 * when the press had no local purchase or the numbers cannot be one (a road fee that moved too
 * shows as a local fee below 0, and the next refusal tells again).
 */
export function localFeeFromConflict(press: {
  serviceFee: number | undefined;
  sentFee: number;
  sentLocalFee: number;
  localGroups: number;
}): number | undefined {
  const { serviceFee, sentFee, sentLocalFee, localGroups } = press;
  if (serviceFee === undefined || localGroups < 1) return undefined;
  const roadFee = sentFee - sentLocalFee * localGroups;
  const local = (serviceFee - roadFee) / localGroups;
  if (!Number.isFinite(local) || local < 0) return undefined;
  return Math.round(local * 100) / 100;
}

/** The settings' fee when they carry one; else the last refusal's; else the fixed 25 rupees. */
export function currentLocalFee(
  settings: Pick<BusinessSettings, 'localPurchaseMinimumFee'> | null | undefined,
  learned: number | undefined,
): number {
  return settings?.localPurchaseMinimumFee ?? learned ?? LOCAL_PURCHASE_MIN_FEE;
}
