/*
 * Runs the menu screen and its product sheet against a faked menu request, from the layout built
 * out of the answer to the lines that end up in the cart. Tests set the answer, render the screen
 * on a navigation stack with a chosen cart, act as a customer would, and read back the list, the
 * routes or the store. Timers are fake, so nothing that waits moves on until a test advances them:
 * after opening a sheet, after closing it and after laying out the list. The signed-in user and
 * the menu answer are shared and set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, SectionList, VirtualizedList } from 'react-native';

import { apiGetMenus } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialCartState, initialParamsState, initialUserLocationState } from '../../store';
import type { CartLine } from '../../model';
import { MenuScreen } from './MenuScreen';
import { buildMenuLayout } from './menuSections';
import {
  advance,
  burger,
  chai,
  deferred,
  failed,
  flush,
  fondant,
  hummus,
  menu,
  ok,
  product,
  renderOrdering,
  water,
} from './orderingTesting';

// Jest lifts this above the imports, so the factory loads testAuth itself. It is the object
// imported above, which lets beforeEach sign a customer in for the screen.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), apiGetMenus: jest.fn() }));

const getMenus = apiGetMenus as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });

/**
 * Delivery, online menu and Dubai are what the screen turns into its request. The cart lines are a
 * parameter so that a test can start with a filled cart.
 */
const menuState = (cart: CartLine[] = []) => ({
  params: { ...initialParamsState(), service: 'delivery' as const, menu_type: 'online' as const },
  userLocation: { ...initialUserLocationState(), city: 'Dubai' },
  cart: { ...initialCartState(), cart },
});

/**
 * The last name in the stack is the screen in front, so "Menu" has to end it. The routes before it
 * matter to the tests that leave the screen or open the cart.
 */
async function renderMenu(cart: CartLine[] = [], stack = ['Address', 'Availability', 'Menu']) {
  const rendered = renderOrdering({ Menu: MenuScreen }, { stack, state: menuState(cart) });
  await flush();
  return rendered;
}

/** The list's size as the phone reports it once shown; the list then draws the rest of its window. */
async function layOutList() {
  const list = screen.getByTestId('menu-list');
  // The test renderer measures nothing, so the list knows no sizes until these events report them.
  // A 700-high window on 20,000 of content leaves it room to draw further rows, which it does in
  // later batches; hence the 500 ms.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 20_000);
  await advance(500);
}

/** Opens a product's sheet from its card (popular products have two cards: take the first). */
async function openProduct(name: RegExp) {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  await flush();
  // getByTestId throws when there is no sheet, so each caller also checks that the press opened
  // one.
  return screen.getByTestId('product-sheet');
}

/** Lets the sheet's animations run out (they run one after another). */
async function settle() {
  // Advancing in separate steps gives an animation started by the end of another its own time to
  // run: four steps make 2,000 ms.
  for (let step = 0; step < 4; step += 1) await advance(500);
}

/**
 * Returns all matches, because the same amount can stand both in the price row and on "Add to
 * Cart".
 */
