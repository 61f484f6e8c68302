/*
 * Checks the functions behind the map page as plain strings and values, with no web view: choosing
 * the marker's place, writing the call that moves it, reading what the page reports, and building
 * the HTML.
 */
import { pinPickerPage, pinView, readPinMessage, setPinCall } from './pinPickerPage';
import type { GeoPoint } from '../../records/addresses';

const pin = (longitude: number, latitude: number): GeoPoint => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

describe('pin view', () => {
  it.each([
    ['no location', null, { longitude: 78.4, latitude: 18.8, selected: false }],
    ['the (0, 0) pin', pin(0, 0), { longitude: 78.4, latitude: 18.8, selected: false }],
    ['a pin', pin(78.17, 18.91), { longitude: 78.17, latitude: 18.91, selected: true }],
    // Off the globe is no pin: the picker shows its preview, and the form refuses to save it.
    ['a longitude of 200', pin(200, 18.9), { longitude: 78.4, latitude: 18.8, selected: false }],
  ])('%s', (_name, location, expected) => {
    // Without `previewAt`, an unusable location falls through to the default centre, hence 78.4
    // and 18.8 in the unselected rows.
    expect(pinView(location)).toEqual(expected);
  });

  // Longitude goes first, as in the stored point; the page swaps the two for Leaflet.
  it('calls setPin with JSON values', () => {
    expect(setPinCall({ longitude: 78.17, latitude: 18.91, selected: true })).toBe(
      'window.setPin(78.17, 18.91, true);',
    );
  });
});

describe('page messages', () => {
  it('passes a JSON message on as a point, numbers as sent', () => {
    expect(readPinMessage('{"longitude":78.2,"latitude":18.9}')).toEqual({
      point: pin(78.2, 18.9),
    });
  });

  it.each(['not json', '', 'null', '[1,2]', '7'])('refuses %j', (data) => {
    // The first two fail in `JSON.parse`; the others parse, but to null, an array and a number,
    // which the object check refuses.
    expect(readPinMessage(data).error).toEqual(expect.any(String));
  });
});

describe('page', () => {
  it('embeds the start point and tile template as data that cannot close the script', () => {
    const html = pinPickerPage(
      { longitude: 78.4, latitude: 18.8, selected: false },
      { tiles: 'https://tiles.example/</script><b>{z}/{x}/{y}.png', leafletBaseUrl: '/vendor' },
    );
    expect(html).toContain('<script src="/vendor/leaflet.js" integrity="sha256-');
    // Left raw, the template's closing tag would end the data element early. Escaping each `<` is
    // enough, and `JSON.parse` in the page restores it.
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('\\u003c/script>\\u003cb>');
    expect(html).toContain('"selected":false');
  });
});
