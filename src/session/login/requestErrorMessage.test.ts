/*
 * Checks which text getRequestErrorMessage picks for a failure, and pins the English wording of
 * its two connection reasons. The table follows the function's order of choice: the service's
 * message, then the kind of failure, then the app's own text, then the general fallback. The
 * expected texts are English, so the translations must be in English when it runs.
 */
import { ApiError } from '../../api/ApiError';
import { getRequestErrorMessage, NETWORK_REASON, TIMEOUT_REASON } from './requestErrorMessage';

/**
 * The default message holds a method and path, so a leak of either would fail the exact
 * comparison. The status stays 400 even in the 502 row, where only the message differs.
 */
const http = (body: Record<string, unknown> | undefined, message = 'POST /x answered 400') =>
  new ApiError(message, { kind: 'http', status: 400, body });

describe('getRequestErrorMessage', () => {
  it.each([
    ['the service message first', http({ message: 'Number is blocked' }), 'Number is blocked'],
    // A blank or non-text message is no message; a request's method and path are never shown.
    ['a blank service message', http({ message: '  ' }), 'Please try again'],
    ['a service message that is not text', http({ message: 42 }), 'Please try again'],
    ['an answer without a body', http(undefined), 'Please try again'],
    ['a gateway answering 502', http(undefined, 'POST /x answered 502'), 'Please try again'],
    ['a time-out', new ApiError('POST /x timed out', { kind: 'timeout' }), TIMEOUT_REASON],
    ['a network failure', new ApiError('POST /x failed', { kind: 'network' }), NETWORK_REASON],
    [
      'a network failure that still carries a service body',
      new ApiError('POST /x failed', { kind: 'network', body: { message: 'Maintenance' } }),
      'Maintenance',
    ],
    [
      'the app’s own failure',
      new ApiError('The server did not authenticate this account as a customer.'),
      'The server did not authenticate this account as a customer.',
    ],
    ['an own failure without a message', new ApiError(''), 'Please try again'],
    ['any other error', new Error('Storage is full'), 'Please try again'],
    ['something that is not an error', 'oops', 'Please try again'],
    ['nothing at all', undefined, 'Please try again'],
  ])('gives %s', (_case, error, expected) => {
    expect(getRequestErrorMessage(error)).toBe(expected);
  });

  // The table compares with these same constants and would still pass if their wording changed;
  // the literals here would not.
  it('words time-outs and network failures as the sign-in page shows them', () => {
    expect(TIMEOUT_REASON).toBe(
      'The server took too long to respond. Check your connection and try again.',
    );
    expect(NETWORK_REASON).toBe(
      'Tavi Delivery cannot be reached. Check your internet connection and try again.',
    );
  });
});
