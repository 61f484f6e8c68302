import { isApiError } from '../../api/ApiError';
import { serviceMessage } from '../../api/errors';
import { t } from '../../i18n';
import { en } from '../../i18n/en/english';

/** The English reasons, as tests read them; the notice says them in the language shown. */
export const TIMEOUT_REASON = en.login.errors.timeout;
export const NETWORK_REASON = en.login.errors.network;

/**
 * Why a sign-in request failed, as shown in "Could not send OTP: …" or "Verification failed: …",
 * in the customer's words: the service's message, the connection, or the app's own texts (a
 * refused role). A request's method, path or status is never shown.
 */
export function getRequestErrorMessage(error: unknown): string {
  const fromService = serviceMessage(error);
  if (fromService) return fromService;
  if (isApiError(error) && error.kind === 'timeout') return t('login.errors.timeout');
  if (isApiError(error) && error.kind === 'network') return t('login.errors.network');
  // Failures the app raises itself carry no kind; their message is its own text.
  const own = isApiError(error) && error.kind === undefined ? error.message : '';
  return own || t('login.errors.tryAgain');
}
