/*
 * Holds the sample catalogue as plain typed arrays: shops with their menus, browsing categories,
 * and goods bought on a customer's behalf. Nothing here touches the database. The seeding code
 * walks the arrays and turns each entry into a row, using array positions as sort order and names
 * as the source of picture paths, so reordering or renaming an entry changes what is stored.
 * Optional fields are left out rather than set to null, and the seeding code picks the default for
 * each. Edits reach only a store seeded afterwards, because seeding stops as soon as one shop row
 * exists.
 */
import type { LngLat } from '../geo';

/**
 * One size or pack of an item. The list is stored as JSON inside the item's own row, so a variant
 * has no id and is told apart only by its name and position.
 */
export interface SeedVariant {
  /**
   * The label is free text and must differ within one item, since nothing else marks the choice:
   * "Half" and "Full" for dishes, "500 g" and "1 kg" for packs.
   */
  name: string;
  /**
   * The whole price of this size, not an addition to the item's price: Black Forest Cake is 350
   * for half a kilo and 650 for one kilo, not 350 plus 650.
   */
  price: number;
}

/**
 * A menu entry, nested in its shop and carrying no id or shop reference. Both are supplied while
 * seeding, so an entry can move to another shop by moving the literal, which also changes its
 * picture path.
 */
export interface SeedItem {
  /**
   * Joined to the shop's slug to form the picture path, so "Idli" at Sri Balaji Tiffins gets the
   * slug sri-balaji-tiffins-idli. Two names in one shop that differ only in punctuation or case
   * would share a picture.
   */
  name: string;
  /**
   * Stored only when there is no first variant; otherwise that variant's price goes into the row.
   * Chicken Curry Cut has 240 here, but its first variant, 500 g, puts 130 in the price column.
   */
  price: number;
  /**
   * Free text that is copied without a lookup in CATEGORIES. "Starters" and "Fried Rice" are used
   * by items although that list has no such entry, so a misspelt category raises no error here or
   * while seeding.
   */
  category: string;
  /**
   * The earlier, higher price, kept beside the current one: Masala Dosa has 70 against 60. For an
   * item with variants it stands against the first of them, as with Chicken Biryani at 220 against
   * 180 for a half. Null is stored when it is absent.
   */
  originalPrice?: number;
  description?: string;
  /**
   * Must be set to true for vegetarian food, because a missing value is stored as 0. Egg Biryani
   * relies on this. SeedLocalItem uses the opposite default, so take care when copying entries
   * between the two lists.
   */
  veg?: boolean;
  /**
   * Preparation time in minutes. Leaving it out stores null, which keeps "not stated" distinct
   * from a real number; an explicit 0 would be stored as 0.
   */
  prep?: number;
  /**
   * Order matters, because the first entry supplies the item's stored price. A missing list and an
   * empty one give the same row: the item's own price and an empty JSON array.
   */
  variants?: SeedVariant[];
  /**
   * Phrased in the negative so that ordinary items can omit it. The row is still inserted, with
   * is_available set to 0, as happens for Gongura Chicken.
   */
  unavailable?: boolean;
}

/**
 * One shop together with its whole menu. Restaurants and general stores share this shape and go
 * into the same table, with businessType telling them apart.
 */
