/*
 * Renders the whole app against a loopback server and checks the about and policies screens under
 * good, failed, malformed and late answers. `open` does the usual path: load Home, swap in the
 * replies under test, navigate, and wait for things to settle. The tests share one `server`
 * variable, which each test must fill before it ends, because `afterEach` closes whatever it
 * holds.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes } from '../test/homeRoutes';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from '../test/loopbackServer';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';

let server: LoopbackServer;

// Spies are put back and the server is closed after each test, so neither warnings captured nor
// replies set by one test carry over to the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function open(route: 'AboutHelp' | 'Policies', routes: Record<string, Reply | Handler>) {
  server = await startLoopbackServer(homeRoutes());
  await renderApp({ server });
  // Set once Home has loaded, so that a failing answer is this screen's alone.
  Object.entries(routes).forEach(([path, reply]) => server.handle(path, reply));
  // The replies have to be in place by now, since the screen loads its settings as soon as it
  // gains focus.
  act(() => navigationRef.navigate(route));
  await settle(server);
}

/** An answer held back until `release` is called. */
function heldBack(reply: Reply) {
  // A placeholder until the promise hands over its `resolve`. That happens at once, inside the
  // constructor, so `release` works by the time it is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then yields the reply. Once released, later
  // requests are answered without waiting.
  return { handler: (async () => (await gate, reply)) as Handler, release: () => release() };
}

/**
 * Written out in full and not built from the app's own texts, so a change of wording there shows
 * up as a failure here.
 */
const NO_SETTINGS_AREA =
  'This app delivers inside Nandipet mandal. The admin chooses which villages are turned on. Your address needs a map pin, and the pin has to sit inside the delivery radius.';
const NO_SETTINGS_PAYMENT =
  'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.';

describe('about & help', () => {
  it('counts the service villages and words the payment methods from the settings', async () => {
    const villages = Array.from({ length: 12 }, (_, index) => `Village ${index + 1}`);
    await open('AboutHelp', {
      'GET /settings': {
        body: {
          settings: { serviceVillages: villages, codEnabled: false, onlinePaymentEnabled: true },
        },
      },
      'GET /settings/public-contact': { body: { supportPhone: '+91 90000 12345' } },
    });
    expect(screen.getByTestId('about.area')).toHaveTextContent(
      'This app delivers inside Nandipet mandal. 12 villages are turned on right now. Your address needs a map pin, and the pin has to sit inside the delivery radius.',
    );
    expect(screen.getByTestId('about.payment')).toHaveTextContent(
      'Cash on delivery is turned off right now. Online payment is also available at checkout.',
    );
    expect(screen.getByText('WhatsApp support · +91 90000 12345')).toBeOnTheScreen();
    expect(screen.queryByText(/WhatsApp support is not configured yet/)).toBeNull();
  });

  // The first row is a failed load, for which `useAboutSettings` puts in its empty record. The
  // other two are answered, but hold nothing that can be read as settings. All three must end in
  // the same texts.
  it.each([
    ['a failed settings fetch', { status: 500, body: {} }],
    ['an answer without settings', { body: {} }],
    ['settings of the wrong type', { body: { settings: ['x'] } }],
  ])('shows the texts for absent settings after %s', async (_case, reply) => {
    await open('AboutHelp', {
      'GET /settings': reply,
      'GET /settings/public-contact': { body: { supportPhone: '' } },
    });
    expect(screen.getByTestId('about.area')).toHaveTextContent(NO_SETTINGS_AREA);
    expect(screen.getByTestId('about.payment')).toHaveTextContent(NO_SETTINGS_PAYMENT);
    expect(screen.getByText('WhatsApp support')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'WhatsApp support is not configured yet. Admin can add a support number in Business Settings.',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps a support number that arrived before the settings, and shows defaults until then', async () => {
    // The steps of `open` are spelled out in this test because its first checks have to run while
    // the settings request is still held back.
    const settings = heldBack({ body: { settings: { serviceVillages: ['Nandipet', 'Armoor'] } } });
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /settings/public-contact': { body: { supportPhone: '9000012345' } },
    });
    await renderApp({ server });
    server.handle('GET /settings', settings.handler);
    act(() => navigationRef.navigate('AboutHelp'));

    // Waits for the phone to arrive. The settings are still null at this point, and the area text
    // has to read as it does for absent ones.
    expect(await screen.findByText('WhatsApp support · 9000012345')).toBeOnTheScreen();
    expect(screen.getByTestId('about.area')).toHaveTextContent(NO_SETTINGS_AREA);

    settings.release();
    await waitFor(() =>
      expect(screen.getByTestId('about.area')).toHaveTextContent(/2 villages are turned on/),
    );
    // The late settings answer may change only its own part of the page and must not clear the
    // number already shown.
    expect(screen.getByText('WhatsApp support · 9000012345')).toBeOnTheScreen();
    await settle(server);
  });

  it('logs a failed support fetch and shows the button without a number', async () => {
    const warn = captureWarnings();
    await open('AboutHelp', {
      'GET /settings': { body: { settings: {} } },
      'GET /settings/public-contact': { status: 502, body: {} },
    });
    expect(screen.getByText('WhatsApp support')).toBeOnTheScreen();
    // The prefix comes from AboutHelpScreen; the second argument names the method, path and status
    // of the failed request.
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not load WhatsApp support contact:',
      'GET /settings/public-contact answered 502',
    );
  });
});

describe('policies', () => {
  const ERROR =
    'Current cancellation and payment settings could not be loaded. Check the checkout screen or contact support before relying on them.';

  it.each([
    [{ deliveryServiceRadiusKm: 8 }, ' Checkout refuses a pin outside the 8 km service radius.'],
    [{ deliveryServiceRadiusKm: 0 }, ' Checkout refuses a pin outside the service radius.'],
    [{}, ' Checkout refuses a pin outside the service radius.'],
  ])('with %j quotes %p', async (settings, sentence) => {
    await open('Policies', { 'GET /settings': { body: { settings } } });
    // Read from the props and not as rendered text, so that the space before 'Checkout' is
    // compared too.
    expect(screen.getByTestId('policies.delivery').props.children).toContain(sentence);
    expect(screen.queryByTestId('policies.error')).toBeNull();
  });

  it('keeps every text after a failed load, adds the error box, and drops it on the next focus', async () => {
    const warn = captureWarnings();
    await open('Policies', { 'GET /settings': { status: 503, body: {} } });

    expect(screen.getByText('Terms of use')).toBeOnTheScreen();
    expect(screen.getByText('Privacy')).toBeOnTheScreen();
    // With no settings loaded the radius is unknown, so the sentence appears without a figure
    // instead of disappearing.
    expect(screen.getByTestId('policies.delivery').props.children).toContain(
      ' Checkout refuses a pin outside the service radius.',
    );
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not load live policy settings:',
      'GET /settings answered 503',
    );

    // The new reply is set while the screen is still open and changes nothing by itself. Leaving
    // and coming back gives the screen focus again, and that starts the second load.
    server.handle('GET /settings', { body: { settings: { deliveryServiceRadiusKm: 12 } } });
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Policies'));
    await waitFor(() =>
      expect(screen.getByTestId('policies.delivery').props.children).toContain('12 km'),
    );
    // Checked after '12 km' has appeared, so the missing error box is the result of the good load
    // and not of a page still waiting for it.
    expect(screen.queryByTestId('policies.error')).toBeNull();
    await settle(server);
  });
});
