/** A failure that the client caused or must know about; its message is shown to customers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details?: Record<string, unknown>,
  ) {
    // Hands the text to Error, so `message` and the stack read as on any thrown error.
    super(message);
  }
}

/**
 * The helpers from here down build the error but do not throw it; the caller writes `throw`, or
 * nothing happens.
 */
export const badRequest = (message: string, details?: Record<string, unknown>) =>
  new HttpError(400, message, details);
export const unauthorized = (message = 'Sign in to continue.') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
/**
 * Details can carry the current value, as checkout does with the changed `deliveryFee`.
 */
export const conflict = (message: string, details?: Record<string, unknown>) =>
  new HttpError(409, message, details);
export const unprocessable = (message: string) => new HttpError(422, message);
export const tooManyRequests = (message: string) => new HttpError(429, message);