const sheetAmount = (sheet: ReturnType<typeof screen.getByTestId>, text: string) => within(sheet).getAllByText(text);

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  getMenus.mockReset();
  // This default serves any number of requests. A test can replace it, or queue one-time answers
  // that are used up before it.
  getMenus.mockResolvedValue(ok(menu));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('menu sections', () => {
  it('puts the popular products first, category by category, then every category in order', () => {
    const layout = buildMenuLayout(menu)!;
    // "Popular" is a section but not a category: it appears in the sections below and not in this
    // list.
    expect(layout.categories).toEqual(['Starters', 'Burgers', 'Drinks', 'Desserts']);
    // Popular products are repeated, not moved: the burger and the chai stand in the first section
    // and again in their own categories. The burger comes first because "Burgers" precedes
    // "Drinks" in the menu.
    expect(layout.sections.map((s) => [s.category, s.data.map((p) => p.name)])).toEqual([
      ['Popular', ['Classic Burger', 'Karak Chai']],
      ['Starters', ['Hummus']],
      ['Burgers', ['Classic Burger']],
      ['Drinks', ['Karak Chai', 'Still Water']],
      ['Desserts', ['Chocolate Fondant']],
    ]);
  });

  it('keeps an empty "Popular" section when nothing is popular, and counts only popular exactly 1', () => {
    // Neither 0 nor the string '1' makes a product popular. The section stays at index 0 even when
    // empty, so the categories keep their positions after it.
    const layout = buildMenuLayout({ Mains: [{ ...hummus, popular: 0 }, { ...water, popular: '1' as unknown as number }] })!;
    expect(layout.sections[0]).toMatchObject({ category: 'Popular', data: [] });
  });

  // The entries that are not arrays make Jest pass each one whole. In a table of arrays only, []
  // would be spread into no argument at all.
  it.each([null, [], 'menu', 42])('reads %p as no menu', (answer) => {
    expect(buildMenuLayout(answer)).toBeNull();
  });
});

