/*
 * Lets a signed-in customer list, add, edit and delete saved delivery addresses. Adding and
 * editing both pass through checkedFields, which merges the body over any stored row and throws
 * before a write if something is not acceptable. Each write then runs in a transaction, with
 * settleDefault called after the row change so that the default flag is judged on the new set of
 * rows. Adding and editing finish by reading the row back, so the answer shows the flag as it was
 * settled.
 */
import type { FastifyInstance } from 'fastify';
import {
  addressRecord,
  findAddressByRequest,
  findOwnAddress,
  listAddresses,
  type AddressRow,
} from '../addresses';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { isUsablePin } from '../geo';
import { requireCustomer, signedIn } from '../http/auth';
import { hiddenCharacterProblem } from '../auth/names';
import { badRequest, notFound } from '../http/errors';
import { newId, nowIso } from '../ids';
import { readBusinessSettings } from '../settings';
import { geoPoint, idParams } from './schemas';

export const MAX_ADDRESSES = 20;

/**
 * Every field is optional because adding and editing share this shape; checkedFields decides what
 * must be present after the merge.
 */
interface AddressBody {
  label?: string;
  line1?: string;
  line2?: string;
  landmark?: string;
  village?: string;
  mandal?: string;
  pincode?: string;
  location?: { type: 'Point'; coordinates: [number, number] } | null;
  isDefault?: boolean;
  /** The app's key for one intended new address, the same on every repeat of its save. */
  clientRequestId?: string;
}

/**
 * The schema runs before the handler, so the limit counts spaces that are trimmed later.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const addressBody = {
  type: 'object',
  properties: {
    label: text(40),
    line1: text(120),
    line2: text(160),
    landmark: text(160),
    village: text(80),
    mandal: text(80),
    pincode: text(12),
    location: { anyOf: [geoPoint, { type: 'null' }] },
    isDefault: { type: 'boolean' },
    clientRequestId: { type: 'string', minLength: 8, maxLength: 100 },
  },
} as const;

/**
 * The names double as the @ parameters of the INSERT and UPDATE below, so renaming one means
 * changing both statements.
 */
interface AddressFields {
  label: string;
  line1: string;
  line2: string;
  landmark: string;
  village: string;
  mandal: string;
  pincode: string;
  lng: number | null;
  lat: number | null;
}

/** The checked, tidied fields of a full save, merged over the stored ones for an edit. */
function checkedFields(db: Db, body: AddressBody, current?: AddressRow): AddressFields {
  // Only an absent field falls back to the stored value. An empty string counts as sent: it clears
  // a landmark, and it turns a label into "Home" rather than keeping the old one.
  const pick = (value: string | undefined, stored: string | undefined) =>
    (value ?? stored ?? '').trim();
  const fields: AddressFields = {
    label: pick(body.label, current?.label) || 'Home',
    line1: pick(body.line1, current?.line1),
    line2: pick(body.line2, current?.line2),
    landmark: pick(body.landmark, current?.landmark),
    village: pick(body.village, current?.village),
    mandal: pick(body.mandal, current?.mandal) || 'Nandipet',
    pincode: pick(body.pincode, current?.pincode),
    lng: current?.lng ?? null,
    lat: current?.lat ?? null,
  };
  // Judged as sent: trimming would quietly clean a byte-order mark or a separator at an edge.
  const hidden =
    hiddenCharacterProblem(body.label ?? '', 'The label') ??
    hiddenCharacterProblem(body.line1 ?? '', 'The house number') ??
    hiddenCharacterProblem(body.line2 ?? '', 'The street') ??
    hiddenCharacterProblem(body.landmark ?? '', 'The landmark') ??
    hiddenCharacterProblem(body.mandal ?? '', 'The mandal');
  // The village and pincode are not in this chain because the checks below already limit them to a
  // configured name and to digits.
  if (hidden) throw badRequest(hidden);
  if (!fields.line1 || !fields.line2) throw badRequest('Enter the house number and street.');
  const villages = readBusinessSettings(db).serviceVillages;
  // Case is ignored, but the configured spelling is what gets stored: with "Ummeda" in the
  // settings, " ummeda " is saved as "Ummeda".
  const village = villages.find((name) => name.toLowerCase() === fields.village.toLowerCase());
  if (!village) throw badRequest('Choose one of the villages that Tavi Delivery serves.');
  fields.village = village;
  // An empty pincode is accepted; "50321" is refused.
  if (fields.pincode && !/^[0-9]{6}$/.test(fields.pincode)) {
    throw badRequest('A pincode has 6 digits.');
  }
  // Absent keeps the stored pin (none for a new address), null removes it, and a point replaces
  // it. Longitude comes first in the coordinates.
  if (body.location !== undefined) {
    if (body.location === null) {
      fields.lng = null;
      fields.lat = null;
    } else {
      const [lng, lat] = body.location.coordinates;
      if (!isUsablePin(lng, lat)) throw badRequest('Choose the delivery pin on the map.');
      fields.lng = lng;
      fields.lat = lat;
    }
  }
  return fields;
}

