/*
 * Runs tables of values through the pin and position checks, then through the reader underneath
 * them. The rows sit on the edges of the rule: 180 and -90 pass while 181 and -180.0001 fail, and
 * (0, 0) fails while (0, 18.8) and (0, 1) pass, so one zero coordinate is no reason to refuse a
 * place.
 */
import { isUsablePin, isUsablePosition, readGeoPoint } from './geo';

const point = (...coordinates: unknown[]) => ({ type: 'Point', coordinates });

describe('positions', () => {
  it.each([
    [point(78.4, 18.8), true],
    [point(0, 0), false],
    [point(181, 18), false],
    [point(78, 91), false],
    [point(180, -90), true],
    [point(-180, 90), true],
    [point(78.4), false],
    [point(78.4, 18.8, 5), false],
    [point('78.4', 18.8), false],
    [point(NaN, 18.8), false],
    [point(0, 18.8), true],
    [{ coordinates: 'x' }, false],
    [null, false],
    [undefined, false],
  ])('isUsablePin(%j) is %p', (location, expected) => {
    expect(isUsablePin(location)).toBe(expected);
  });

  // Rider, shop and customer positions: out of range is no position, as for pins.
  it.each([
    [point(200, 100), false],
    [point(1e15, 1e15), false],
    [point(1e308, 1e308), false],
    [point(78.17, 150), false],
    [point(-180.0001, 18.9), false],
    [point(180, 90), true],
    [point(0, 0), false],
    [point(0, 1), true],
    [point(1), false],
  ])('isUsablePosition(%j) is %p', (location, expected) => {
    expect(isUsablePosition(location)).toBe(expected);
  });

  it('reads only pairs of finite numbers, longitude first', () => {
    expect(readGeoPoint({ coordinates: [78.4, 18.8] })).toEqual({
      type: 'Point',
      coordinates: [78.4, 18.8],
    });
    // One text coordinate spoils the whole pair: it is not parsed, and no half-read position comes
    // back.
    expect(readGeoPoint({ coordinates: ['78.4', 18.8] })).toBeUndefined();
    expect(readGeoPoint('78.4,18.8')).toBeUndefined();
  });
});
