/**
 * The store's schema, one numbered step at a time. Steps are never edited once released; a change
 * is a new step. Catalogue and address tables are relational; an order and a checkout batch are
 * kept as one JSON document each, beside the columns that are searched on.
 */
export interface Migration {
  /**
   * The steps run 1, 2, 3, 4 in list order with no gap or repeat, so the next one takes 5 and goes
   * at the end. The order carries meaning, because later steps build on tables that step 1
   * creates: 2 alters addresses, 3 indexes orders and 4 alters otp_challenges. Run before step 1
   * on an empty database, each of them would fail for want of its table.
   */
  version: number;
  /**
   * A plain label for people reading the list. No SQL here refers to it, and the order of the
   * steps rests on the version alone.
   */
  name: string;
  /**
   * One string can hold several statements separated by semicolons, as steps 1 and 2 do, so it has
   * to go to a call that runs a whole script and not to a single prepared statement. No statement
   * here uses IF NOT EXISTS, so a step applied twice fails with an error on a table, column or
   * index that is already there. Columns added by ALTER TABLE are nullable with no default, so
   * rows stored earlier read NULL in them; SQLite refuses to add a NOT NULL column unless it has a
   * default that is not null.
   */
  sql: string;
}

/**
 * Flags are integers, and checkout tests is_phone_verified against exactly 1. The unique index of
 * step 2 skips NULL, so a customer may hold many addresses without a request id, but a second row
 * with the same user and id is refused; two customers may use the same id. Step 3 takes the rider
 * from doc but its filter from the status column, so both must be saved together: a row going from
 * PICKED_UP to DELIVERED leaves the index only when the column changes. SQLite uses that index
 * only for queries that repeat the same json_extract expression and limit status to those values.
 * AnswerCache puts triggers on six of these tables by name, so they must exist before it is built.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        login_phone TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        phone TEXT,
        email TEXT,
        is_phone_verified INTEGER NOT NULL DEFAULT 0,
        notifications_cleared_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE otp_challenges (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        purpose TEXT NOT NULL,
        phone TEXT NOT NULL,
        user_id TEXT,
        code_hash TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        consumed_at INTEGER
      );
      CREATE INDEX otp_challenges_lookup ON otp_challenges (purpose, phone, user_id, created_at);
      CREATE TABLE restaurants (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        business_type TEXT NOT NULL,
        is_open INTEGER NOT NULL,
        is_accepting_orders INTEGER NOT NULL,
        opening_time TEXT,
        closing_time TEXT,
        address_json TEXT NOT NULL,
        village TEXT NOT NULL,
        lng REAL,
        lat REAL,
        cuisine_tags_json TEXT NOT NULL,
        rating_avg REAL NOT NULL DEFAULT 0,
        rating_count INTEGER NOT NULL DEFAULT 0,
        logo_url TEXT,
        banner_url TEXT,
        phone TEXT,
        description TEXT,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE menu_items (
        id TEXT PRIMARY KEY,
        restaurant_id TEXT NOT NULL REFERENCES restaurants (id),
        name TEXT NOT NULL,
        description TEXT,
        price REAL NOT NULL,
        original_price REAL,
        variants_json TEXT NOT NULL,
        image_url TEXT,
        is_veg INTEGER NOT NULL,
        category TEXT NOT NULL,
        prep_time_minutes INTEGER,
        is_available INTEGER NOT NULL DEFAULT 1,
        sort_order INTEGER NOT NULL
      );
      CREATE INDEX menu_items_restaurant ON menu_items (restaurant_id, sort_order);
      CREATE TABLE categories (
        id TEXT PRIMARY KEY,
        key TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        image_url TEXT,
        category_group TEXT NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE local_purchase_items (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        description TEXT,
        category TEXT NOT NULL,
        indicative_price REAL NOT NULL,
        original_price REAL,
        variants_json TEXT NOT NULL,
        image_url TEXT,
        is_veg INTEGER NOT NULL,
        is_available INTEGER NOT NULL DEFAULT 1,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE offers (
        id TEXT PRIMARY KEY,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        code TEXT UNIQUE,
        discount_type TEXT,
        discount_value REAL NOT NULL DEFAULT 0,
        max_discount REAL,
        minimum_order_amount REAL NOT NULL DEFAULT 0,
        usage_limit_per_customer INTEGER,
        starts_at TEXT,
        ends_at TEXT,
        is_active INTEGER NOT NULL DEFAULT 1,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value_json TEXT NOT NULL
      );
      CREATE TABLE addresses (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        label TEXT NOT NULL,
        line1 TEXT NOT NULL,
        line2 TEXT NOT NULL,
        landmark TEXT NOT NULL,
        village TEXT NOT NULL,
        mandal TEXT NOT NULL,
        pincode TEXT NOT NULL,
        lng REAL,
        lat REAL,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX addresses_user ON addresses (user_id, created_at);
      CREATE TABLE delivery_partners (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        base_lng REAL NOT NULL,
        base_lat REAL NOT NULL
      );
      CREATE TABLE checkout_batches (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        created_at TEXT NOT NULL,
        doc TEXT NOT NULL
      );
      CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        order_number TEXT NOT NULL UNIQUE,
        user_id TEXT NOT NULL REFERENCES users (id),
        batch_id TEXT REFERENCES checkout_batches (id),
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        doc TEXT NOT NULL
      );
      CREATE INDEX orders_user ON orders (user_id, created_at);
      CREATE INDEX orders_batch ON orders (batch_id);
      CREATE INDEX orders_status ON orders (status);
      CREATE TABLE checkout_keys (
        user_id TEXT NOT NULL REFERENCES users (id),
        checkout_key TEXT NOT NULL,
        kind TEXT NOT NULL,
        request_hash TEXT NOT NULL,
        order_ids_json TEXT NOT NULL,
        batch_id TEXT,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, checkout_key)
      );
      CREATE TABLE payment_attempts (
        gateway_order_id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        order_id TEXT,
        batch_id TEXT,
        amount INTEGER NOT NULL,
        currency TEXT NOT NULL,
        status TEXT NOT NULL,
        gateway_payment_id TEXT,
        created_at TEXT NOT NULL,
        paid_at TEXT
      );
      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE counters (
        name TEXT PRIMARY KEY,
        value INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'address request keys',
    // A customer's repeated save of one new address finds the one stored the first time.
    sql: `
      ALTER TABLE addresses ADD COLUMN client_request_id TEXT;
      CREATE UNIQUE INDEX addresses_request ON addresses (user_id, client_request_id)
        WHERE client_request_id IS NOT NULL;
    `,
  },
  {
    version: 3,
    name: 'riding orders by partner',
    // Only orders a rider is carrying are indexed, so choosing the least busy rider reads those
    // and never the delivered history.
    sql: `
      CREATE INDEX orders_riding_partner ON orders (json_extract(doc, '$.deliveryPartnerId'))
        WHERE status IN ('DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY');
    `,
  },
  {
    version: 4,
    name: 'sign-in code repeats',
    // A keyed hash of the app's session that used a code, so that the same session's repeat of
    // that code, after its answer was lost, signs in again for a short while.
    sql: `
      ALTER TABLE otp_challenges ADD COLUMN consumed_session TEXT;
    `,
  },
];
