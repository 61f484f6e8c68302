/*
 * Follows both directions of the picker's traffic with its web view: pins going out as injected
 * script calls, and page messages coming back through `onChange`. The tests fire `loadEnd` and
 * `message` by hand, so they decide whether a pin arrives before or after the load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureWarnings } from '../../test/warnings';
import { AddressPinPicker } from './AddressPinPicker';
import type { GeoPoint } from '../../records/addresses';

// The stand-in web view of the test set-up keeps what the app injected.
const injected: string[] = jest.requireMock('react-native-webview').__injected;

const pin = (longitude: number, latitude: number): GeoPoint => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

// The array belongs to the mock, so it is emptied in place; the indexes and lengths checked below
// then count from this test's first call.
beforeEach(() => {
  injected.length = 0;
});

afterEach(() => jest.restoreAllMocks());

it('sends the pin only after the load, then on every change, without rebuilding the page', () => {
  const onChange = jest.fn();
  const view = render(<AddressPinPicker location={null} onChange={onChange} />);
  const page = () => screen.getByTestId('addresses.pin_picker');
  const html = page().props.source.html;
  expect(html).toContain('"longitude":78.4,"latitude":18.8,"selected":false');
  expect(injected).toEqual([]);

  fireEvent(page(), 'loadEnd');
  expect(injected).toEqual([expect.stringContaining('window.setPin(78.4, 18.8, false);')]);

  view.rerender(<AddressPinPicker location={pin(78.17, 18.91)} onChange={onChange} />);
  expect(injected[1]).toContain('window.setPin(78.17, 18.91, true);');
  // A new pin object with equal coordinates gives the same call text, and the sending effect
  // depends on that text, so nothing is sent again.
  view.rerender(<AddressPinPicker location={pin(78.17, 18.91)} onChange={onChange} />);
  expect(injected).toHaveLength(2);
  expect(page().props.source.html).toBe(html);
});

it('passes page messages on as points and drops unreadable ones with a warning', () => {
  const warn = captureWarnings();
  const onChange = jest.fn();
  render(<AddressPinPicker location={null} onChange={onChange} />);
  const page = screen.getByTestId('addresses.pin_picker');

  fireEvent(page, 'message', { nativeEvent: { data: '{"longitude":78.2,"latitude":18.9}' } });
  expect(onChange).toHaveBeenCalledWith(pin(78.2, 18.9));

  // This text fails in `JSON.parse`, so the call count stays at the one from the message before.
  fireEvent(page, 'message', { nativeEvent: { data: 'moved!' } });
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('[address] Invalid map pin update:', expect.any(String));
});
