/** How a call failed: the service answered with an error status, took too long, or was unreachable. */
export type ApiErrorKind = 'http' | 'timeout' | 'network';

/** The service's error body; `message` is a text meant for the customer. */
export type ApiErrorBody = { message?: unknown; [field: string]: unknown };

/**
 * A failed call. Failures raised by the app itself (for example a refused sign-in role) carry
 * neither kind, status nor body; their message is the app's own text.
 */
export class ApiError extends Error {
  readonly kind?: ApiErrorKind;
  readonly status?: number;
  readonly body?: ApiErrorBody;

  constructor(
    message: string,
    details: { kind?: ApiErrorKind; status?: number; body?: ApiErrorBody } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = details.kind;
    this.status = details.status;
    this.body = details.body;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
