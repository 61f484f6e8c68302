import { offersQuery } from '../../resources/offers';
import { useScreenQuery } from '../../query/useScreenQuery';
import { t } from '../../i18n';

/**
 * The running offers: loaded on every focus, on pull to refresh and from "Try again". A failed
 * load shows its error instead of the list, except that a service out of reach leaves the last
 * loaded list up (with the time it was loaded).
 */
export function useActiveOffers() {
  const offers = useScreenQuery(offersQuery(), {
    warning: '[customer] Could not load active offers:',
  });
  const failed = offers.error !== null && (offers.data === undefined || !offers.unreachable);
  return {
    offers: failed ? [] : (offers.data ?? []),
    loading: offers.pending,
    refreshing: offers.refreshing,
    errorText: failed ? t('offers.error') : '',
    copyUpdatedAt: offers.copyUpdatedAt,
    refresh: offers.refresh,
    retry: offers.retry,
  };
}
