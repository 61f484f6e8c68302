import { t, villageName } from '../i18n';
import { formatClock } from '../ui/format';
import { readRestaurant, type Restaurant } from '../records/catalogue';

const CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;

/**
 * "9am", "9:30pm", "12:05am" in English ("ఉదయం 9", "రాత్రి 9:30" in Telugu); undefined unless the
 * text is a valid 24-hour time.
 */
export function formatShopTime(value: string): string | undefined {
  const match = CLOCK_TIME.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return formatClock(hour, minute, 'shop');
}

/** One line on a shop's state, today's hours and village, e.g. "Open now · today 9am–9:30pm · Nandipet". */
export function shopTrustLine(shop: Restaurant | undefined): string {
  const restaurant = shop ?? readRestaurant(undefined);
  const opening = formatShopTime(restaurant.openingTime);
  const closing = formatShopTime(restaurant.closingTime);
  const parts = [
    restaurant.isOpenNow ? t('menu.shopState.openNow') : t('menu.shopState.closedNow'),
    opening && closing ? t('menu.shopState.today', { opening, closing }) : '',
    villageName(restaurant.address?.village ?? ''),
  ];
  return parts.filter((part) => part !== '').join(' · ');
}
