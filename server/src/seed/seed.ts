/*
 * Fills a new database with the sample catalogue, offers, settings and delivery partners.
 * seedIfEmpty is the entry point: it checks for shops, then runs every insert in one transaction,
 * so either all of the data arrives or none does. The catalogue arrays become rows here, with new
 * ids, defaults for omitted fields and picture paths built from slugs. Offer dates are counted
 * from the moment of seeding, which keeps the mix of current and ended offers the same whenever it
 * runs.
 */
import type { Db } from '../db/database';
import { newId } from '../ids';
import type { BusinessSettings } from '../settings';
import { writeBusinessSettings } from '../settings';
import { CATEGORIES, LOCAL_ITEMS, SHOPS } from './catalogueData';
import { picturePath, slugify } from './pictures';
import { SERVICE_AREA, VILLAGES } from './villages';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Village names are taken from VILLAGES, so the two lists cannot drift apart. The polygon wraps
 * SERVICE_AREA in another array because GeoJSON expects a list of rings, and that ring ends on its
 * starting point as the format requires. The fee slabs are listed by rising distance, from 15 up
 * to 2 km to 80 up to 20 km.
 */
export const SEED_SETTINGS: BusinessSettings = {
  serviceVillages: VILLAGES.map((village) => village.name),
  codEnabled: true,
  onlinePaymentEnabled: true,
  minimumOrderAmount: 99,
  deliveryServiceRadiusKm: 12,
  deliveryDistanceMultiplier: 1.35,
  serviceAreaPolygons: [
    { name: 'Nandipet mandal', geometry: { type: 'Polygon', coordinates: [SERVICE_AREA] } },
  ],
  deliveryFeeSlabs: [
    { upToKm: 2, fee: 15 },
    { upToKm: 4, fee: 25 },
    { upToKm: 7, fee: 35 },
    { upToKm: 10, fee: 45 },
    { upToKm: 14, fee: 60 },
    { upToKm: 20, fee: 80 },
  ],
  extraPickupFee: 10,
  localPurchaseMinimumFee: 25,
  localPurchaseCommissionPercent: 5,
  localPurchaseMinimumCommission: 10,
  localPurchaseRiderFloat: 500,
};

/**
 * Each base is longitude, then latitude, and is split by position when inserted.
 */
const PARTNERS = [
  { name: 'Ravi Kumar', phone: '9000000301', base: [78.1738, 18.9145] },
  { name: 'Srinivas Goud', phone: '9000000302', base: [78.1512, 18.9322] },
  { name: 'Mahesh Yadav', phone: '9000000303', base: [78.1991, 18.8989] },
];

/**
 * Must run inside the caller's transaction, since it opens none itself and a failure halfway would
 * leave a partial catalogue.
 */
