/*
 * Reads and creates customer rows and shapes them for the app. The lookups give undefined when no
 * row matches, and createUser reads its new row back by id, so the caller gets the full stored
 * row.
 */
import type { Db } from './db/database';
import { newId, nowIso } from './ids';

export interface UserRow {
  id: string;
  login_phone: string;
  name: string;
  phone: string | null;
  email: string | null;
  is_phone_verified: number;
  notifications_cleared_at: string | null;
  created_at: string;
  updated_at: string;
}

/** The customer as the app stores it after sign-in. */
export function publicUser(row: UserRow) {
  // Null columns become undefined, so JSON leaves the field out instead of sending null.
  return {
    _id: row.id,
    name: row.name,
    phone: row.phone ?? undefined,
    email: row.email ?? undefined,
    isPhoneVerified: row.is_phone_verified === 1,
    role: 'CUSTOMER',
    createdAt: row.created_at,
  };
}

export const findUserById = (db: Db, id: string) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const findUserByLoginPhone = (db: Db, phone: string) =>
  db.prepare('SELECT * FROM users WHERE login_phone = ?').get(phone) as UserRow | undefined;

/** A number proved by a sign-in code is the customer's verified contact number. */
export function createUser(db: Db, phone: string, name: string): UserRow {
  const id = newId();
  const now = nowIso();
  db.prepare(
    `INSERT INTO users (id, login_phone, name, phone, is_phone_verified, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  ).run(id, phone, name, phone, now, now);
  return findUserById(db, id)!;
}

/**
 * Ten digits, the first from 6 to 9, without a country code: 9876543210 matches, 5876543210 and
 * +919876543210 do not.
 */
export const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;