/** Keeps exactly one default per customer with at least one address. */
function settleDefault(db: Db, userId: string, preferredId?: string): void {
  if (preferredId) {
    // One statement sets the chosen row to 1 and the customer's other rows to 0, so two defaults
    // cannot remain.
    db.prepare('UPDATE addresses SET is_default = (id = ?) WHERE user_id = ?').run(
      preferredId,
      userId,
    );
    return;
  }
  const current = db
    .prepare(
      'SELECT id FROM addresses WHERE user_id = ? AND is_default = 1 ORDER BY created_at LIMIT 1',
    )
    .get(userId) as { id: string } | undefined;
  // An existing default wins; otherwise the oldest address is taken, with rowid deciding between
  // equal times. The call below passes an id, so it ends in the first branch. With no addresses
  // left, nothing happens.
  const chosen =
    current ??
    (db
      .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at, rowid LIMIT 1')
      .get(userId) as { id: string } | undefined);
  if (chosen) settleDefault(db, userId, chosen.id);
}

export function registerAddressRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/addresses', signedIn(ctx), async (request) => {
    const user = requireCustomer(ctx, request);
    return { addresses: listAddresses(db, user.id).map(addressRecord) };
  });

  app.post<{ Body: AddressBody }>(
    '/addresses',
    { ...signedIn(ctx), schema: { body: addressBody } },
    async (request, reply) => {
      const user = requireCustomer(ctx, request);
      const requestId = request.body.clientRequestId ?? null;
      // A repeat of a save whose answer was lost: the address stored the first time, once.
      const earlier = requestId ? findAddressByRequest(db, user.id, requestId) : undefined;
      // The new body is not compared with the stored address, and the status stays 200 instead of
      // 201.
      if (earlier) return { address: addressRecord(earlier) };
      const fields = checkedFields(db, request.body);
      const id = newId();
      db.transaction(() => {
        // Counted before the insert and in the same transaction: 19 allows a twentieth address, 20
        // refuses, and 0 marks the first one.
        const { count } = db
          .prepare('SELECT COUNT(*) AS count FROM addresses WHERE user_id = ?')
          .get(user.id) as { count: number };
        if (count >= MAX_ADDRESSES) {
          throw badRequest(`You can keep up to ${MAX_ADDRESSES} saved addresses.`);
        }
        const now = nowIso();
        db.prepare(
          `INSERT INTO addresses (id, user_id, label, line1, line2, landmark, village, mandal, pincode,
           lng, lat, is_default, client_request_id, created_at, updated_at) VALUES (@id, @userId,
           @label, @line1, @line2, @landmark, @village, @mandal, @pincode, @lng, @lat, 0, @requestId,
           @now, @now)`,
        ).run({ id, userId: user.id, now, requestId, ...fields });
        // The row goes in with the flag at 0. A first address becomes the default even when
        // isDefault is false; a later one does so only when asked, otherwise the present default
        // stays.
        settleDefault(db, user.id, request.body.isDefault === true || count === 0 ? id : undefined);
      })();
      reply.code(201);
      return { address: addressRecord(findOwnAddress(db, user.id, id)!) };
    },
  );

  app.put<{ Params: { id: string }; Body: AddressBody }>(
    '/addresses/:id',
    { ...signedIn(ctx), schema: { params: idParams, body: addressBody } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const current = findOwnAddress(db, user.id, request.params.id);
      if (!current) throw notFound('This address was not found.');
      // A body with just isDefault skips checkedFields, so an address whose village has since left
      // the settings can still become the default. An empty body also passes this test and changes
      // nothing.
      const onlyDefault = Object.keys(request.body).every((key) => key === 'isDefault');
      db.transaction(() => {
        if (!onlyDefault) {
          const fields = checkedFields(db, request.body, current);
          db.prepare(
            `UPDATE addresses SET label = @label, line1 = @line1, line2 = @line2, landmark = @landmark,
             village = @village, mandal = @mandal, pincode = @pincode, lng = @lng, lat = @lat,
             updated_at = @now WHERE id = @id`,
          ).run({ ...fields, id: current.id, now: nowIso() });
        }
        // Clearing the flag is ignored: the customer moves the default by choosing another address.
        if (request.body.isDefault === true) settleDefault(db, user.id, current.id);
      })();
      return { address: addressRecord(findOwnAddress(db, user.id, current.id)!) };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/addresses/:id',
    { ...signedIn(ctx), schema: { params: idParams } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const current = findOwnAddress(db, user.id, request.params.id);
      if (!current) throw notFound('This address was not found.');
      // Deleting and settling belong together: if the default A goes while B and C remain, the
      // older of the two takes the flag before the change is committed.
      db.transaction(() => {
        db.prepare('DELETE FROM addresses WHERE id = ?').run(current.id);
        settleDefault(db, user.id);
      })();
      return { deleted: true };
    },
  );
}
