/*
 * Drives the Profile tab in the full app, with a local server for the answers and spies in place
 * of the system's dialogs and links. `openProfile` starts the server, signs a stored customer in
 * and opens the tab, and the cases go on from there. They cover the customer's details, the
 * support contact, navigation, logging out, the deletion request and the language choice. The
 * server and the chosen language outlive a single render, so the clean-up resets both.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { chooseLanguage, i18n, LANGUAGE_KEY } from '../../i18n';
import { homeRoutes } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

let server: LoopbackServer;

// The language lives in a module shared by the cases, so a case that ends in Telugu would leave
// the next one looking for English texts that are not there.
afterEach(async () => {
  jest.restoreAllMocks();
  await chooseLanguage('en');
  await server.close();
});

/**
 * `contact` is the answer for the support number, and `user` is passed on to the stored session.
 * The routes are in place before the app is drawn, and `settle` comes last so that a case starts
 * after the tab's own loads.
 */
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

/**
 * A function, so that each use looks the row up afresh after a redraw. `within` keeps a match
 * elsewhere on the screen from counting.
 */
const supportRow = () => within(screen.getByTestId('profile.support'));

// The first row shows that the initial is capitalised while the name stays as stored. The others
// show the fallbacks: an empty name gives "?" and "Customer", and an empty phone gives the e-mail,
// or a hint when that is absent too.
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
  // The spy stands in for the system, so no link is really opened and its address can be read from
  // the recorded call.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openProfile({ body: { supportPhone: '+91 90000 12345' } });
  expect(supportRow().getByText('+91 90000 12345')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('profile.support'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  // The link carries digits alone: "+91 90000 12345" becomes 919000012345.
  expect(open.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/919000012345\?text=/);
});

// Both cases read the same to the customer. They differ in the log: a missing number is a normal
// answer and must stay silent, while a failed request must leave a warning.
it.each([
  ['no number configured', { body: {} }, false],
  ['a failed fetch', { status: 503, body: { message: 'down' } }, true],
])('says support is not configured after %s', async (_case, reply, logged) => {
  // Captured before the profile opens, because the request and its warning happen during
  // `openProfile`.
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
  // `getCurrentRoute` gives the innermost focused route, so the first row expects "Orders"
  // although the screen navigates to "Restaurants" with "Orders" nested in it.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  await settle(server);
});

// The store is read after the prompt has appeared, when the session must be gone from it. The
// Profile tab stays selected, so logging out does not move the customer elsewhere.
it('logs out at once, without asking, and the tab asks to sign in', async () => {
  await openProfile({ body: { supportPhone: '' } });
  fireEvent.press(screen.getByText('Log Out'));
  expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
  expect(screen.getByTestId('tabs.profile')).toBeSelected();
  expect(await readStorage()).toEqual({});
  await settle(server);
});

