/*
 * Runs a table of errors through isUnknownWriteOutcome, each row naming a case and stating whether
 * the write may still have been carried out.
 */
import { ApiError } from '../api/ApiError';
import { isUnknownWriteOutcome } from './writeOutcome';

describe('isUnknownWriteOutcome', () => {
  // Status 200 is below 300 and 504 is a gateway's, so both give true; 409 and 500 match neither
  // rule and give false.
  test.each([
    ['a dropped connection', new ApiError('POST /orders failed', { kind: 'network' }), true],
    ['a time-out', new ApiError('slow', { kind: 'timeout' }), true],
    ['an unreadable 200', new ApiError('unreadable', { kind: 'http', status: 200 }), true],
    ['a reader that threw on a 201', new TypeError('cannot read _id'), true],
    ['a gateway time-out', new ApiError('gateway', { kind: 'http', status: 504 }), true],
    ['a refusal', new ApiError('Cart changed', { kind: 'http', status: 409 }), false],
    ['a failure of the service', new ApiError('boom', { kind: 'http', status: 500 }), false],
    ['a check of the app itself', new ApiError('Enter your name'), false],
  ])('%s → %s', (_name, error, unknown) => {
    expect(isUnknownWriteOutcome(error)).toBe(unknown);
  });
});
