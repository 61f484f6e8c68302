/*
 * Drives the whole app against a loopback server and checks the menu by what is drawn, stored,
 * logged and requested. Most cases enter through `openMenu`, which registers a shop's two routes,
 * renders the app, navigates to the menu and waits for loading to end. A test then swaps a route's
 * answer with `server.handle` and loads again by a pull-down, "Try again" or a new navigation. The
 * server sits in one shared variable, so it has to be started before a route can be changed, and
 * it is closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { CACHE_KEY } from '../../query/persister';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { readStorage, renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';
import { homeRoutes, rawDish, rawShop } from '../../test/homeRoutes';
import { cutService } from '../../test/connection';

/**
 * Reassigned at every start, so helpers, test bodies and the clean-up reach only the latest
 * server.
 */
let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a first test that failed before its server was assigned.
  await server?.close();
});

/**
 * The dish's own price, 150, lies between its sizes at 90 and 210 and equals neither, so an
 * assertion on "from ₹90" or "₹210" shows that a size's price was drawn and not the dish's.
 */
const thali = rawDish({
  _id: 'thali',
  name: 'Veg Thali',
  price: 150,
  category: 'Meals',
  isVeg: true,
  variants: [
    { name: 'Mini', price: 90 },
    { name: 'Large', price: 210 },
  ],
});
/**
 * Listed without sizes: the cases below count on one press of its button adding it straight away.
 */
const idli = rawDish({
  _id: 'idli',
  name: 'Idli',
  price: 40,
  category: 'Tiffin',
  description: 'Soft',
});

/**
 * Leaving `restaurantName` out uses the shop's own name. Passing '' is different: a default
 * applies only to undefined, so the screen really gets an empty name.
 */
