import type { Address } from '../../records/addresses';
import { useOwner } from '../../query/owner';
import { useScreenQuery, type ScreenQuery } from '../../query/useScreenQuery';
import { addressesQuery } from '../../resources/addresses';
import { settingsQuery } from '../../resources/settings';
import { useAuth } from '../../session/AuthProvider';
import type { RestaurantGroup } from '../cartModel';
import { roadMinutesTo } from '../../delivery/cartRoadTime';
import { roadTimeShop } from './cartScreenModel';

const WARNING = '[customer] Could not estimate the delivery time:';
const NO_ADDRESSES: Address[] = [];

/** This load's own answer: a failed load, or a copy kept from before, gives no time. */
const answered = <T>(load: ScreenQuery<T>) =>
  load.error === null && load.copyUpdatedAt === undefined ? load.data : undefined;

/**
 * The road time of the delivery time line, for a cart of one restaurant: its settings and the
 * customer's addresses are loaded on each focus of the Cart tab, and when the cart becomes one
 * of a single restaurant while it has focus.
 */
export function useCartRoadTime(groups: readonly RestaurantGroup[]): number | undefined {
  const signedIn = useAuth().user !== null;
  const owner = useOwner();
  const location = roadTimeShop(groups)?.location;
  const needed = location !== undefined;
  const settings = useScreenQuery({ ...settingsQuery(), enabled: needed }, { warning: WARNING });
  const addresses = useScreenQuery(
    { ...addressesQuery(owner), enabled: needed && signedIn },
    { warning: WARNING },
  );

  const settingsRead = answered(settings);
  const addressesRead = signedIn ? answered(addresses) : NO_ADDRESSES;
  if (!needed || !settingsRead || !addressesRead) return undefined;
  return roadMinutesTo(location, addressesRead, settingsRead);
}
