/*
 * Answers the catalogue reads, which need no sign-in: shops, a single shop and its menu, dishes
 * across shops, categories and local purchase items. Each route passes answers.send a key and a
 * function that builds the body, so a query value that changes the body must also be part of the
 * key. Query texts are normalised once, then used both in the key and in the filters. Rows become
 * app records through shared helpers, and those for shops also take the clock made at
 * registration.
 */
import type { FastifyInstance } from 'fastify';
import {
  allRestaurants,
  findRestaurant,
  localItemRecord,
  menuItemRecord,
  restaurantRecord,
  type CatalogueClock,
  type LocalItemRow,
  type MenuItemRow,
  type RestaurantRecord,
} from '../catalogue/records';
import type { AppContext } from '../context';
import { notFound } from '../http/errors';
import { catalogueQuery, idParams } from './schemas';

interface CatalogueQuery {
  village?: string;
  search?: string;
  category?: string;
}

/**
 * Missing text becomes an empty string, which the routes treat as "no filter".
 */
const normalise = (text: string | undefined | null) => (text ?? '').trim().toLowerCase();

/**
 * The needle must already be normalised, as only the haystack is lowered here. Null entries count
 * as empty text.
 */
const contains = (haystack: (string | null | undefined)[], needle: string) =>
  haystack.some((text) => normalise(text).includes(needle));

/**
 * The time is a function, not a value, so opening hours are judged at the moment of each call
 * instead of at server start.
 */
export function catalogueClock(ctx: AppContext): CatalogueClock {
  return { now: () => new Date(), openingHours: ctx.options.openingHours };
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const clock = catalogueClock(ctx);
  const { answers } = ctx;
  // Prepared once: every read below runs many times a second on a busy catalogue.
  const availableItemsQuery = ctx.db.prepare(
    'SELECT * FROM menu_items WHERE is_available = 1 ORDER BY restaurant_id, sort_order',
  );
  const shopMenuQuery = ctx.db.prepare(
    'SELECT * FROM menu_items WHERE restaurant_id = ? AND is_available = 1 ORDER BY sort_order',
  );
  // Compares the lower-cased key, so the parameter must be lower case too; normalise sees to that.
  const categoryByKey = ctx.db.prepare('SELECT key, name FROM categories WHERE lower(key) = ?');
  const categoriesQuery = ctx.db.prepare('SELECT * FROM categories ORDER BY sort_order');
  const localItemsQuery = ctx.db.prepare(
    'SELECT * FROM local_purchase_items WHERE is_available = 1 ORDER BY sort_order',
  );
  const availableItems = () => availableItemsQuery.all() as MenuItemRow[];

  app.get<{ Querystring: CatalogueQuery }>(
    '/restaurants',
    { schema: { querystring: catalogueQuery } },
    async (request, reply) => {
      const village = normalise(request.query.village);
      const search = normalise(request.query.search);
      // Because the key holds normalised text, " Biryani" and "biryani" ask for the same answer.
      return answers.send(request, reply, `restaurants\n${village}\n${search}`, () => {
        const dishNames = new Map<string, string[]>();
        // Dish names are gathered only for a search, in one pass over the items, which avoids a
        // menu query per shop.
        if (search) {
          for (const item of availableItems()) {
            const names = dishNames.get(item.restaurant_id);
            if (names) names.push(item.name);
            else dishNames.set(item.restaurant_id, [item.name]);
          }
        }
        const restaurants = allRestaurants(ctx.db).filter((row) => {
          // The village must match in full, while the search may match any part of the shop's
          // name, description, cuisine tags or available dishes.
          if (village && normalise(row.village) !== village) return false;
          if (!search) return true;
          return contains(
            [
              row.name,
              row.description,
              ...JSON.parse(row.cuisine_tags_json),
              ...(dishNames.get(row.id) ?? []),
            ],
            search,
          );
        });
        return { restaurants: restaurants.map((row) => restaurantRecord(row, clock)) };
      });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/restaurants/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const row = findRestaurant(ctx.db, request.params.id);
      // An unknown id is refused before answers.send, so a 404 never goes through it.
      if (!row) throw notFound('This restaurant or store was not found.');
      return answers.send(request, reply, `restaurant\n${row.id}`, () => ({
        restaurant: restaurantRecord(row, clock),
      }));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/restaurants/:id/menu',
    { schema: { params: idParams } },
    async (request, reply) => {
      const row = findRestaurant(ctx.db, request.params.id);
      if (!row) throw notFound('This restaurant or store was not found.');
      return answers.send(request, reply, `menu\n${row.id}`, () => {
        // A known shop with everything off sale gives an empty list, not a 404.
        const items = shopMenuQuery.all(row.id) as MenuItemRow[];
        return { items: items.map((item) => menuItemRecord(item)) };
      });
    },
  );

  app.get<{ Querystring: CatalogueQuery }>(
    '/dishes',
    { schema: { querystring: catalogueQuery } },
    async (request, reply) => {
      const village = normalise(request.query.village);
      const search = normalise(request.query.search);
      const categoryKey = normalise(request.query.category);
      const key = `dishes\n${village}\n${search}\n${categoryKey}`;
      return answers.send(request, reply, key, () => {
        const category = categoryKey
          ? (categoryByKey.get(categoryKey) as { key: string; name: string } | undefined)
          : undefined;
        // An item's category text may hold either the key or the display name, so both are
        // accepted. An unknown category leaves just the text that was asked for. Dropping empty
        // strings matters: without it a category with no matching row would also accept items
        // whose category is blank.
        const categoryNames = new Set([categoryKey, normalise(category?.name)].filter(Boolean));
        const shops = new Map(allRestaurants(ctx.db).map((row) => [row.id, row]));
        // One record per shop, shared by all of its dishes.
        const shopRecords = new Map<string, RestaurantRecord>();
        // Filters and maps in one pass: an empty array drops the item, a one-element array keeps
        // it. The query's order, by shop and then by sort order, is preserved.
        const dishes = availableItems().flatMap((item) => {
          const shop = shops.get(item.restaurant_id);
          // Items are dropped when their shop is not in the list from allRestaurants.
          if (!shop) return [];
          if (village && normalise(shop.village) !== village) return [];
          // Looks at the dish's own texts only; the shop's name does not count here, unlike in the
          // restaurants search.
          if (search && !contains([item.name, item.description, item.category], search)) return [];
          if (categoryKey && !categoryNames.has(normalise(item.category))) return [];
          let record = shopRecords.get(shop.id);
          if (!record) {
            record = restaurantRecord(shop, clock);
            shopRecords.set(shop.id, record);
          }
          return [menuItemRecord(item, record)];
        });
        return { dishes };
      });
    },
  );

  app.get('/categories', async (request, reply) =>
    answers.send(request, reply, 'categories', () => {
      const rows = categoriesQuery.all() as {
        id: string;
        key: string;
        name: string;
        image_url: string | null;
        category_group: string;
      }[];
      // A null image becomes undefined, which JSON leaves out, so the app sees no imageUrl at all.
      return {
        categories: rows.map((row) => ({
          _id: row.id,
          key: row.key,
          name: row.name,
          imageUrl: row.image_url ?? undefined,
          group: row.category_group,
        })),
      };
    }),
  );

  app.get('/local-purchase/items', async (request, reply) =>
    answers.send(request, reply, 'local-items', () => {
      const rows = localItemsQuery.all() as LocalItemRow[];
      return { items: rows.map(localItemRecord) };
    }),
  );
}
