import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { chooseLanguage, i18n, LANGUAGE_KEY } from '../../i18n';
import { homeRoutes } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  await chooseLanguage('en');
  await server.close();
});

async function openProfile(contact: Reply, user: Record<string, unknown> = {}) {
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /settings/public-contact': contact,
    'GET /orders': { body: { orders: [] } },
    'GET /addresses': { body: { addresses: [] } },
  });
  await renderApp({ server, initialStorage: storedSession(user) });
  fireEvent.press(screen.getByTestId('tabs.profile'));
  await settle(server);
}

const supportRow = () => within(screen.getByTestId('profile.support'));

it.each([
  // stored customer, avatar, name, contact line
  [{ name: 'asha', phone: '9876543210' }, 'A', 'asha', '9876543210'],
  [{ name: '', phone: '', email: 'asha@example.in' }, '?', 'Customer', 'asha@example.in'],
  [{ name: '', phone: '' }, '?', 'Customer', 'Contact number added when ordering'],
])('shows %j as %p, %p, %p', async (user, letter, name, contact) => {
  await openProfile({ body: { supportPhone: '+91 90000 12345' } }, user);
  expect(screen.getByTestId('profile.avatar')).toHaveTextContent(letter);
  expect(screen.getByTestId('profile.name')).toHaveTextContent(name);
  expect(screen.getByTestId('profile.phone')).toHaveTextContent(contact);
});

it('shows the support number and opens WhatsApp with it', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openProfile({ body: { supportPhone: '+91 90000 12345' } });
  expect(supportRow().getByText('+91 90000 12345')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('profile.support'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/919000012345\?text=/);
});

it.each([
  ['no number configured', { body: {} }, false],
  ['a failed fetch', { status: 503, body: { message: 'down' } }, true],
])('says support is not configured after %s', async (_case, reply, logged) => {
  const warn = captureWarnings();
  await openProfile(reply);
  expect(supportRow().getByText('Not configured by Admin')).toBeOnTheScreen();
  if (logged) {
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not load support contact:',
      'GET /settings/public-contact answered 503',
    );
  } else {
    expect(warn).not.toHaveBeenCalled();
  }
});

it.each([
  ['profile.orders', 'Orders', undefined],
  ['profile.addresses', 'Addresses', undefined],
  ['profile.about', 'AboutHelp', undefined],
  ['profile.policies', 'Policies', undefined],
])('%s opens %s', async (testID, routeName, params) => {
  await openProfile({ body: { supportPhone: '' } });
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  await settle(server);
});

it('logs out at once, without asking, and the tab asks to sign in', async () => {
  await openProfile({ body: { supportPhone: '' } });
  fireEvent.press(screen.getByText('Log Out'));
  expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
  expect(screen.getByTestId('tabs.profile')).toBeSelected();
  expect(await readStorage()).toEqual({});
  await settle(server);
});

describe('the Language row', () => {
  const chooseTelugu = async () => {
    fireEvent.press(screen.getByTestId('profile.language'));
    expect(within(screen.getByTestId('language.sheet')).getByText('Language')).toBeOnTheScreen();
    expect(screen.getByTestId('language.option.en')).toBeChecked();
    fireEvent.press(screen.getByTestId('language.option.te'));
    await waitFor(() => expect(screen.queryByTestId('language.sheet')).toBeNull());
  };

  it('shows the app in Telugu at once, and again after a relaunch', async () => {
    await openProfile({ body: { supportPhone: '' } });
    expect(within(screen.getByTestId('profile.language')).getByText('English')).toBeOnTheScreen();
    await chooseTelugu();

    // Drawn again in place: the profile's rows, its model's texts and the tab bar.
    expect(screen.getByText('నా ఆర్డర్లు')).toBeOnTheScreen();
    expect(supportRow().getByText('అడ్మిన్ ఇంకా నంబర్ పెట్టలేదు')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile.language')).getByText('తెలుగు')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tabs.home')).getByText('హోమ్')).toBeOnTheScreen();
    expect(screen.queryByText('My Orders')).toBeNull();
    expect((await readStorage())[LANGUAGE_KEY]).toBe('te');

    screen.unmount();
    await renderApp({ server, keepStorage: true });
    expect(within(screen.getByTestId('tabs.home')).getByText('హోమ్')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tabs.profile'));
    expect(await screen.findByText('నా ఆర్డర్లు')).toBeOnTheScreen();
    await settle(server);
  });

  it('is applied from the store when the app starts again', async () => {
    await openProfile({ body: { supportPhone: '' } });
    await chooseTelugu();
    // The running app back in English without touching the store, so only a fresh start of the
    // language module, reading the kept choice, can show Telugu.
    await i18n.changeLanguage('en');
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('../../i18n/i18n');
      await fresh.languageRestore;
      expect(fresh.currentLanguage()).toBe('te');
      expect(fresh.t('profile.rows.orders')).toBe('నా ఆర్డర్లు');
    });
  });

  it('keeps English when the sheet is closed without a choice', async () => {
    await openProfile({ body: { supportPhone: '' } });
    fireEvent.press(screen.getByTestId('profile.language'));
    fireEvent.press(screen.getByTestId('language.cancel'));
    await waitFor(() => expect(screen.queryByTestId('language.sheet')).toBeNull());
    expect(screen.getByText('My Orders')).toBeOnTheScreen();
    expect((await readStorage())[LANGUAGE_KEY]).toBeUndefined();
  });
});