export interface SeedShop {
  /**
   * Its slug names the logo and the banner and starts every item picture path of the shop. Shop
   * names therefore need distinct slugs, and shop and item slugs joined by a hyphen must stay
   * within the 80 characters that parsePicturePath accepts.
   */
  name: string;
  businessType: 'RESTAURANT' | 'STORE';
  /**
   * Must equal a name in VILLAGES letter for letter, since the postal code is found by that
   * comparison. A name without a match does not stop the seed; the shop is inserted with the
   * fallback code.
   */
  village: string;
  /**
   * Becomes the first line of the stored address. The mandal and district are fixed in the seeding
   * code and the village comes from its own field, so only the street belongs here.
   */
  street: string;
  /**
   * Longitude first, then latitude, as in [78.1731, 18.9137]. Seeding reads the pair by position,
   * and both are plain numbers, so a swapped pair would compile and put the shop far away.
   */
  location: LngLat;
  /**
   * Opening time, then closing time, on the 24-hour clock and copied as text. Hours before ten
   * have no leading zero, so these strings do not sort by time: "6:00" compares as greater than
   * "22:00". Every entry closes later on the same day than it opens.
   */
  hours: [string, string];
  /**
   * Stored as a JSON array in the cuisine tags column for stores too, where the tags describe
   * goods such as "Groceries" instead of a cuisine.
   */
  tags: string[];
  /**
   * The average comes first and the number of ratings second: [4.4, 212] means 4.4 from 212
   * ratings. The two go to separate columns by position.
   */
  rating: [number, number];
  phone: string;
  description: string;
  /** Closed for the day by the owner, whatever the hours say. */
  closed?: boolean;
  /**
   * Independent of closed: this clears is_accepting_orders and leaves is_open at 1. Chill Point
   * Juice & Ice Cream has this state, while Fresh Mart Vegetables is closed but still marked as
   * accepting, so the data covers both flags separately.
   */
  notAccepting?: boolean;
  /**
   * Menu order. Positions become sort_order and start again from 0 in each shop, so they rank
   * items only within one menu.
   */
  items: SeedItem[];
}

/**
 * Builds the two portions with the half first, which makes the half price the one stored on the
 * item. Every call passes the item's own price as the first argument, for example 180 in
 * sizes(180, 320) for Chicken Biryani; change both together.
 */
const sizes = (half: number, full: number): SeedVariant[] => [
  { name: 'Half', price: half },
  { name: 'Full', price: full },
];

/**
 * The position of a shop is its sort_order, counted from 0, so inserting one in the middle shifts
 * all that follow. The entries deliberately differ in state: one is closed, one is not accepting
 * orders, one item is unavailable, and several items carry variants or an earlier price.
 */
