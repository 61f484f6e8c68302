/*
 * Builds the home screen's dish groups for a large village catalogue: 5,000 dishes across 100
 * shops plus 500 local purchase items, with an address chosen and most shops in reach. Prints
 * the median time of one build, which should stay well inside a 16 ms frame.
 */
import { buildDishGroups, splitDishGroups } from '../src/catalogue/home/homeModel';
import {
  deliveryByShopFrom,
  readDeliveryEstimates,
  readLocalPurchaseItems,
  readMenuItems,
} from '../src/records/catalogue';

const SHOPS = 100;
const DISHES = 5000;
const LOCAL_ITEMS = 500;
const RUNS = 40;
const FRAME_MS = 16;

// Deterministic data: about 600 distinct dish names, so most groups hold several shops' offers.
const dishNames = Array.from(
  { length: 600 },
  (_, index) => `Dish ${index % 300} ${index < 300 ? '' : 'Special'}`,
);

const shops = Array.from({ length: SHOPS }, (_, index) => ({
  _id: `shop-${index}`,
  name: `Kitchen ${index}`,
  isOpenNow: index % 7 !== 0,
  isAcceptingOrders: index % 11 !== 0,
  address: { village: `Village ${index % 9}` },
}));

const dishes = readMenuItems(
  Array.from({ length: DISHES }, (_, index) => ({
    _id: `dish-${index}`,
    name: (index % 5 === 0 ? '  ' : '') + dishNames[(index * 7) % dishNames.length],
    price: 40 + ((index * 13) % 260),
    originalPrice: index % 4 === 0 ? 400 : undefined,
    variants:
      index % 6 === 0
        ? [
            { name: 'Half', price: 90 },
            { name: 'Full', price: 160 },
          ]
        : [],
    category: `category-${index % 12}`,
    restaurant: shops[index % SHOPS],
  })),
);

const localItems = readLocalPurchaseItems(
  Array.from({ length: LOCAL_ITEMS }, (_, index) => ({
    _id: `local-${index}`,
    name: index % 3 === 0 ? dishNames[index % dishNames.length] : `Grocery ${index}`,
    description: 'From the village shop',
    category: `category-${index % 12}`,
    indicativePrice: 20 + (index % 90),
  })),
);

const deliveryByShop = deliveryByShopFrom(
  readDeliveryEstimates(
    shops
      .filter((_, index) => index % 10 !== 0)
      .map((shop, index) => ({
        restaurant: { _id: shop._id },
        deliveryFee: 20 + (index % 5) * 5,
        deliveryDistanceKm: 0.5 + ((index * 37) % 120) / 10,
      })),
  ),
);

function buildOnce() {
  const groups = buildDishGroups({
    dishes,
    localItems,
    addressChosen: true,
    deliveryByShop,
    appliedSearch: '',
    categoryFilter: '',
    categories: [],
  });
  return { groups, lists: splitDishGroups(groups) };
}

// Warm up the engine before measuring.
for (let run = 0; run < 5; run += 1) buildOnce();

const times: number[] = [];
let groupCount = 0;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  groupCount = buildOnce().groups.length;
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];

console.log(
  `dishGroups: ${DISHES} dishes, ${SHOPS} shops, ${LOCAL_ITEMS} local items -> ${groupCount} groups`,
);
console.log(
  `median ${median.toFixed(2)} ms per build (min ${times[0].toFixed(2)}, max ${times[times.length - 1].toFixed(2)}) over ${RUNS} runs; frame budget ${FRAME_MS} ms: ${median < FRAME_MS ? 'within' : 'OVER'}`,
);