function seedCatalogue(db: Db): void {
  const insertShop = db.prepare(`INSERT INTO restaurants (id, name, business_type, is_open,
    is_accepting_orders, opening_time, closing_time, address_json, village, lng, lat,
    cuisine_tags_json, rating_avg, rating_count, logo_url, banner_url, phone, description, sort_order)
    VALUES (@id, @name, @businessType, @isOpen, @accepting, @opening, @closing, @address, @village,
    @lng, @lat, @tags, @ratingAvg, @ratingCount, @logo, @banner, @phone, @description, @sortOrder)`);
  const insertItem =
    db.prepare(`INSERT INTO menu_items (id, restaurant_id, name, description, price,
    original_price, variants_json, image_url, is_veg, category, prep_time_minutes, is_available,
    sort_order) VALUES (@id, @shopId, @name, @description, @price, @originalPrice, @variants,
    @image, @veg, @category, @prep, @available, @sortOrder)`);
  SHOPS.forEach((shop, shopIndex) => {
    // Created before the insert because the shop's items need the same id as their restaurant_id.
    const id = newId();
    // Shared by the logo, the banner and the prefix of each item picture, which keeps equal dish
    // names in different shops apart.
    const slug = slugify(shop.name);
    const pincode = VILLAGES.find((village) => village.name === shop.village)?.pincode ?? '';
    insertShop.run({
      id,
      name: shop.name,
      businessType: shop.businessType,
      isOpen: shop.closed ? 0 : 1,
      accepting: shop.notAccepting ? 0 : 1,
      opening: shop.hours[0],
      closing: shop.hours[1],
      address: JSON.stringify({
        line1: shop.street,
        village: shop.village,
        mandal: 'Nandipet',
        district: 'Nizamabad',
        pincode,
      }),
      village: shop.village,
      lng: shop.location[0],
      lat: shop.location[1],
      tags: JSON.stringify(shop.tags),
      ratingAvg: shop.rating[0],
      ratingCount: shop.rating[1],
      logo: picturePath('logos', slug),
      banner: picturePath('banners', slug),
      phone: shop.phone,
      description: shop.description,
      sortOrder: shopIndex,
    });
    // Runs after the shop's own insert, so the row that restaurant_id refers to already exists.
    shop.items.forEach((item, itemIndex) => {
      insertItem.run({
        id: newId(),
        shopId: id,
        name: item.name,
        description: item.description ?? null,
        price: item.variants?.[0]?.price ?? item.price,
        originalPrice: item.originalPrice ?? null,
        variants: JSON.stringify(item.variants ?? []),
        image: picturePath('items', `${slug}-${slugify(item.name)}`),
        veg: item.veg ? 1 : 0,
        category: item.category,
        prep: item.prep ?? null,
        available: item.unavailable ? 0 : 1,
        sortOrder: itemIndex,
      });
    });
  });

  const insertCategory = db.prepare(`INSERT INTO categories (id, key, name, image_url,
    category_group, sort_order) VALUES (?, ?, ?, ?, ?, ?)`);
  // Values are bound by position here, so their order must follow the column list in the
  // statement.
  CATEGORIES.forEach((category, index) =>
    insertCategory.run(
      newId(),
      category.key,
      category.name,
      picturePath('categories', category.key),
      category.group,
      index,
    ),
  );

  const insertLocal = db.prepare(`INSERT INTO local_purchase_items (id, name, description, category,
    indicative_price, original_price, variants_json, image_url, is_veg, sort_order)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The veg default is reversed compared with menu items: anything but an explicit false is stored
  // as 1.
  LOCAL_ITEMS.forEach((item, index) =>
    insertLocal.run(
      newId(),
      item.name,
      item.description,
      item.category,
      item.variants?.[0]?.price ?? item.price,
      item.originalPrice ?? null,
      JSON.stringify(item.variants ?? []),
      picturePath('items', `local-${slugify(item.name)}`),
      item.veg === false ? 0 : 1,
      index,
    ),
  );
}

/**
 * Takes the current time as an argument so that all dates share one starting point and a caller
 * can fix it.
 */
function seedOffers(db: Db, now: number): void {
  const insert = db.prepare(`INSERT INTO offers (id, type, title, description, code, discount_type,
    discount_value, max_discount, minimum_order_amount, usage_limit_per_customer, starts_at, ends_at,
    is_active, sort_order) VALUES (@id, @type, @title, @description, @code, @discountType,
    @discountValue, @maxDiscount, @minimum, @limit, @startsAt, @endsAt, @active, @sortOrder)`);
  // Negative days lie in the past. at(-1) makes an offer already running, while at(-60) to at(-2)
  // gives one that ended two days ago. The result is an ISO string in UTC.
  const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
  const offers = [
    {
      type: 'DISCOUNT',
      title: '20% off your order',
      description: 'Save 20% up to ₹80 on orders above ₹199.',
      code: 'TAVI20',
      discountType: 'PERCENT',
      discountValue: 20,
      maxDiscount: 80,
      minimum: 199,
      limit: null,
      startsAt: at(-1),
      endsAt: at(60),
    },
    {
      type: 'DISCOUNT',
      title: '₹50 off above ₹299',
      description: 'Flat ₹50 off on orders above ₹299.',
      code: 'FLAT50',
      discountType: 'AMOUNT',
      discountValue: 50,
      maxDiscount: null,
      minimum: 299,
      limit: null,
      startsAt: at(-1),
      endsAt: at(30),
    },
    {
      type: 'DISCOUNT',
      title: 'Welcome to Tavi',
      description: '10% off your first order.',
      code: 'WELCOME10',
      discountType: 'PERCENT',
      discountValue: 10,
      maxDiscount: 50,
      minimum: 0,
      limit: 1,
      startsAt: at(-1),
      endsAt: at(90),
    },
    {
      type: 'DISCOUNT',
      title: 'Monsoon treat',
      description: 'The monsoon offer has ended.',
      code: 'MONSOON30',
      discountType: 'PERCENT',
      discountValue: 30,
      maxDiscount: 100,
      minimum: 149,
      limit: null,
      startsAt: at(-60),
      endsAt: at(-2),
    },
    {
      type: 'LOCAL',
      title: 'Sunday sweets at Sweet Magic Bakery',
      description: 'Buy 1 kg of sweets and get 250 g of Kaju Barfi free, in the shop on Sundays.',
      code: null,
      discountType: null,
      discountValue: 0,
      maxDiscount: null,
      minimum: 0,
      limit: null,
      startsAt: at(-1),
      endsAt: at(45),
    },
  ];
  // Every offer is stored as active, including the ended monsoon one, so is_active alone does not
  // tell whether an offer is current; the dates are needed too.
  offers.forEach((offer, index) =>
    insert.run({ id: newId(), ...offer, active: 1, sortOrder: index }),
  );
}

/** Fills an empty store with the Nandipet catalogue; a store that has shops is left alone. */
export function seedIfEmpty(db: Db, now = Date.now()): boolean {
  // Only shops are counted. A database with settings or offers but no shops still counts as empty
  // and goes on to the inserts.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM restaurants').get() as {
    count: number;
  };
  if (count > 0) return false;
  // The call at the end of the block runs the transaction at once. If any insert throws, the shops
  // are rolled back too, so the count stays 0 and a later start can try again.
  db.transaction(() => {
    seedCatalogue(db);
    seedOffers(db, now);
    writeBusinessSettings(db, SEED_SETTINGS);
    db.prepare("INSERT INTO settings (key, value_json) VALUES ('support', ?)").run(
      JSON.stringify({ supportPhone: '+91 90000 12345' }),
    );
    const insertPartner = db.prepare(
      'INSERT INTO delivery_partners (id, name, phone, base_lng, base_lat) VALUES (?, ?, ?, ?, ?)',
    );
    for (const partner of PARTNERS) {
      insertPartner.run(newId(), partner.name, partner.phone, partner.base[0], partner.base[1]);
    }
  })();
  // True tells the caller that this call inserted the data; an existing catalogue gives false.
  return true;
}
