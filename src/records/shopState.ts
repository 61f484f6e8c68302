import { t } from '../i18n';
import type { Restaurant } from './catalogue';

/** Whether a shop takes orders now: open, and not switched off for the moment. */
export type ShopOrderState = 'open' | 'notAccepting' | 'closed';

export function shopOrderState(shop: Restaurant | undefined): ShopOrderState {
  if (!shop?.isOpenNow) return 'closed';
  return shop.isAcceptingOrders ? 'open' : 'notAccepting';
}

/** Only the exact text "STORE" marks a store. */
export function isStore(shop: Restaurant | undefined): boolean {
  return shop?.businessType === 'STORE';
}

export function shopTypeWord(shop: Restaurant | undefined): string {
  return isStore(shop) ? t('menu.shopState.store') : t('menu.shopState.restaurant');
}

/** The cuisine tags joined by " • ", or the type word when there are none. */
export function cuisineLine(shop: Restaurant): string {
  return shop.cuisineTags.length > 0 ? shop.cuisineTags.join(' • ') : shopTypeWord(shop);
}