async function openMenu(
  shop: Record<string, unknown>,
  items: unknown[],
  restaurantName: string = String(shop.name),
) {
  // The shop's routes come after the spread, so they win over a home route with the same key.
  server = await startLoopbackServer({
    ...homeRoutes(),
    [`GET /restaurants/${shop._id}/menu`]: { body: { items } },
    [`GET /restaurants/${shop._id}`]: { body: { restaurant: shop } },
  });
  await renderApp({ server });
  act(() => {
    navigationRef.navigate('RestaurantMenu', { restaurantId: String(shop._id), restaurantName });
  });
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so the end
  // of loading can be awaited.
  await waitFor(() => expect(screen.queryByTestId('menu.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/**
 * Functions rather than stored elements: each call searches the tree again, so an assertion after
 * a press reads the label as it is then.
 */
const addButton = (id: string) => screen.getByTestId(`menu.add.${id}`);
/**
 * Finds a size chip by its accessible name, which has the form `sizeChipText` builds, such as
 * "Large · ₹210".
 */
const chip = (label: string) => screen.getByRole('radio', { name: label });

describe('sizes', () => {
  it('tells two sizes of the same name apart by their prices', async () => {
    // Only the price differs. A choice matched by name alone would find the ₹100 size first and
    // could not tell the two chips apart.
    const twins = rawDish({
      _id: 'twins',
      name: 'Fried Rice',
      variants: [
        { name: 'Regular', price: 100 },
        { name: 'Regular', price: 140 },
      ],
    });
    await openMenu(rawShop(), [twins]);
    fireEvent.press(screen.getByText('Regular · ₹140'));
    expect(screen.getByTestId('menu.price.twins')).toHaveTextContent('₹140');
    expect(chip('Regular · ₹140')).toBeChecked();
    expect(chip('Regular · ₹100')).not.toBeChecked();
  });

  it('asks for a size, then adds it, selects its chip and shows its price', async () => {
    await openMenu(rawShop(), [thali, idli]);
    // With sizes listed and none chosen, the lowest of 90 and 210 is shown, and the dish's own 150
    // plays no part.
    expect(screen.getByTestId('menu.price.thali')).toHaveTextContent('from ₹90');
    expect(addButton('thali')).toHaveTextContent('SIZE');

    // With no size chosen, this press must open the picker and leave the cart alone.
    fireEvent.press(addButton('thali'));
    const sheet = screen.getByTestId('size_picker.sheet');
    // Searched within the sheet, so that text in the menu row behind it cannot be pressed by
    // mistake.
    fireEvent.press(within(sheet).getByText('Large'));

    // One pick does two things: it puts Large in the cart and makes it the row's chosen size. The
    // label, price and chip checks cover both.
    await waitFor(() => expect(addButton('thali')).toHaveTextContent('1  +'));
    expect(screen.getByTestId('menu.price.thali')).toHaveTextContent('₹210');
    expect(chip('Large · ₹210')).toBeChecked();
    expect(screen.getByText('View Cart (1 items)')).toBeOnTheScreen();
    await settle(server);
  });

  it('adds the size chosen with a chip without opening the picker', async () => {
    await openMenu(rawShop(), [thali]);
    fireEvent.press(screen.getByText('Mini · ₹90'));
    // Choosing Mini turns the button from "SIZE" to "ADD", since a press now has a definite size
    // to add.
    expect(addButton('thali')).toHaveTextContent('ADD');
    fireEvent.press(addButton('thali'));
    fireEvent.press(addButton('thali'));

    expect(screen.queryByTestId('size_picker.sheet')).not.toBeOnTheScreen();
    // Both presses land on the same line, so its quantity becomes 2 instead of a second line
    // appearing.
    expect(addButton('thali')).toHaveTextContent('2  +');
    // A cart line's key includes the size name. Large has no line yet, so the button falls back to
    // "ADD" while the cart bar still counts the two Minis.
    fireEvent.press(screen.getByText('Large · ₹210'));
    expect(addButton('thali')).toHaveTextContent('ADD');
    expect(screen.getByText('View Cart (2 items)')).toBeOnTheScreen();
    await settle(server);
  });

  describe('a reload keeps the chosen size by its name and the price shown with it', () => {
    // The id and name stay fixed and only the sizes vary, so a reload is seen as the same dish
    // with other sizes.
    const biryani = (variants: { name: string; price: number }[]) =>
      rawDish({ _id: 'biryani', name: 'Chicken Biryani', category: 'Biryani', variants });
    // Reads the cart from storage and writes each line as key, price and quantity: one Full at 150
    // becomes "biryani:Full@150x1". A missing entry is read as an empty cart.
    const cartLines = async () =>
      JSON.parse((await readStorage())['tavi.cart'] ?? '[]').map(
        (line: { lineKey: string; price: number; quantity: number }) =>
          `${line.lineKey}@${line.price}x${line.quantity}`,
      );

    // Every row starts with Full at ₹150 chosen; the second column is what the reload brings. In
    // the first row Full moves from index 0 to 1, so a choice remembered by position would turn
    // into Half. In the other two no size matches both name and price, so the row returns to the
    // lowest price, 170 or 300, and to "SIZE".
    it.each([
      [
        'a size gains one in front',
        [
          { name: 'Half', price: 90 },
          { name: 'Full', price: 150 },
          { name: 'Family', price: 300 },
        ],
        { checked: 'Full · ₹150', price: '₹150', button: 'ADD', added: ['biryani:Full@150x1'] },
      ],
      [
        'the size now has another price',
        [
          { name: 'Full', price: 170 },
          { name: 'Family', price: 300 },
        ],
        // Nothing goes in at a price the customer did not choose: the picker asks again.
        { checked: null, price: 'from ₹170', button: 'SIZE', added: [] },
      ],
      [
        'the size is gone',
        [{ name: 'Family', price: 300 }],
        { checked: null, price: 'from ₹300', button: 'SIZE', added: [] },
      ],
    ])('%s', async (_case, reloaded, shown) => {
      await openMenu(rawShop(), [
        biryani([
          { name: 'Full', price: 150 },
          { name: 'Family', price: 300 },
        ]),
      ]);
      fireEvent.press(chip('Full · ₹150'));
      // Replaced only after the first load and the choice, so the new sizes arrive with the
      // reload.
      server.handle('GET /restaurants/shop-a/menu', { body: { items: [biryani(reloaded)] } });
      // Calls the list's refresh handler directly in place of a pull gesture; the async `act` lets
      // the updates it sets off be applied.
      await act(async () => {
        screen.getByTestId('menu.list').props.refreshControl.props.onRefresh();
      });
      await waitFor(() =>
        expect(screen.getByTestId('menu.price.biryani')).toHaveTextContent(shown.price),
      );
      // Matters most for the first row, whose price reads ₹150 before and after the reload, so the
      // wait above can pass before the new sizes arrive.
      await settle(server);
      // The checked state is taken from `accessibilityState` if it is there, otherwise from
      // `aria-checked`, so either way of marking a chip is understood.
      const checked = screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked ?? radio.props['aria-checked']);
      // Compares the full list of checked chips, so a second checked chip fails as surely as a
      // missing one.
      expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual(
        shown.checked ? [shown.checked] : [],
      );
      expect(addButton('biryani')).toHaveTextContent(shown.button);

      // The same press has two outcomes: a surviving size goes into the cart, while a lost one
      // opens the picker, which is then cancelled so that nothing is added.
      fireEvent.press(addButton('biryani'));
      if (shown.added.length === 0) {
        expect(screen.getByTestId('size_picker.sheet')).toBeOnTheScreen();
        fireEvent.press(screen.getByText('Cancel'));
      }
      // Polled because the stored cart may be written some time after the press returns.
      await waitFor(async () => expect(await cartLines()).toEqual(shown.added));
    });
  });

  it('keeps the chosen sizes through a reload', async () => {
    await openMenu(rawShop(), [thali]);
    fireEvent.press(screen.getByText('Large · ₹210'));
    // Counts menu requests alone; the request for the shop's record ends in the shop's id and is
    // left out.
    const menuRequests = () => server.requests.filter((request) => request.path.endsWith('/menu'));
    const before = menuRequests().length;

    await act(async () => {
      screen.getByTestId('menu.list').props.refreshControl.props.onRefresh();
    });
    // An unchanged menu looks the same before and after, so the request count is what proves that
    // a reload took place, and that it asked once.
    await waitFor(() => expect(menuRequests().length).toBe(before + 1));
    await settle(server);
    expect(chip('Large · ₹210')).toBeChecked();
    expect(screen.getByTestId('menu.price.thali')).toHaveTextContent('₹210');
  });
});

describe('the shop', () => {
  it('groups items by their exact category text', async () => {
    // The middle item differs from the others by its lower case and trailing space. It must get
    // its own section, while the first and third share one although they are not adjacent.
    await openMenu(rawShop(), [
      rawDish({ _id: 'a', name: 'Dum Biryani', category: 'Biryani' }),
      rawDish({ _id: 'b', name: 'Egg Biryani', category: 'biryani ' }),
      rawDish({ _id: 'c', name: 'Veg Biryani', category: 'Biryani' }),
    ]);
    // Reads the raw children, which keep the trailing space of "biryani ". The menu's own heading
    // is a header too and therefore leads the list.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual(['Popular dishes', 'Biryani', 'biryani ']);
  });

  it('describes a store without cuisine tags as a store', async () => {
    // With no tags to list, the cuisine line falls back to the kind of shop, and the headings
    // speak of items instead of dishes.
    await openMenu(rawShop({ name: 'Kirana', businessType: 'STORE', cuisineTags: [] }), [idli]);
    expect(screen.getByTestId('menu.cuisine_line')).toHaveTextContent('Store');
    expect(screen.getByText('Items')).toBeOnTheScreen();
    expect(screen.getByText('Available from Kirana')).toBeOnTheScreen();
  });

  it('shows a closed shop as closed and still takes its items', async () => {
    // The average is drawn with one decimal, so 4.46 reads 4.5. Being closed changes the badge but
    // does not disable the add button.
    await openMenu(rawShop({ isOpenNow: false, ratingAvg: 4.46, ratingCount: 31 }), [idli]);
    expect(screen.getByTestId('menu.state_badge')).toHaveTextContent('CLOSED');
    expect(screen.getByText('4.5 · 31 ratings')).toBeOnTheScreen();
    fireEvent.press(addButton('idli'));
    expect(addButton('idli')).toHaveTextContent('1  +');
    await settle(server);
  });

  it('opens the Cart tab from the cart bar', async () => {
    await openMenu(rawShop(), [idli]);
    fireEvent.press(addButton('idli'));
    fireEvent.press(screen.getByText('View Cart (1 items)'));
    // `getCurrentRoute` gives the innermost focused route, the Cart tab, whereas the root state
    // checked next lists only the entries of the outer stack.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    // The tabs entry below is reused rather than a second one pushed on top.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Restaurants',
    ]);
    await settle(server);
  });

  it('is titled "Menu" without a shop name', async () => {
    // In the screen `??` keeps the empty name, as it is not null or undefined, and `||` then
    // replaces it with "Menu". The name in the shop's record is not used.
    await openMenu(rawShop(), [idli], '');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Menu' });
  });
});

describe('failures', () => {
  it('shows the error with "Try again" while there is nothing to show', async () => {
    // Installed before the failing load so that its warning is recorded for the checks below.
    const warn = captureWarnings();
    await openMenu(rawShop(), [idli]);
    // Re-open on a shop whose menu fails.
    server.handle('GET /restaurants/shop-x/menu', { status: 500, body: {} });
    // The shop's record loads well here, so the failure of the menu request alone is enough to
    // bring up the error.
    server.handle('GET /restaurants/shop-x', { body: { restaurant: rawShop({ _id: 'shop-x' }) } });
    act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-x' }));

    expect(
      await screen.findByText('Could not load items. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      '[customer] Could not refresh restaurant menu:',
      'GET /restaurants/shop-x/menu answered 500',
    );
    server.handle('GET /restaurants/shop-x/menu', { body: { items: [idli] } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Idli')).toBeOnTheScreen();
    await settle(server);
    // Still one warning at the end: the first open and the successful retry logged nothing.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu on screen when a refresh fails, marked as the last loaded one', async () => {
    const warn = captureWarnings();
    await openMenu(rawShop(), [idli]);
    // This time the shop's record fails while the menu route still answers; either failing request
    // fails the whole refresh.
    server.handle('GET /restaurants/shop-a', { status: 503, body: {} });
    await act(async () => {
      screen.getByTestId('menu.list').props.refreshControl.props.onRefresh();
    });
    // The dish stays on screen throughout, so the logged warning is the sign that the refresh has
    // failed.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[customer] Could not refresh restaurant menu:',
        'GET /restaurants/shop-a answered 503',
      ),
    );
    await settle(server);
    expect(screen.getByText('Idli')).toBeOnTheScreen();
    const failed = screen.getByTestId('menu.load_failed');
    expect(
      within(failed).getByText('Could not load items. Check your connection and try again.'),
    ).toBeOnTheScreen();

    server.handle('GET /restaurants/shop-a', { body: { restaurant: rawShop() } });
    // Pressed inside the error box, which must disappear once the load succeeds.
    fireEvent.press(within(failed).getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('menu.load_failed')).not.toBeOnTheScreen());
    await settle(server);
    expect(screen.getByText('Idli')).toBeOnTheScreen();
  });
});

it('fails a menu answer without its list of items instead of showing an empty menu', async () => {
  captureWarnings();
  await openMenu(rawShop(), [idli]);
  // The answer arrives, but `items` is text where a list is expected. Read loosely, it would look
  // like a shop without dishes.
  server.handle('GET /restaurants/shop-b/menu', { body: { items: 'none' } });
  server.handle('GET /restaurants/shop-b', { body: { restaurant: rawShop({ _id: 'shop-b' }) } });
  act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-b' }));
  expect(
    await screen.findByText('Could not load items. Check your connection and try again.'),
  ).toBeOnTheScreen();
  await settle(server);
  // The empty text and the error exclude each other, because `emptyMenuText` returns a load error
  // before it considers the kind of shop.
  expect(screen.queryByText('This restaurant has not added available dishes yet.')).toBeNull();
});

describe('items the cart cannot take', () => {
  it('shows an item without a usable price as unavailable and adds nothing', async () => {
    // A price of 'abc' leaves the item not `priced`, which decides both the price text and the
    // button label.
    await openMenu(rawShop(), [rawDish({ _id: 'x', name: 'Mystery', price: 'abc' })]);
    expect(screen.getByTestId('menu.price.x')).toHaveTextContent('Price unavailable');
    expect(addButton('x')).toHaveTextContent('Unavailable');
    expect(addButton('x')).toBeDisabled();
    // The cart bar is drawn only for a total above 0, so its absence after the press shows that
    // the cart stayed empty.
    fireEvent.press(addButton('x'));
    expect(screen.queryByText(/View Cart/)).not.toBeOnTheScreen();
  });

  it('reports a refusal in plain words and logs its code', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const warn = captureWarnings();
    // The shop's own record did not come back, so the cart cannot file the line.
    server = await startLoopbackServer({
      ...homeRoutes(),
      'GET /restaurants/shop-a/menu': { body: { items: [idli] } },
      'GET /restaurants/shop-a': { body: {} },
    });
    await renderApp({ server });
    act(() => {
      navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-a', restaurantName: 'A' });
    });
    // The dish is drawn even though the record is absent, so the refusal comes only at the press.
    await waitFor(() => expect(addButton('idli')).toBeOnTheScreen());
    fireEvent.press(addButton('idli'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Could not add item',
      "This item can't be added right now. Please try again.",
    );
    expect(warn).toHaveBeenCalledWith(
      '[customer] The cart refused an item:',
      'CART_RESTAURANT_REQUIRED',
    );
    // The code belongs in the log; the customer sees only the plain sentence.
    expect(screen.queryByText(/CART_RESTAURANT_REQUIRED/)).not.toBeOnTheScreen();
  });
});

describe('with the service out of reach', () => {
  const lastUpdated = () => screen.queryByTestId('offline.last_updated');
  // Holds both dishes, while the earlier load had only Idli, so "Veg Thali" on screen marks the
  // fresh answer.
  const thaliMenu = { body: { items: [idli, thali] } };

  // The flag picks where the kept menu comes from: the app still running, or storage read by a
  // newly started one.
  it.each([
    ['on a later visit', false],
    ['after a relaunch', true],
  ])(
    'shows the menu last loaded %s with its time, then the fresh one without it',
    async (_case, relaunch) => {
      captureWarnings();
      await openMenu(rawShop(), [idli]);
      // Leaves the menu, so that the later navigation opens the screen anew instead of finding it
      // still mounted.
      act(() => navigationRef.goBack());
      if (relaunch) {
        // The copies are written a moment after the load; a relaunch starts from what was written.
        await waitFor(async () => expect((await readStorage())[CACHE_KEY]).toContain('Idli'), {
          timeout: 5000,
        });
        // Taken before the unmount and handed to the next render, so the relaunched app knows only
        // what had been written.
        const stored = await readStorage();
        screen.unmount();
        await cutService();
        await renderApp({ initialStorage: stored });
      } else {
        await cutService();
      }

      act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-a' }));
      // The time differs from run to run, so only a digit after the words is required.
      await waitFor(() => expect(lastUpdated()).toHaveTextContent(/^Last updated \d/));
      expect(screen.getByText('Idli')).toBeOnTheScreen();
      // The badge needs the shop's record, so this shows that the record is kept along with the
      // items.
      expect(screen.getByTestId('menu.state_badge')).toHaveTextContent('OPEN NOW');
      expect(screen.getByTestId('offline.banner')).toBeOnTheScreen();
      expect(screen.queryByTestId('menu.load_failed')).not.toBeOnTheScreen();

      // Back in reach: a pull-down brings the menu as it is now, and the line goes.
      server.handle('GET /restaurants/shop-a/menu', thaliMenu);
      // Points the client at the loopback server again; the route changed just above can answer
      // only from here on.
      apiClient.setBaseUrl(server.baseUrl);
      await act(async () => {
        screen.getByTestId('menu.list').props.refreshControl.props.onRefresh();
      });
      expect(await screen.findByText('Veg Thali')).toBeOnTheScreen();
      await settle(server);
      expect(lastUpdated()).not.toBeOnTheScreen();
      expect(screen.queryByTestId('offline.banner')).not.toBeOnTheScreen();
    },
  );

  it('shows a menu never loaded as the error with "Try again", which loads it once back', async () => {
    captureWarnings();
    await openMenu(rawShop(), [idli]);
    await cutService();
    // Registered while the client cannot reach them; they come into play after the base URL is set
    // back.
    server.handle('GET /restaurants/shop-x/menu', thaliMenu);
    server.handle('GET /restaurants/shop-x', { body: { restaurant: rawShop({ _id: 'shop-x' }) } });
    act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-x' }));
    expect(
      await screen.findByText('Could not load items. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // There is no earlier copy of this shop's menu, hence no time to show.
    expect(lastUpdated()).not.toBeOnTheScreen();

    apiClient.setBaseUrl(server.baseUrl);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Veg Thali')).toBeOnTheScreen();
    await settle(server);
    expect(lastUpdated()).not.toBeOnTheScreen();
  });

  it('never shows a kept menu before the fresh answer while the service answers', async () => {
    await openMenu(rawShop(), [idli]);
    act(() => navigationRef.goBack());
    let release: (() => void) | undefined;
    // The handler does not answer until `release` is called, which holds the load open for as long
    // as the checks need.
    server.handle('GET /restaurants/shop-a/menu', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return thaliMenu;
    });
    act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-a' }));
    // `release` is set inside the handler, so once it is defined the request has reached the
    // server and is still unanswered.
    await waitFor(() => expect(release).toBeDefined());
    // Idli was loaded a moment ago, yet loading must show instead of it while an answer can still
    // come.
    expect(screen.getByTestId('menu.loading')).toBeOnTheScreen();
    expect(screen.queryByText('Idli')).not.toBeOnTheScreen();
    release?.();
    expect(await screen.findByText('Veg Thali')).toBeOnTheScreen();
    expect(lastUpdated()).not.toBeOnTheScreen();
    await settle(server);
  });
});
