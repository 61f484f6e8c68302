import { useScreenQuery } from '../../query/useScreenQuery';
import { settingsQuery } from '../../resources/settings';
import { readBusinessSettings } from '../../settings';
import type { AboutSettings } from './aboutModel';

const ABSENT_SETTINGS = readBusinessSettings({});

/**
 * The business settings, loaded on every focus. A failed load quietly falls back to an empty
 * record, so the page shows its texts for absent settings; a service out of reach leaves the
 * last loaded settings up instead (with the time they were loaded).
 */
export function useAboutSettings() {
  const settings = useScreenQuery(settingsQuery());
  const failed = settings.error !== null && (settings.data === undefined || !settings.unreachable);
  const shown: AboutSettings = failed ? ABSENT_SETTINGS : (settings.data ?? null);
  return { settings: shown, copyUpdatedAt: settings.copyUpdatedAt };
}
