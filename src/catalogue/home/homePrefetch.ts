/*
 * Home's reads, started at launch while the launch screen is up, so that Home draws from answers
 * already in hand. The follow-up reads obey the same rules as Home's own (homeLoad.ts): offers
 * only once the settings and addresses got through, estimates for the chosen address and shops.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ownerOf } from '../../query/owner';
import { isNetworkFailure } from '../../query/queryClient';
import { addressesQuery } from '../../resources/addresses';
import { categoriesQuery } from '../../resources/categories';
import { deliveryEstimatesQuery } from '../../resources/deliveryEstimates';
import { dishesQuery } from '../../resources/dishes';
import { localItemsQuery } from '../../resources/localItems';
import { offersQuery } from '../../resources/offers';
import { settingsQuery } from '../../resources/settings';
import { shopsQuery } from '../../resources/shops';
import type { CustomerUser } from '../../session/customerUser';
import { estimatesRequest, offersMayLoad, type HomeRead, type HomeReads } from './homeLoad';

// Home's filters when it opens; the keys must be the very ones Home asks with.
const NO_SHOP_FILTERS = { village: '', search: '' };
const NO_DISH_FILTERS = { ...NO_SHOP_FILTERS, category: '' };

interface Readable<TRaw, T> {
  queryKey: readonly unknown[];
  queryFn?: unknown;
  select?: (raw: TRaw) => T;
}

/** One read as Home would see it: its records, or its failure. */
async function read<TRaw, T>(
  client: QueryClient,
  since: number,
  options: Readable<TRaw, T>,
): Promise<HomeRead<T>> {
  try {
    // An answer loaded since the launch (Home may have asked first) is not asked for again.
    const raw = await client.fetchQuery({
      ...(options as Parameters<QueryClient['fetchQuery']>[0]),
      staleTime: Math.max(0, Date.now() - since),
    });
    const data = (options.select ? options.select(raw as TRaw) : raw) as T;
    return { data, error: null, unreachable: false, copyUpdatedAt: undefined };
  } catch (error) {
    return {
      data: undefined,
      error,
      unreachable: isNetworkFailure(error),
      copyUpdatedAt: undefined,
    };
  }
}

const NOT_READ: HomeRead<never> = {
  data: undefined,
  error: null,
  unreachable: false,
  copyUpdatedAt: undefined,
};

/** The reads that need no session; started at once. */
export function prefetchHomeCatalogue(client: QueryClient, since: number) {
  return {
    settings: read(client, since, settingsQuery()),
    dishes: read(client, since, dishesQuery(NO_DISH_FILTERS)),
    shops: read(client, since, shopsQuery(NO_SHOP_FILTERS)),
    localItems: read(client, since, localItemsQuery()),
    categories: read(client, since, categoriesQuery()),
  };
}

/** Once the session is known: the addresses, then offers and estimates as Home would ask. */
export async function prefetchHomeFollowUps(
  client: QueryClient,
  catalogue: ReturnType<typeof prefetchHomeCatalogue>,
  user: CustomerUser | null,
  since: number,
): Promise<void> {
  const owner = ownerOf(user);
  const signedIn = user !== null;
  const addresses = signedIn
    ? read(client, since, addressesQuery(owner))
    : Promise.resolve(NOT_READ);
  const [settings, dishes, shops, localItems, loadedAddresses] = await Promise.all([
    catalogue.settings,
    catalogue.dishes,
    catalogue.shops,
    catalogue.localItems,
    addresses,
  ]);
  const reads: HomeReads = {
    signedIn,
    settings,
    addresses: loadedAddresses,
    dishes,
    shops,
    localItems,
  };
  const followUps: Promise<unknown>[] = [];
  if (offersMayLoad(reads)) followUps.push(read(client, since, offersQuery()));
  const request = estimatesRequest(reads);
  if (request) {
    followUps.push(
      read(client, since, deliveryEstimatesQuery(owner, request.addressId, request.shopIds)),
    );
  }
  await Promise.all(followUps);
}
