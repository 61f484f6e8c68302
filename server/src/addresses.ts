/*
 * Reads customers' saved addresses from the database and shapes them for answers. Every query is
 * bound to a user id, so a row of another customer is never returned. The queries hand back raw
 * rows with separate lng and lat columns; addressRecord turns such a row into the shape the app
 * reads.
 */
import type { Db } from './db/database';
import { isUsablePin, point } from './geo';

export interface AddressRow {
  id: string;
  user_id: string;
  label: string;
  line1: string;
  line2: string;
  landmark: string;
  village: string;
  mandal: string;
  pincode: string;
  lng: number | null;
  lat: number | null;
  is_default: number;
  client_request_id: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The location is null unless both coordinates are stored; a coordinate of 0 counts as present. A
 * missing request key becomes undefined, so JSON leaves the field out.
 */
export function addressRecord(row: AddressRow) {
  return {
    _id: row.id,
    label: row.label,
    line1: row.line1,
    line2: row.line2,
    landmark: row.landmark,
    village: row.village,
    mandal: row.mandal,
    pincode: row.pincode,
    location: row.lng !== null && row.lat !== null ? point(row.lng, row.lat) : null,
    isDefault: row.is_default === 1,
    clientRequestId: row.client_request_id ?? undefined,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export type AddressRecord = ReturnType<typeof addressRecord>;

/** Another customer's address is reported as missing, never as forbidden. */
export const findOwnAddress = (db: Db, userId: string, id: string) =>
  db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as
    | AddressRow
    | undefined;

/**
 * Oldest first; rowid settles the order of addresses saved at the same instant.
 */
export const listAddresses = (db: Db, userId: string) =>
  db
    .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY created_at, rowid')
    .all(userId) as AddressRow[];

export const hasUsablePin = (row: AddressRow) => isUsablePin(row.lng, row.lat);

/** The customer's address first saved with this request key, if any. */
export const findAddressByRequest = (db: Db, userId: string, clientRequestId: string) =>
  db
    .prepare('SELECT * FROM addresses WHERE user_id = ? AND client_request_id = ?')
    .get(userId, clientRequestId) as AddressRow | undefined;
