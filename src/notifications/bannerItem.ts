import { t } from '../i18n';
import { obj } from '../records/fields';

/** One in-app banner: a notification that arrived while the app was running. */
export interface BannerItem {
  id: string;
  title: string;
  body: string;
  /** The order to open when the banner is pressed; absent when the push named none. */
  orderId?: string;
}

// Pushes come from outside the app. The banner draws one and two lines anyway; the caps keep a
// runaway text out of the accessibility label that screen readers read in full.
const TITLE_LIMIT = 120;
const BODY_LIMIT = 300;
const ID_LIMIT = 200;

/** A non-blank text, cut to `limit` characters (without splitting a character pair); else ''. */
function shortText(value: unknown, limit: number): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  if (trimmed.length <= limit) return trimmed;
  const chars = Array.from(trimmed);
  return chars.length <= limit
    ? trimmed
    : `${chars
        .slice(0, limit - 1)
        .join('')
        .trimEnd()}…`;
}

/** A non-blank identifier of at most ID_LIMIT characters; a cut one would name another record. */
function identifier(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return trimmed.length <= ID_LIMIT ? trimmed : '';
}

/**
 * Reads a received notification (`request.content` with `title`, `body` and `data.orderId`) into
 * a banner. Any field may be missing or of the wrong type: the banner then uses its fixed texts,
 * and an `orderId` that is not a non-empty text of a sensible length counts as absent.
 */
export function readBannerItem(notification: unknown, fallbackId: string): BannerItem {
  const request = obj(obj(notification)?.request);
  const content = obj(request?.content);
  // FCM data normally sits in the content; some Android deliveries keep it on the message.
  const data = obj(content?.data) ?? obj(obj(obj(request?.trigger)?.remoteMessage)?.data);
  const orderId = identifier(data?.orderId);
  return {
    id: shortText(request?.identifier, ID_LIMIT) || fallbackId,
    title: shortText(content?.title, TITLE_LIMIT) || t('notifications.banner.defaultTitle'),
    body: shortText(content?.body, BODY_LIMIT) || t('notifications.banner.defaultBody'),
    ...(orderId ? { orderId } : {}),
  };
}

/** What a screen reader says for the banner's button. */
export const bannerLabel = (item: BannerItem) =>
  t('notifications.banner.label', { title: item.title, body: item.body });