export const SHOPS: SeedShop[] = [
  {
    name: 'Sri Balaji Tiffins',
    businessType: 'RESTAURANT',
    village: 'Nandipet',
    street: 'Bus stand road',
    location: [78.1731, 18.9137],
    hours: ['6:00', '22:00'],
    tags: ['South Indian', 'Breakfast', 'Tiffins'],
    rating: [4.4, 212],
    phone: '9000000201',
    description: 'Hot idli, dosa and poori since morning.',
    items: [
      {
        name: 'Idli',
        price: 40,
        category: 'Breakfast',
        veg: true,
        description: 'Four soft idlis with chutney and sambar.',
      },
      { name: 'Masala Dosa', price: 60, originalPrice: 70, category: 'Breakfast', veg: true },
      { name: 'Onion Dosa', price: 65, category: 'Breakfast', veg: true },
      { name: 'Poori Curry', price: 50, category: 'Breakfast', veg: true },
      { name: 'Upma', price: 35, category: 'Breakfast', veg: true, prep: 10 },
      {
        name: 'Vada',
        price: 40,
        category: 'Snacks',
        veg: true,
        description: 'Crisp medu vada, three pieces.',
      },
      { name: 'Filter Coffee', price: 20, category: 'Drinks', veg: true },
      { name: 'Chai', price: 15, category: 'Drinks', veg: true, prep: 3 },
    ],
  },
  {
    name: 'Nandipet Biryani House',
    businessType: 'RESTAURANT',
    village: 'Nandipet',
    street: 'Armoor road',
    location: [78.1702, 18.9151],
    hours: ['11:00', '23:00'],
    tags: ['Biryani', 'Mughlai'],
    rating: [4.5, 486],
    phone: '9000000202',
    description: 'Dum biryani cooked on wood fire.',
    items: [
      {
        name: 'Chicken Biryani',
        price: 180,
        originalPrice: 220,
        category: 'Biryani',
        variants: sizes(180, 320),
        description: 'Hyderabadi dum biryani with raita.',
      },
      {
        name: 'Mutton Biryani',
        price: 260,
        category: 'Biryani',
        variants: sizes(260, 480),
        prep: 35,
      },
      {
        name: 'Veg Biryani',
        price: 140,
        category: 'Biryani',
        veg: true,
        variants: sizes(140, 250),
      },
      { name: 'Egg Biryani', price: 150, category: 'Biryani' },
      { name: 'Chicken Fried Rice', price: 150, category: 'Fried Rice' },
      { name: 'Chicken 65', price: 170, originalPrice: 190, category: 'Starters' },
      { name: 'Double Ka Meetha', price: 60, category: 'Sweets', veg: true },
      { name: 'Thums Cola 750 ml', price: 45, category: 'Cold Drinks', veg: true },
    ],
  },
  {
    name: 'Godavari Family Dhaba',
    businessType: 'RESTAURANT',
    village: 'Ummeda',
    street: 'Highway junction',
    location: [78.1496, 18.9329],
    hours: ['11:00', '23:30'],
    tags: ['North Indian', 'Tandoor', 'Roti'],
    rating: [4.2, 158],
    phone: '9000000203',
    description: 'Tandoori rotis and curries for the family.',
    items: [
      { name: 'Butter Roti', price: 20, category: 'Roti', veg: true },
      { name: 'Butter Naan', price: 35, category: 'Roti', veg: true },
      {
        name: 'Paneer Butter Masala',
        price: 180,
        category: 'Curries',
        veg: true,
        variants: sizes(180, 300),
      },
      { name: 'Dal Tadka', price: 120, category: 'Curries', veg: true },
      { name: 'Chicken Curry', price: 200, category: 'Curries', variants: sizes(200, 360) },
      {
        name: 'Tandoori Chicken',
        price: 250,
        originalPrice: 280,
        category: 'Tandoor',
        variants: sizes(250, 450),
        prep: 30,
      },
      { name: 'Veg Thali', price: 150, category: 'Thali', veg: true },
      { name: 'Jeera Rice', price: 110, category: 'Rice', veg: true },
    ],
  },
  {
    name: 'Natukodi Ruchulu',
    businessType: 'RESTAURANT',
    village: 'Kondur',
    street: 'Temple street',
    location: [78.2004, 18.8975],
    hours: ['11:30', '22:30'],
    tags: ['Telangana', 'Desi chicken'],
    rating: [4.6, 301],
    phone: '9000000204',
    description: 'Country chicken curries cooked the village way.',
    items: [
      {
        name: 'Natukodi Pulusu',
        price: 320,
        category: 'Desi Chicken Curry',
        variants: sizes(320, 600),
        description: 'Country chicken in a spicy tamarind gravy.',
      },
      { name: 'Natukodi Fry', price: 340, originalPrice: 380, category: 'Desi Chicken Curry' },
      { name: 'Country Chicken Biryani', price: 300, category: 'Country Chicken Biryani' },
      { name: 'Jonna Rotte', price: 30, category: 'Roti', veg: true },
      { name: 'Sajja Rotte', price: 30, category: 'Roti', veg: true },
      { name: 'Rice Plate', price: 60, category: 'Meals', veg: true },
      { name: 'Buttermilk', price: 20, category: 'Beverages', veg: true },
    ],
  },
  {
    name: 'Dragon Wok Fast Food',
    businessType: 'RESTAURANT',
    village: 'Nandipet',
    street: 'Market yard',
    location: [78.1748, 18.9112],
    hours: ['16:00', '23:00'],
    tags: ['Chinese', 'Fast food'],
    rating: [4.0, 97],
    phone: '9000000205',
    description: 'Noodles, manchurian and evening fast food.',
    items: [
      { name: 'Veg Noodles', price: 90, category: 'Chinese', veg: true, variants: sizes(90, 150) },
      { name: 'Chicken Noodles', price: 120, category: 'Chinese', variants: sizes(120, 200) },
      { name: 'Gobi Manchurian', price: 100, category: 'Chinese', veg: true },
      { name: 'Chicken Manchurian', price: 140, originalPrice: 160, category: 'Chinese' },
      { name: 'Egg Fried Rice', price: 100, category: 'Fried Rice' },
      { name: 'Veg Burger', price: 70, category: 'Fast Food', veg: true },
      { name: 'Chicken Burger', price: 100, category: 'Fast Food' },
      { name: 'French Fries', price: 80, category: 'Fast Food', veg: true },
    ],
  },
  {
    name: 'Annapurna Meals Mess',
    businessType: 'RESTAURANT',
    village: 'Thalvedha',
    street: 'School road',
    location: [78.1419, 18.896],
    hours: ['11:00', '22:00'],
    tags: ['Meals', 'Andhra'],
    rating: [4.3, 174],
    phone: '9000000206',
    description: 'Unlimited meals with pappu, curry and pickle.',
    items: [
      {
        name: 'Veg Meals',
        price: 90,
        category: 'Meals',
        veg: true,
        description: 'Rice, pappu, two curries, sambar, curd.',
      },
      { name: 'Non-Veg Meals', price: 150, category: 'Meals' },
      { name: 'Special Lunch Box', price: 120, category: 'Lunch', veg: true },
      { name: 'Curd Rice', price: 60, category: 'Rice', veg: true },
      { name: 'Pappu Annam', price: 70, category: 'Meals', veg: true },
      { name: 'Fish Curry', price: 180, category: 'Seafood Curries' },
      { name: 'Gongura Chicken', price: 200, category: 'Curries', unavailable: true },
    ],
  },
  {
    name: 'Sweet Magic Bakery',
    businessType: 'RESTAURANT',
    village: 'Khudwanpur',
    street: 'Main road',
    location: [78.1895, 18.9376],
    hours: ['9:00', '22:00'],
    tags: ['Bakery', 'Cakes', 'Sweets'],
    rating: [4.1, 88],
    phone: '9000000207',
    description: 'Fresh cakes, puffs and sweets every day.',
    items: [
      {
        name: 'Black Forest Cake',
        price: 350,
        category: 'Cakes',
        veg: true,
        variants: [
          { name: 'Half kg', price: 350 },
          { name: '1 kg', price: 650 },
        ],
      },
      {
        name: 'Butterscotch Cake',
        price: 320,
        originalPrice: 360,
        category: 'Cakes',
        veg: true,
        variants: [
          { name: 'Half kg', price: 320 },
          { name: '1 kg', price: 600 },
        ],
      },
      { name: 'Veg Puff', price: 25, category: 'Snacks', veg: true },
      { name: 'Egg Puff', price: 30, category: 'Snacks' },
      {
        name: 'Kaju Barfi',
        price: 180,
        category: 'Sweets',
        veg: true,
        variants: [
          { name: '250 g', price: 180 },
          { name: '500 g', price: 340 },
        ],
      },
      { name: 'Gulab Jamun', price: 60, category: 'Desserts', veg: true },
      { name: 'Cream Bun', price: 20, category: 'Snacks', veg: true },
    ],
  },
  {
    name: 'Chill Point Juice & Ice Cream',
    businessType: 'RESTAURANT',
    village: 'Donkal',
    street: 'Bus stop',
    location: [78.2176, 18.9246],
    hours: ['10:00', '23:00'],
    tags: ['Juices', 'Ice cream'],
    rating: [3.9, 41],
    phone: '9000000208',
    description: 'Fresh juices, shakes and sundaes.',
    notAccepting: true,
    items: [
      { name: 'Mango Shake', price: 70, category: 'Beverages', veg: true },
      { name: 'Watermelon Juice', price: 50, category: 'Beverages', veg: true },
      { name: 'Lime Soda', price: 30, category: 'Soft Drinks', veg: true },
      { name: 'Chocolate Sundae', price: 110, category: 'Ice Cream', veg: true },
      {
        name: 'Vanilla Scoop',
        price: 40,
        category: 'Ice Cream',
        veg: true,
        variants: [
          { name: 'Single', price: 40 },
          { name: 'Double', price: 75 },
        ],
      },
      { name: 'Falooda', price: 90, category: 'Desserts', veg: true },
    ],
  },
  {
    name: 'Sri Sai Kirana & General Store',
    businessType: 'STORE',
    village: 'Nandipet',
    street: 'Gandhi chowk',
    location: [78.1719, 18.9124],
    hours: ['7:00', '21:30'],
    tags: ['Groceries', 'Daily needs'],
    rating: [4.2, 63],
    phone: '9000000209',
    description: 'Rice, dal, oil and everyday groceries.',
    items: [
      {
        name: 'Sona Masoori Rice',
        price: 62,
        category: 'Groceries',
        veg: true,
        variants: [
          { name: '1 kg', price: 62 },
          { name: '5 kg', price: 295 },
        ],
      },
      { name: 'Toor Dal 1 kg', price: 150, originalPrice: 165, category: 'Groceries', veg: true },
      { name: 'Sunflower Oil 1 litre', price: 145, category: 'Groceries', veg: true },
      { name: 'Wheat Atta 1 kg', price: 55, category: 'Groceries', veg: true },
      { name: 'Sugar 1 kg', price: 48, category: 'Groceries', veg: true },
      { name: 'Tea Powder 250 g', price: 120, category: 'Groceries', veg: true },
      { name: 'Bath Soap', price: 35, category: 'Household', veg: true },
      { name: 'Glucose Biscuits', price: 10, category: 'Snacks', veg: true },
      { name: 'Salted Chips', price: 20, category: 'Snacks', veg: true },
      { name: 'Cold Drink 2 litre', price: 95, category: 'Cold Drinks', veg: true },
    ],
  },
  {
    name: 'Fresh Mart Vegetables',
    businessType: 'STORE',
    village: 'Ummeda',
    street: 'Weekly market',
    location: [78.1478, 18.9344],
    hours: ['6:30', '20:00'],
    tags: ['Vegetables', 'Fruits'],
    rating: [4.0, 35],
    phone: '9000000210',
    description: 'Farm vegetables and fruits from nearby fields.',
    closed: true,
    items: [
      { name: 'Tomatoes 1 kg', price: 40, category: 'Vegetables', veg: true },
      { name: 'Onions 1 kg', price: 35, category: 'Vegetables', veg: true },
      { name: 'Potatoes 1 kg', price: 38, category: 'Vegetables', veg: true },
      { name: 'Bananas 1 dozen', price: 60, category: 'Fruits', veg: true },
      { name: 'Green Chillies 250 g', price: 20, category: 'Vegetables', veg: true },
      { name: 'Coriander Bunch', price: 10, category: 'Vegetables', veg: true },
    ],
  },
  {
    name: 'Lakshmi Meat & Seafood',
    businessType: 'STORE',
    village: 'Shapur',
    street: 'Tank bund',
    location: [78.2091, 18.9505],
    hours: ['6:00', '14:00'],
    tags: ['Meat', 'Seafood'],
    rating: [4.3, 72],
    phone: '9000000211',
    description: 'Fresh chicken, mutton and lake fish every morning.',
    items: [
      {
        name: 'Chicken Curry Cut',
        price: 240,
        category: 'Meat',
        variants: [
          { name: '500 g', price: 130 },
          { name: '1 kg', price: 240 },
        ],
      },
      {
        name: 'Mutton Curry Cut',
        price: 420,
        category: 'Meat',
        variants: [
          { name: '500 g', price: 420 },
          { name: '1 kg', price: 820 },
        ],
      },
      { name: 'Country Chicken Whole', price: 550, category: 'Meat' },
      { name: 'Rohu Fish 1 kg', price: 220, originalPrice: 250, category: 'Seafood' },
      { name: 'Prawns 500 g', price: 320, category: 'Seafood' },
      { name: 'Farm Eggs 12', price: 84, category: 'Meat', veg: true },
    ],
  },
];

