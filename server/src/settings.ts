import type { Db } from './db/database';
import type { AreaGeometry } from './geo';

export interface FeeSlab {
  /** Road kilometres up to which this fee applies. */
  upToKm: number;
  fee: number;
}

export interface BusinessSettings {
  serviceVillages: string[];
  codEnabled: boolean;
  onlinePaymentEnabled: boolean;
  minimumOrderAmount: number;
  deliveryServiceRadiusKm: number;
  deliveryDistanceMultiplier: number;
  serviceAreaPolygons: { name: string; geometry: AreaGeometry }[];
  deliveryFeeSlabs: FeeSlab[];
  /** Added to the road fee for every pickup after the first in a combined checkout. */
  extraPickupFee: number;
  /** Delivery fee charged at checkout for a local purchase; the rider confirms the road fee. */
  localPurchaseMinimumFee: number;
  localPurchaseCommissionPercent: number;
  localPurchaseMinimumCommission: number;
  /** Purchases above this amount wait for the service to fund the rider before buying. */
  localPurchaseRiderFloat: number;
}

export interface SupportContact {
  supportPhone: string;
}

export function readBusinessSettings(db: Db): BusinessSettings {
  const row = db.prepare("SELECT value_json FROM settings WHERE key = 'business'").get() as
    | { value_json: string }
    | undefined;
  if (!row) throw new Error('Business settings are missing from the store');
  return JSON.parse(row.value_json) as BusinessSettings;
}

export function writeBusinessSettings(db: Db, settings: BusinessSettings): void {
  db.prepare(
    "INSERT INTO settings (key, value_json) VALUES ('business', ?) ON CONFLICT (key) DO UPDATE SET value_json = excluded.value_json",
  ).run(JSON.stringify(settings));
}

export function readSupportContact(db: Db): SupportContact {
  const row = db.prepare("SELECT value_json FROM settings WHERE key = 'support'").get() as
    | { value_json: string }
    | undefined;
  return row ? (JSON.parse(row.value_json) as SupportContact) : { supportPhone: '' };
}
