import { isApiError } from '../../api/ApiError';
import { serviceMessage } from '../../api/errors';
import { t } from '../../i18n';
import { en } from '../../i18n/en/english';

/** The English reasons, as tests read them; the notice says them in the language shown. */
export const TIMEOUT_REASON = en.login.errors.timeout;
export const NETWORK_REASON = en.login.errors.network;

/** Why a sign-in request failed, as shown in "Could not send OTP: …" or "Verification failed: …". */
export function getRequestErrorMessage(error: unknown): string {
  const fromService = serviceMessage(error);
  if (fromService) return fromService;
  if (isApiError(error) && error.kind === 'timeout') return t('login.errors.timeout');
  if (isApiError(error) && error.kind === 'network') return t('login.errors.network');
  const own = error instanceof Error ? error.message : '';
  return own || t('login.errors.tryAgain');
}
