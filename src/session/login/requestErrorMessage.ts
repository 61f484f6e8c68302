import { isApiError } from '../../api/ApiError';
import { serviceMessage } from '../../api/errors';

export const TIMEOUT_REASON =
  'The server took too long to respond. Check your connection and try again.';
export const NETWORK_REASON =
  'Cannot reach the server. Check that the backend is running and this phone can access the API address configured for the app.';

/** Why a sign-in request failed, as shown after "Could not send OTP: " or "Verification failed: ". */
export function getRequestErrorMessage(error: unknown): string {
  const fromService = serviceMessage(error);
  if (fromService) return fromService;
  if (isApiError(error) && error.kind === 'timeout') return TIMEOUT_REASON;
  if (isApiError(error) && error.kind === 'network') return NETWORK_REASON;
  const own = error instanceof Error ? error.message : '';
  return own || 'Please try again';
}
