import { isApiError } from './ApiError';

/** The service's `message` for a failed call, when it sent a non-empty one. */
export function serviceMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const message = error.body?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** What a screen shows for a failed call: the service's `message`, else the screen's own text. */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  return serviceMessage(error) ?? fallback;
}