/**
 * A browsing category. It has no link to the items: they hold a category name as text, not this
 * key.
 */
export interface SeedCategory {
  /**
   * Goes into the picture path as it stands, without slugify, so it must already consist of
   * lower-case letters, digits and hyphens. "desi-chicken" leads to
   * /uploads/categories/desi-chicken.png.
   */
  key: string;
  /**
   * Spelled as in the items' category field, and it may differ from the key: the key
   * "desi-chicken" has the name "Desi Chicken Curry", which is the text the dishes carry.
   */
  name: string;
  /**
   * Chosen by hand and not derived from the shops that sell such items. Snacks is in SHOP although
   * Sri Balaji Tiffins, a RESTAURANT, also has items in that category.
   */
  group: 'FOOD' | 'SHOP';
}

/**
 * Sort order runs through the whole list and does not restart for the second group: Beverages gets
 * 11 and Snacks, the first SHOP entry, gets 12. Dairy is used only by LOCAL_ITEMS.
 */
export const CATEGORIES: SeedCategory[] = [
  { key: 'breakfast', name: 'Breakfast', group: 'FOOD' },
  { key: 'biryani', name: 'Biryani', group: 'FOOD' },
  { key: 'meals', name: 'Meals', group: 'FOOD' },
  { key: 'desi-chicken', name: 'Desi Chicken Curry', group: 'FOOD' },
  { key: 'chinese', name: 'Chinese', group: 'FOOD' },
  { key: 'fast-food', name: 'Fast Food', group: 'FOOD' },
  { key: 'roti', name: 'Roti', group: 'FOOD' },
  { key: 'curries', name: 'Curries', group: 'FOOD' },
  { key: 'cakes', name: 'Cakes', group: 'FOOD' },
  { key: 'sweets', name: 'Sweets', group: 'FOOD' },
  { key: 'ice-cream', name: 'Ice Cream', group: 'FOOD' },
  { key: 'beverages', name: 'Beverages', group: 'FOOD' },
  { key: 'snacks', name: 'Snacks', group: 'SHOP' },
  { key: 'groceries', name: 'Groceries', group: 'SHOP' },
  { key: 'vegetables', name: 'Vegetables', group: 'SHOP' },
  { key: 'dairy', name: 'Dairy', group: 'SHOP' },
  { key: 'meat', name: 'Meat', group: 'SHOP' },
];

