import { useScreenQuery } from '../../query/useScreenQuery';
import { settingsQuery } from '../../resources/settings';
import { t } from '../../i18n';

/**
 * The live settings that the policies quote, loaded on every focus. A failure says so and drops
 * them, except that a service out of reach leaves the last loaded ones up (with their time).
 */
export function usePolicySettings() {
  const settings = useScreenQuery(settingsQuery(), {
    warning: '[customer] Could not load live policy settings:',
  });
  const failed = settings.error !== null && (settings.data === undefined || !settings.unreachable);
  return {
    settings: failed ? null : (settings.data ?? null),
    errorText: failed ? t('policies.error') : '',
    copyUpdatedAt: settings.copyUpdatedAt,
  };
}