describe('Request account deletion', () => {
  /** Answers the confirmation with its button of this label; records every dialog. */
  const answerWith = (label: string) =>
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // The optional calls let a dialog without buttons, or without this label, pass with nothing
      // pressed. The spy has to be in place before the press that raises the dialog.
      buttons?.find((button) => button.text === label)?.onPress?.();
    });
  // The platform's test set-up stubs Linking already; each case starts with no recorded calls.
  const openLinks = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Reduces each dialog to its title, message and button labels, leaving out the handlers, which
  // are new functions that could not be compared. A dialog raised without buttons keeps
  // `undefined` there, which sets a plain notice apart from a question.
  const dialogs = (alert: jest.SpyInstance) =>
    alert.mock.calls.map(([title, message, buttons]) => [
      title,
      message,
      (buttons as { text: string }[] | undefined)?.map((button) => button.text),
    ]);

  it('asks first, then opens WhatsApp support with the request naming the customer’s number', async () => {
    const open = openLinks();
    await openProfile({ body: { supportPhone: '+91 90000 12345' } });
    const alert = answerWith('Open WhatsApp');
    fireEvent.press(screen.getByText('Request account deletion'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(dialogs(alert)).toEqual([
      [
        'Request account deletion',
        'This opens WhatsApp with a request to our support team. They will confirm it with you, then delete your account and personal details. Some order records may have to be kept for legal reasons.',
        ['Cancel', 'Open WhatsApp'],
      ],
    ]);
    const [link] = open.mock.calls[0];
    expect(link).toMatch(/^https:\/\/wa\.me\/919000012345\?text=/);
    // The message is percent-encoded in the link, so the part after "text=" is decoded before it
    // is compared.
    expect(decodeURIComponent(link.split('text=')[1])).toBe(
      'Hi, please delete my Tavi Delivery account and my personal details. My account is 9876543210.',
    );
    // Nothing is deleted or signed out in the app: the support team does it.
    expect((await readStorage()).accessToken).toBe('stored-token');
  });

  // The phone is emptied in the stored customer, which leaves the e-mail as the way to name the
  // account.
  it('names the e-mail of a customer without a phone', async () => {
    const open = openLinks();
    await openProfile(
      { body: { supportPhone: '9000012345' } },
      { phone: '', email: 'asha@example.in' },
    );
    answerWith('Open WhatsApp');
    fireEvent.press(screen.getByTestId('profile.delete_account'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(decodeURIComponent(open.mock.calls[0][0].split('text=')[1])).toBe(
      'Hi, please delete my Tavi Delivery account and my personal details. My account is asha@example.in.',
    );
  });

  it('opens nothing when the customer cancels', async () => {
    const open = openLinks();
    await openProfile({ body: { supportPhone: '9000012345' } });
    const alert = answerWith('Cancel');
    fireEvent.press(screen.getByTestId('profile.delete_account'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Waiting for the dialog and then for the server gives a wrongly opened link the time to show
    // up; checked straight away, "not called" would prove little.
    await settle(server);
    expect(open).not.toHaveBeenCalled();
  });

  // The first reply has no number at all; the second has one that is well formed but not Indian.
  // Each has its own notice.
  it.each([
    [
      { body: {} },
      'Support not configured',
      'The owner has not added a support number in Admin → Business Settings yet.',
    ],
    [
      { body: { supportPhone: '+44 20 7946 0958' } },
      'Support number invalid',
      'Ask Admin to enter a valid Indian mobile number in Admin → Business Settings.',
    ],
  ])(
    'says at once, without asking, when support cannot be reached (%j)',
    async (reply, title, message) => {
      const open = openLinks();
      await openProfile(reply);
      // Set to accept, so that if a confirmation did appear it would go ahead and the link check
      // below would catch it.
      const alert = answerWith('Open WhatsApp');
      fireEvent.press(screen.getByTestId('profile.delete_account'));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(dialogs(alert)).toEqual([[title, message, undefined]]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('the Language row', () => {
  // Checks on the way that the sheet opens with English marked, then waits for it to close, which
  // it does on a choice without a separate confirm button.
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
    expect(supportRow().getByText('సపోర్ట్ నంబర్ ఇంకా లేదు')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile.language')).getByText('తెలుగు')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tabs.home')).getByText('హోమ్')).toBeOnTheScreen();
    expect(screen.queryByText('My Orders')).toBeNull();
    expect((await readStorage())[LANGUAGE_KEY]).toBe('te');

    // The first app is taken down before the second is drawn, so the queries below cannot find its
    // texts. `keepStorage` carries the saved choice over to the new one.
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
    // Inside the isolated registry the import runs the language module again from the top, with
    // its own state. `languageRestore` is awaited first, because the stored choice is read
    // asynchronously and the language is not settled until then.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('../../i18n/i18n');
      await fresh.languageRestore;
      expect(fresh.currentLanguage()).toBe('te');
      expect(fresh.t('profile.rows.orders')).toBe('నా ఆర్డర్లు');
    });
  });

  // Closing must also write nothing: the key stays undefined, which differs from a stored "en".
  it('keeps English when the sheet is closed without a choice', async () => {
    await openProfile({ body: { supportPhone: '' } });
    fireEvent.press(screen.getByTestId('profile.language'));
    fireEvent.press(screen.getByTestId('language.cancel'));
    await waitFor(() => expect(screen.queryByTestId('language.sheet')).toBeNull());
    expect(screen.getByText('My Orders')).toBeOnTheScreen();
    expect((await readStorage())[LANGUAGE_KEY]).toBeUndefined();
  });
});
