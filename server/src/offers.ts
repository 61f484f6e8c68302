/*
 * Reads offers, decides which are running and works out what a typed code takes off an order. The
 * list path filters all rows by their dates, while the code path looks up one row, refuses it with
 * a reason or passes it to the discount calculation. Nothing is written here: earlier uses of a
 * code are counted from the customer's stored orders.
 */
import type { Db } from './db/database';
import { badRequest, notFound } from './http/errors';

export interface OfferRow {
  id: string;
  type: string;
  title: string;
  description: string | null;
  code: string | null;
  discount_type: string | null;
  discount_value: number;
  max_discount: number | null;
  minimum_order_amount: number;
  usage_limit_per_customer: number | null;
  starts_at: string | null;
  ends_at: string | null;
  is_active: number;
}

/**
 * Nulls become undefined, which JSON leaves out, so a client sees a missing key and not a null.
 */
export function offerRecord(row: OfferRow) {
  return {
    _id: row.id,
    type: row.type,
    title: row.title,
    description: row.description ?? undefined,
    code: row.code ?? undefined,
    discountType: row.discount_type ?? undefined,
    discountValue: row.discount_value,
    maxDiscount: row.max_discount ?? undefined,
    minimumOrderAmount: row.minimum_order_amount,
    startsAt: row.starts_at ?? undefined,
    endsAt: row.ends_at ?? undefined,
  };
}

/**
 * Both ends are inclusive, and a missing start or end leaves that side open.
 */
const isRunning = (row: OfferRow, now: Date) =>
  row.is_active === 1 &&
  (!row.starts_at || new Date(row.starts_at) <= now) &&
  (!row.ends_at || new Date(row.ends_at) >= now);

export function activeOffers(db: Db, now = new Date()): OfferRow[] {
  return (db.prepare('SELECT * FROM offers ORDER BY sort_order').all() as OfferRow[]).filter(
    (row) => isRunning(row, now),
  );
}

/** Discounts are whole rupees and never exceed the items total. */
export function discountFor(row: OfferRow, itemsTotal: number): number {
  // Any type other than PERCENT is taken as a flat amount. For 20 percent of 333, 66.6 rounds to
  // 67, and a `max_discount` of 50 then cuts it to 50.
  const raw =
    row.discount_type === 'PERCENT'
      ? Math.round((itemsTotal * row.discount_value) / 100)
      : row.discount_value;
  const capped = row.max_discount !== null ? Math.min(raw, row.max_discount) : raw;
  // A flat 100 on items worth 80 gives 80, and a negative value gives 0.
  return Math.max(0, Math.min(capped, itemsTotal));
}

/** The offer for a typed code and what it takes off `itemsTotal`, or a refusal saying why. */
export function applyOfferCode(db: Db, userId: string, rawCode: string, itemsTotal: number) {
  const code = rawCode.trim().toUpperCase();
  if (!code) throw badRequest('Enter an offer code');
  const row = db.prepare('SELECT * FROM offers WHERE upper(code) = ?').get(code) as
    | OfferRow
    | undefined;
  const now = new Date();
  // Unknown, switched-off and non-discount codes get the same answer.
  if (!row || row.is_active !== 1 || row.type !== 'DISCOUNT') {
    throw notFound(`The code ${code} is not a valid offer code.`);
  }
  if (row.starts_at && new Date(row.starts_at) > now)
    throw badRequest(`The code ${code} is not active yet.`);
  if (row.ends_at && new Date(row.ends_at) < now) throw badRequest(`The code ${code} has expired.`);
  if (itemsTotal < row.minimum_order_amount) {
    throw badRequest(`Add items worth ₹${row.minimum_order_amount} or more to use ${code}.`);
  }
  // Cancelled and rejected orders are not counted, so their use is given back. With a limit of 1,
  // a count of 0 passes and a count of 1 is refused.
  if (row.usage_limit_per_customer !== null) {
    const { used } = db
      .prepare(
        `SELECT COUNT(*) AS used FROM orders WHERE user_id = ? AND status NOT IN ('CANCELLED', 'REJECTED')
         AND upper(json_extract(doc, '$.couponCode')) = ?`,
      )
      .get(userId, code) as { used: number };
    if (used >= row.usage_limit_per_customer) {
      throw badRequest(`You have already used the code ${code}.`);
    }
  }
  return { offer: row, discount: discountFor(row, itemsTotal) };
}
