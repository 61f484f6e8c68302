/*
 * Texts that code hands to a dialog or builds into a line, rather than a view drawing them: each
 * comes from the catalogue of the language shown, none is English in Telugu or Hindi.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useCancelOrder } from '../orders/tracking/actions/useCancelOrder';
import { addressLine } from '../catalogue/home/homeText';
import { addressHeaderLine, addressTitleLine, readAddress } from '../records/addresses';
import { minimumOrderMessage, readBusinessSettings } from '../settings';
import { chooseLanguage, type Language } from './index';

afterEach(async () => {
  jest.restoreAllMocks();
  await chooseLanguage('en');
});

/** The confirm button of the dialog that "Cancel order" asks with. */
async function cancelConfirmLabel(): Promise<string | undefined> {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { result } = renderHook(() => useCancelOrder('o1', jest.fn()));
  act(() => void result.current.handleCancel());
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const label = buttons.find((button) => button.style !== 'cancel')?.text;
  // Dismissed: nothing is sent.
  act(() => buttons.find((button) => button.style === 'cancel')?.onPress?.());
  return label;
}

const home = readAddress({ _id: 'a1', label: 'Home', village: 'Nandipet' });
const work = readAddress({ _id: 'a2', label: 'Work', village: 'Kuduru' });
const settings = readBusinessSettings({ minimumOrderAmount: 149 });

it.each<[Language, string[]]>([
  [
    'en',
    [
      'Yes, cancel',
      'Minimum order amount is ₹149',
      'Home • Nandipet',
      'Home · Nandipet',
      'Work • Kuduru',
      'Home · Nandipet',
    ],
  ],
  [
    'te',
    [
      'అవును, రద్దు చేయండి',
      'కనీస ఆర్డర్ మొత్తం ₹149',
      'ఇల్లు • నందిపేట్',
      'ఇల్లు · నందిపేట్',
      // The customer's own label stays as typed, and a village the app does not know as sent.
      'Work • Kuduru',
      'ఇల్లు · నందిపేట్',
    ],
  ],
  [
    'hi',
    [
      'हाँ, रद्द करें',
      'कम से कम ऑर्डर ₹149 का होना चाहिए',
      'घर • नंदीपेट',
      'घर · नंदीपेट',
      'Work • Kuduru',
      'घर · नंदीपेट',
    ],
  ],
])('in %s', async (language, expected) => {
  await chooseLanguage(language);
  expect([
    await cancelConfirmLabel(),
    minimumOrderMessage(settings),
    addressTitleLine(home),
    addressHeaderLine(home),
    addressTitleLine(work),
    addressLine(home),
  ]).toEqual(expected);
});