describe('MenuScreen', () => {
  it('asks for the menu of the city and menu type and lists it with the category bar', async () => {
    await renderMenu();
    expect(getMenus).toHaveBeenCalledWith(customer, { city: 'Dubai', menu_type: 'online' });
    // Reads the sections handed to the list instead of the rows drawn, since the list draws just a
    // part of its rows at first.
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.sections.map((section: { category: string }) => section.category)).toEqual([
      'Popular',
      'Starters',
      'Burgers',
      'Drinks',
      'Desserts',
    ]);
    // Headings do not stick; the first rows are drawn, headings as headers.
    expect(list.props.stickySectionHeadersEnabled).toBe(false);
    expect(screen.getByRole('header', { name: 'Popular' })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Popular',
      'Starters',
      'Burgers',
      'Drinks',
      'Desserts',
    ]);
    // A popular product is listed twice; a price of 0 is not shown; the price as charged (12.50 counts 12).
    await layOutList();
    expect(screen.getAllByText('Classic Burger')).toHaveLength(2);
    // These two are the chai's cards, under "Popular" and "Drinks". Its price is '12.50' and the
    // fraction is dropped.
    expect(screen.getAllByText('AED 12.00')).toHaveLength(2);
    expect(screen.queryByText('AED 12.50')).toBeNull();
    expect(screen.getAllByText('Beef patty, cheddar, pickles.')).toHaveLength(2);
    // Every card drawn shows its product's picture, from the frame after the card's.
    await advance(50);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    // arrayContaining ignores order and repeats, as popular products show their picture more than
    // once.
    expect(pictures).toEqual(expect.arrayContaining([burger.image, chai.image, hummus.image, water.image, fondant.image]));
  });

  it('keeps what it shows when a later request fails, and asks again on every focus', async () => {
    const { navigationRef } = await renderMenu();
    getMenus.mockResolvedValue(failed());
    // Going to another route and back gives the menu a new focus, which sends the second request.
    // That one fails, and the dishes of the first answer must stay.
    await act(async () => navigationRef.navigate('Cart' as never));
    await act(async () => navigationRef.goBack());
    await flush();
    expect(getMenus).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Classic Burger')).toHaveLength(2);
  });

  it('shows no list and no category bar when the first request fails, with a way to try again', async () => {
    // Unlike a failed refresh, a failed first request leaves nothing to show, so the message and
    // its button take the place of list and tabs.
    getMenus.mockResolvedValue(failed(502));
    await renderMenu();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('The menu could not be loaded.')).toBeOnTheScreen();
    getMenus.mockResolvedValue(ok(menu));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    // Five tabs are "Popular" and the four categories of the menu.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it('applies only the answer of the latest request', async () => {
    // The first request is left open while a second focus sends another one, which is answered
    // first with a different menu.
    const first = deferred<unknown>();
    getMenus.mockReturnValueOnce(first.promise);
    const { navigationRef } = await renderMenu();
    getMenus.mockResolvedValueOnce(ok({ Soups: [{ ...hummus, name: 'Lentil Soup' }] }));
    await act(async () => navigationRef.navigate('Cart' as never));
    await act(async () => navigationRef.goBack());
    await flush();
    // The older answer lands last. Were it applied, the burger would replace the soup of the newer
    // request.
    await act(async () => first.resolve(ok(menu)));
    await flush();
    expect(screen.getByText('Lentil Soup')).toBeOnTheScreen();
    expect(screen.queryByText('Classic Burger')).toBeNull();
  });

  describe('category bar', () => {
    it('selects the tapped entry in red and scrolls its section to the top, heading included', async () => {
      await renderMenu();
      const list = screen.UNSAFE_getByType(SectionList).instance as SectionList;
      // The spy sits on the live list instance and stops the real scroll, so what is checked is
      // the position asked for and not where the list ends up.
      const scrollToLocation = jest.spyOn(list, 'scrollToLocation').mockImplementation(() => undefined);
      const tabs = () => screen.getAllByRole('tab');
      // No tab is selected before the first tap, not even "Popular", although its section is at
      // the top.
      expect(tabs().every((tab) => !tab.props.accessibilityState.selected)).toBe(true);

      fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
      // "Popular" is section 0, "Starters" 1, "Burgers" 2, so "Drinks" is 3. The index counts
      // sections, not categories.
      expect(scrollToLocation).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 3, itemIndex: 0, viewOffset: 0 }));
      expect(screen.getByRole('tab', { name: 'Drinks', selected: true })).toBeOnTheScreen();
      expect(within(screen.getByRole('tab', { name: 'Drinks' })).getByText('Drinks')).toHaveStyle({ color: '#D52323' });
      expect(within(screen.getByRole('tab', { name: 'Burgers' })).getByText('Burgers')).toHaveStyle({ color: '#000000' });

      fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
      expect(scrollToLocation).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 0, itemIndex: 0 }));
      expect(screen.getByRole('tab', { name: 'Popular', selected: true })).toBeOnTheScreen();
    });
  });

  describe('search', () => {
    const field = () => screen.getByLabelText('Search the menu');
    // Takes the sections from the list's props, so dishes outside the drawn part are compared too.
    const listed = () =>
      (screen.UNSAFE_getByType(SectionList).props.sections as { category: string; data: { name: string }[] }[]).map((section) => [
        section.category,
        section.data.map((p) => p.name),
      ]);
    async function search(text: string) {
      fireEvent.changeText(field(), text);
      await flush();
    }

    it('narrows the list to the dishes named as typed, without the bar and "Popular"', async () => {
      await renderMenu();
      // The spaces around the word and its capitals must not matter.
      await search('  CLASSIC  ');
      expect(listed()).toEqual([['Burgers', ['Classic Burger']]]);
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Popular' })).toBeNull();
      // One card, where the whole menu has two: with "Popular" left out, a found dish is listed in
      // its own category alone.
      expect(screen.getAllByText('Classic Burger')).toHaveLength(1);
      // The found dish opens its sheet as on the whole menu.
      const sheet = await openProduct(/Classic Burger/);
      expect(within(sheet).getByRole('button', { name: 'Add to Cart' })).toBeOnTheScreen();
    });

    it('finds a dish by its description, case and accents aside', async () => {
      await renderMenu();
      // No dish is called that. The match is "cheddar" in the burger's description, with the
      // accent ignored on the typed side.
      await search('chéddar');
      expect(listed()).toEqual([['Burgers', ['Classic Burger']]]);
      await search('complimentary');
      expect(listed()).toEqual([['Drinks', ['Still Water']]]);
    });

    it('says so when nothing matches, naming what was typed', async () => {
      await renderMenu();
      await search('pizza');
      expect(screen.getByText('No dishes match “pizza”.')).toBeOnTheScreen();
      expect(screen.getByText('Try another name or ingredient.')).toBeOnTheScreen();
      expect(screen.queryByText('Hummus')).toBeNull();
    });

    it('brings back the whole menu, the bar and "Popular" when cleared, with the list built from the menu', async () => {
      await renderMenu();
      const list = screen.UNSAFE_getByType(SectionList);
      // Kept to compare by identity after the search has been cleared.
      const sections = list.props.sections;
      const scrollToLocation = jest.spyOn(list.instance as SectionList, 'scrollToLocation').mockImplementation(() => undefined);
      fireEvent.press(screen.getByRole('tab', { name: 'Drinks' }));
      await search('pizza');
      // Forgets the scroll made by the "Drinks" tap, so the check below can be met only by a
      // scroll that clearing the search caused.
      scrollToLocation.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      await flush();
      // From the top of the menu, with no tab chosen from before the search.
      expect(scrollToLocation).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 0, itemIndex: 0 }));
      expect(screen.getAllByRole('tab').every((tab) => !tab.props.accessibilityState.selected)).toBe(true);
      expect(field()).toHaveDisplayValue('');
      // The button belongs to a filled field, so it goes with the text it cleared.
      expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
      expect(screen.queryByText(/No dishes match/)).toBeNull();
      expect(screen.getAllByRole('tab')).toHaveLength(5);
      expect(screen.getByRole('header', { name: 'Popular' })).toBeOnTheScreen();
      // The very sections of the menu, not a copy made by the search.
      expect(screen.UNSAFE_getByType(SectionList).props.sections).toBe(sections);
      // A query of spaces is no search either.
      await search('   ');
      expect(screen.getAllByRole('tab')).toHaveLength(5);
    });

    it('finds a dish in the Arabic menu without its marks, and reads Arabic-Indic digits', async () => {
      getMenus.mockResolvedValue(
        ok({
          'الحلويات': [product({ id: 11, name: 'أمّ علي', description: 'حلوى مصرية بالحليب', price: 20 })],
          'الوجبات': [product({ id: 12, name: 'وجبة 2 قطعة', description: 'دجاج مقلي', price: 30 })],
        }),
      );
      await renderMenu();
      // Typed without the hamza and the shadda that the dish's name carries.
      await search('ام علي');
      expect(listed()).toEqual([['الحلويات', ['أمّ علي']]]);
      // Typed with a final ha where the name has a ta marbuta, and with the Arabic-Indic digit for
      // 2. Both sides have to be brought to the same form to match.
      await search('وجبه ٢');
      expect(listed()).toEqual([['الوجبات', ['وجبة 2 قطعة']]]);
    });
  });

  describe('category bar on a large menu', () => {
    // 40 categories of 50 products; every 200th product is popular, so "Popular" holds 10.
    const CATEGORIES = 40;
    const PER_CATEGORY = 50;
    const bigMenu = Object.fromEntries(
      Array.from({ length: CATEGORIES }, (_, c) => [
        `Category ${c + 1}`,
        Array.from({ length: PER_CATEGORY }, (__, i) => {
          // Ids run on across categories: category 1 holds 1 to 50 and category 40 holds 1951 to
          // 2000. The popular ones are 200, 400 and so on up to 2000.
          const id = c * PER_CATEGORY + i + 1;
          return product({ id, name: `Dish ${id}`, description: 'Grilled, with a side of the day.', price: 20, popular: id % 200 === 0 ? 1 : 0 });
        }),
      ]),
    );
    // A heading is 64 high, a card 128, with a 1-high divider between the cards of a section.
    const sectionHeight = (products: number) => 64 + products * 128 + Math.max(0, products - 1);

    async function tapAndWatch(name: string) {
      getMenus.mockResolvedValue(ok(bigMenu));
      await renderMenu();
      // SectionList hands its scrolling to the VirtualizedList inside it. Spying there shows the
      // offset worked out in the end, where a spy on scrollToLocation would show just the section
      // asked for.
      const inner = screen.UNSAFE_getByType(VirtualizedList).instance as VirtualizedList<unknown>;
      const scrollToOffset = jest.spyOn(inner, 'scrollToOffset').mockImplementation(() => undefined);
      fireEvent.press(screen.getByRole('tab', { name }));
      // A full second leaves time for a follow-up scroll to correct the first, which the test
      // would then count as a second call.
      await advance(1000);
      return scrollToOffset;
    }

    // By hand: "Popular" is 64 + 10 × 128 + 9 = 1353 high and a category 64 + 50 × 128 + 49 =
    // 6513. Category 21 has twenty categories before it and starts at 1353 + 20 × 6513 = 131613;
    // category 40 starts at 1353 + 39 × 6513 = 255360. A change to the height of a heading, card
    // or divider has to be made in these numbers too.
    it.each([
      ['the last category', `Category ${CATEGORIES}`, sectionHeight(10) + (CATEGORIES - 1) * sectionHeight(PER_CATEGORY)],
      ['a middle category', 'Category 21', sectionHeight(10) + 20 * sectionHeight(PER_CATEGORY)],
      ['"Popular"', 'Popular', 0],
    ])('scrolls in one move to the exact offset of %s, drawn or not', async (_, name, offset) => {
      // A list that has to guess would first jump elsewhere, or not scroll at all.
      const scrollToOffset = await tapAndWatch(name);
      expect(scrollToOffset).toHaveBeenCalledTimes(1);
      expect(scrollToOffset).toHaveBeenCalledWith({ offset, animated: false });
      expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen();
    });

    it('holds a tab for every category, in the menu\'s order, after "Popular"', async () => {
      getMenus.mockResolvedValue(ok(bigMenu));
      await renderMenu();
      const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
      // Object.keys gives names like these in the order they were inserted, which is the menu's
      // order.
      expect(names).toEqual(['Popular', ...Object.keys(bigMenu)]);
    });

    it('draws only the first rows at first', async () => {
      getMenus.mockResolvedValue(ok(bigMenu));
      await renderMenu();
      expect(screen.getByRole('header', { name: 'Popular' })).toBeOnTheScreen();
      // The bound is loose on purpose: 40 cards at most, out of the 2,010 the list holds with the
      // popular ones repeated.
      expect(screen.getAllByRole('button', { name: /^Dish \d+/ }).length).toBeLessThanOrEqual(40);
      // Looks for dish 1999 and not 2000, because 2000 is popular and could rightly be drawn near
      // the top.
      expect(screen.queryByText(`Dish ${CATEGORIES * PER_CATEGORY - 1}`)).toBeNull();
    });
  });

  describe('View Cart bar', () => {
    it('is disabled and shows no amount while the cart is empty', async () => {
      await renderMenu();
      const bar = screen.getByRole('button', { name: /View Cart/ });
      expect(bar).toBeDisabled();
      expect(within(bar).queryByText(/AED/)).toBeNull();
      expect(within(bar).getByText('  0  ')).toBeOnTheScreen();
    });

    it('shows the number of items and the whole-dirham amount, and opens the stacked cart', async () => {
      // The count adds up quantities, 2 + 1 = 3, not lines. The amount drops the fraction of each
      // price before multiplying: 12 × 2 + (25 + 3) × 1 = 52, where the exact prices would give
      // 53.50.
      const lines: CartLine[] = [
        { id: 1, name: 'Karak Chai', price: '12.50', quantity: 2, addons: [], menu_options: [] },
        { id: 2, name: 'Classic Burger', price: 25, quantity: 1, addons: [{ id: 23, name: 'Extra cheese', price: '3.50' }], menu_options: [] },
      ];
      const { stackNames } = await renderMenu(lines);
      const bar = screen.getByRole('button', { name: /View Cart/ });
      expect(within(bar).getByText('  3  ')).toBeOnTheScreen();
      expect(within(bar).getByText('   View Cart')).toBeOnTheScreen();
      expect(within(bar).getByText('AED 52.00')).toBeOnTheScreen();
      fireEvent.press(bar);
      await flush();
      // The cart goes on top of the menu and the routes below stay, so going back from it returns
      // to the menu.
      expect(stackNames()).toEqual(['Tabs', 'Address', 'Availability', 'Menu', 'Cart']);
    });
  });

  // Both ways out are covered because they reach the navigator as different actions.
  it.each([
    ['the back button', 'GO_BACK'],
    ['a pop', 'POP'],
  ])('leaves to the Home tab on %s, closing every route stacked above the tabs', async (_name, type) => {
    const { navigationRef, stackNames } = await renderMenu([], ['Restaurant', 'Menu']);
    // Only the pop carries a payload, saying how many routes to close.
    await act(async () => navigationRef.dispatch(type === 'POP' ? { type, payload: { count: 1 } } : { type }));
    await flush();
    // "Restaurant" lay directly under the menu, and an ordinary step back would have stopped
    // there.
    expect(stackNames()).toEqual(['Tabs']);
    expect(screen.getByText('Home route')).toBeOnTheScreen();
  });
});