/**
 * An item that belongs to no shop, so it has no preparation time or availability flag. Its picture
 * slug starts with "local-", which keeps "Tomatoes 1 kg" here apart from the item of the same name
 * at Fresh Mart Vegetables.
 */
export interface SeedLocalItem {
  name: string;
  category: string;
  /**
   * Stored as the indicative price unless a first variant exists, whose price then takes its
   * place. Milk Packet gives 30 either way, because its 500 ml variant repeats it.
   */
  price: number;
  /**
   * Required here, unlike on SeedItem, so every local item tells the buyer what is meant.
   */
  description: string;
  originalPrice?: number;
  variants?: SeedVariant[];
  /**
   * Missing means vegetarian: only an explicit false is stored as 0. Eggs Tray of 6 therefore has
   * to say false.
   */
  veg?: boolean;
}

/** Things a rider buys at the nearest open shop; prices are indicative. */
export const LOCAL_ITEMS: SeedLocalItem[] = [
  {
    name: 'Milk Packet',
    category: 'Dairy',
    price: 30,
    description: 'Toned milk from the village dairy.',
    variants: [
      { name: '500 ml', price: 30 },
      { name: '1 litre', price: 58 },
    ],
  },
  { name: 'Curd Cup', category: 'Dairy', price: 25, description: 'Fresh curd, 400 g.' },
  {
    name: 'Bread Loaf',
    category: 'Groceries',
    price: 40,
    description: 'Sandwich bread from the local bakery.',
  },
  {
    name: 'Eggs Tray of 6',
    category: 'Groceries',
    price: 42,
    description: 'Six farm eggs.',
    veg: false,
  },
  {
    name: 'Tomatoes 1 kg',
    category: 'Vegetables',
    price: 40,
    description: 'Market tomatoes, price changes daily.',
  },
  { name: 'Onions 1 kg', category: 'Vegetables', price: 35, description: 'Red onions.' },
  {
    name: 'Mixture 200 g',
    category: 'Snacks',
    price: 50,
    originalPrice: 60,
    description: 'Spicy Telangana mixture from the sweet shop.',
  },
  {
    name: 'Samosa',
    category: 'Snacks',
    price: 15,
    description: 'Hot samosa from the nearest tea stall.',
  },
  { name: 'Paan', category: 'Snacks', price: 20, description: 'Sweet paan from the corner shop.' },
  {
    name: 'Mineral Water 1 litre',
    category: 'Beverages',
    price: 20,
    description: 'Packaged drinking water.',
  },
];
