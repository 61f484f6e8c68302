import { siteRootUrl } from '../config';
import { text } from '../records/fields';

/** Worked out once: the API base address without its final "/api". */
const SITE_ROOT = siteRootUrl();

const LOOPBACK_ADDRESS = /^https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?(\/[\s\S]*)$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Turns an image path of a record into a loadable address, or undefined when there is no
 * picture. Pictures that the service saved with a loopback host are moved onto the site root,
 * so a phone can load them; other web addresses are used as they are; anything else is a path
 * on the service's own host.
 */
export function resolveImageUrl(path: unknown, siteRoot: string = SITE_ROOT): string | undefined {
  const value = text(path);
  if (value === '') return undefined;
  const loopback = LOOPBACK_ADDRESS.exec(value);
  if (loopback) return `${siteRoot}${loopback[1]}`;
  if (WEB_ADDRESS.test(value)) return value;
  return `${siteRoot}/${value.replace(/^\/+/, '')}`;
}