describe('ProductModal', () => {
  it('shows the whole base price times the quantity, never below 1 (12.50 × 2 = 24.00)', async () => {
    const { store } = await renderMenu();
    const sheet = await openProduct(/Karak Chai/);
    const decrease = within(sheet).getByRole('button', { name: 'Decrease quantity' });
    // A sheet opens at quantity 1, the least there is, so there is nothing to take away yet.
    expect(decrease).toBeDisabled();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    expect(within(sheet).getByText('2')).toBeOnTheScreen();
    // The price row and the "Add to Cart" figure.
    expect(sheetAmount(sheet, 'AED 24.00')).toHaveLength(2);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Decrease quantity' }));
    // This press comes at quantity 1, when the button is disabled again, and must change nothing:
    // 2, then 1, then still 1, which the 12.00 below confirms.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Decrease quantity' }));
    expect(sheetAmount(sheet, 'AED 12.00')).toHaveLength(2);
    // Back to 2, so that the line in the cart shows the quantity chosen on the sheet.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));

    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // The line keeps the price as the menu sent it, '12.50'. Fractions are dropped when an amount
    // is worked out, not in what is stored.
    expect(store.getState().cart.cart).toEqual([
      { id: 1, name: 'Karak Chai', price: '12.50', image: chai.image, quantity: 2, addons: [], menu_options: [] },
    ]);
    expect(within(screen.getByRole('button', { name: /View Cart/ })).getByText('AED 24.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-sheet')).toBeNull();
  });

  it('adds one line however fast "Add to Cart" is tapped again, also while the sheet slides away', async () => {
    const { store } = await renderMenu();
    let sheet = await openProduct(/Classic Burger/);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    const add = within(sheet).getByRole('button', { name: 'Add to Cart' });
    // Two taps with no time between them, then a third after 100 ms while the sheet may still be
    // closing. The third is sent only if the sheet is still there.
    fireEvent.press(add);
    fireEvent.press(add);
    await advance(100);
    if (screen.queryByTestId('product-sheet')) fireEvent.press(add);
    await settle();
    // One line of 2: a repeated tap must neither add a second line nor raise the quantity to 4.
    expect(store.getState().cart.cart.map((line) => line.quantity)).toEqual([2]);
    // The next opening adds again.
    sheet = await openProduct(/Classic Burger/);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // The second burger gets a line of its own, unlike the plain hummus further down, which is
    // merged.
    expect(store.getState().cart.cart.map((line) => line.quantity)).toEqual([2, 1]);
  });

  it('stops the quantity at 99, the most of one line', async () => {
    await renderMenu();
    const sheet = await openProduct(/Hummus/);
    const increase = within(sheet).getByRole('button', { name: 'Increase quantity' });
    // From 1, the 98th press reaches 99 and the remaining seven must have no effect. Uncapped, the
    // quantity would be 106.
    for (let press = 0; press < 105; press += 1) fireEvent.press(increase);
    expect(within(sheet).getByText('99')).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
  });

  it('adds the ticked items in ticking order, then the default single choice; 25 + 3.50 add-on × 2 = 56.00', async () => {
    const { store } = await renderMenu();
    const sheet = await openProduct(/Classic Burger/);
    // The first item of the single-choice group is what goes in until another is chosen.
    expect(within(sheet).getByRole('radio', { name: 'Brioche bun' })).toBeChecked();
    // Ticks the egg, then the cheese, then unticks the egg, so the cheese is the one paid extra
    // left. Its price of '3.50' is labelled and counted as 3.
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Fried egg, AED 3.00' }));
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Extra cheese, AED 3.00' }));
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Fried egg, AED 3.00' }));
    expect(within(sheet).getByRole('checkbox', { name: 'Fried egg, AED 3.00' })).not.toBeChecked();
    // "Well done" is an option and not an add-on: it ends up in menu_options and adds nothing to
    // the amount.
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Well done' }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    expect(within(sheet).getByText('AED 50.00')).toBeOnTheScreen(); // base price row: 25 × 2
    expect(within(sheet).getByText('AED 56.00')).toBeOnTheScreen(); // (25 + 3) × 2
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // Ticked add-ons come before the single choice. The bun is stored although nobody touched it
    // and it costs 0, and the cheese keeps its '3.50'.
    expect(store.getState().cart.cart).toEqual([
      {
        id: 2,
        name: 'Classic Burger',
        price: 25,
        image: burger.image,
        quantity: 2,
        addons: [
          { id: 23, name: 'Extra cheese', price: '3.50' },
          { id: 21, name: 'Brioche bun', price: 0 },
        ],
        menu_options: [{ id: 202, name: 'Well done' }],
      },
    ]);
    expect(screen.getByText('AED 56.00')).toBeOnTheScreen();
  });

  it('counts a chosen priced single choice on the sheet as in the cart', async () => {
    const { store } = await renderMenu();
    const sheet = await openProduct(/Classic Burger/);
    // Choosing one radio item replaces the default of its group, so the amount becomes 25 + 2 =
    // 27.
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Sourdough, AED 2.00' }));
    expect(within(sheet).getByRole('radio', { name: 'Sourdough, AED 2.00' })).toBeChecked();
    expect(within(sheet).getByRole('radio', { name: 'Brioche bun' })).not.toBeChecked();
    expect(within(sheet).getByText('AED 27.00')).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // The replaced bun must not be left behind next to the chosen one.
    expect(store.getState().cart.cart[0].addons).toEqual([{ id: 22, name: 'Sourdough', price: 2 }]);
  });

  it('keeps a choice for each single-choice group of a product', async () => {
    // Takes the burger's bun group and adds a second single-choice group, so that there are two
    // defaults at once.
    const zinger = {
      ...burger,
      id: 9,
      name: 'Chicken Zinger',
      popular: 0,
      addons: [
        burger.addons[0],
        { name: 'Sauce', is_multi_select: 0, items: [{ id: 31, name: 'Garlic mayo', price: 0 }, { id: 32, name: 'Harissa', price: 2 }] },
      ],
    };
    getMenus.mockResolvedValue(ok({ Burgers: [zinger] }));
    const { store } = await renderMenu();
    const sheet = await openProduct(/Chicken Zinger/);
    fireEvent.press(within(sheet).getByRole('radio', { name: 'Sourdough, AED 2.00' }));
    // A choice in the bun group must leave the sauce group at its own default, the first item.
    expect(within(sheet).getByRole('radio', { name: 'Garlic mayo' })).toBeChecked();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // Both choices go into the line, in the order of their groups: one chosen, one default.
    expect(store.getState().cart.cart[0].addons.map((a) => a.name)).toEqual(['Sourdough', 'Garlic mayo']);
  });

  it('merges a plain product into its plain line, and keeps a line with an option apart', async () => {
    const { store } = await renderMenu();
    // Two plain helpings, then one with an option. The sheet has to be gone before each new
    // opening, hence settle() at the end of each round.
    for (const withOption of [false, false, true]) {
      const sheet = await openProduct(/Hummus/);
      if (withOption) fireEvent.press(within(sheet).getByRole('checkbox', { name: 'No garlic' }));
      fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
      await settle();
    }
    // Each pair is a quantity and a number of options: the plain line grew to 2, and the one
    // without garlic stands apart at 1.
    expect(store.getState().cart.cart.map((line) => [line.quantity, line.menu_options.length])).toEqual([
      [2, 0],
      [1, 1],
    ]);
  });

  it.each(['close', 'backdrop'])('closing by the %s adds nothing and the next opening starts afresh', async (how) => {
    const { store } = await renderMenu();
    let sheet = await openProduct(/Classic Burger/);
    // Changes the quantity, an add-on and an option, so that each kind of choice could show up
    // again if the sheet kept it.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Fried egg, AED 3.00' }));
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Medium' }));
    if (how === 'close') {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    } else {
      // The dimmed layer behind the sheet.
      fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    }
    await settle();
    expect(screen.queryByTestId('product-sheet')).toBeNull();
    expect(store.getState().cart.cart).toEqual([]);

    // Same product on purpose: opening a different one could hide choices carried over from the
    // last time.
    sheet = await openProduct(/Classic Burger/);
    expect(within(sheet).getByText('1')).toBeOnTheScreen();
    expect(within(sheet).getByRole('checkbox', { name: 'Fried egg, AED 3.00' })).not.toBeChecked();
    expect(within(sheet).getByRole('checkbox', { name: 'Medium' })).not.toBeChecked();
    // The price row and the "Add to Cart" figure, both back at one burger without extras.
    expect(within(sheet).getAllByText('AED 25.00')).toHaveLength(2);
  });

  it('cannot add a product of price 0 until a priced item is ticked; its price row is not drawn', async () => {
    // Both products cost 0. The water stays disabled as opened, while the fondant has priced items
    // that can lift its amount above 0.
    getMenus.mockResolvedValue(ok({ Drinks: [water], Desserts: [fondant] }));
    const { store } = await renderMenu();
    // A price of 0 is not shown on the card; a description is.
    expect(within(screen.getByRole('button', { name: /^Still Water/ })).queryByText(/AED/)).toBeNull();
    expect(screen.getByText('Complimentary.')).toBeOnTheScreen();
    let sheet = await openProduct(/Still Water/);
    expect(within(sheet).getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await settle();

    sheet = await openProduct(/Chocolate Fondant/);
    // Drawn in white and kept from screen readers; only the "Add to Cart" figure is read.
    const [priceRow] = within(sheet).getAllByText('AED 0.00', { includeHiddenElements: true });
    expect(priceRow).toHaveStyle({ color: '#FFFFFF' });
    // Queries leave out elements hidden from screen readers unless told otherwise, so the white
    // price row is not counted here.
    expect(within(sheet).getAllByText('AED 0.00')).toHaveLength(1);
    expect(within(sheet).getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    // '7.90' counts as 7. With the amount above 0 the product can be added, as the press on "Add
    // to Cart" below shows.
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Pistachio, AED 7.00' }));
    // The item's own price and the "Add to Cart" figure.
    expect(within(sheet).getAllByText('AED 7.00')).toHaveLength(2);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Add to Cart' }));
    await settle();
    // The product's own price stays 0 in the line; what is charged comes from the add-on, stored
    // as '7.90'.
    expect(store.getState().cart.cart).toEqual([
      expect.objectContaining({ id: fondant.id, price: 0, addons: [{ id: 52, name: 'Pistachio', price: '7.90' }] }),
    ]);
  });
});
