import { serviceText } from '../i18n/serviceTexts';
import { isApiError } from './ApiError';

/**
 * The service's `message` for a failed call exactly as it was sent, when it sent a non-empty one;
 * for code that reads what the message says.
 */
export function sentServiceMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const message = error.body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The service's `message` for a failed call as the customer reads it (a known message in the
 * language shown, by its `code` or wording), when it sent a non-empty one.
 */
export function serviceMessage(error: unknown): string | undefined {
  const sent = sentServiceMessage(error);
  if (sent === undefined || !isApiError(error)) return undefined;
  return serviceText(sent, error.body?.code, error.body);
}

/** What a screen shows for a failed call: the service's `message`, else the screen's own text. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  return serviceMessage(error) ?? fallback;
}
