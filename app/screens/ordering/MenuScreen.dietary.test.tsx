/*
 * Renders the menu screen with a fixed menu of seven dishes and checks how dietary tags, allergens
 * and calories shape the list, the cards and the product sheet. The dishes are chosen so that each
 * filter leaves a different set. renderMenu must run first in a screen test: it brings in the
 * answer, gives the list a size and moves the fake clock on, after which the filter chips can be
 * pressed. The last group needs no screen and calls the card's fitting rule directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { apiGetMenus } from '../../api';
import type { Menus } from '../../model';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialCartState, initialParamsState, initialUserLocationState } from '../../store';
import { MenuScreen } from './MenuScreen';
import { caloriesFit } from './ProductCard';
import { addon, advance, flush, ok, product, renderOrdering } from './orderingTesting';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// Only the menu request is replaced; the rest of the api module stays real.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), apiGetMenus: jest.fn() }));

const getMenus = apiGetMenus as jest.Mock;

// A small menu whose marks tell the filters apart: a vegan dish tagged vegan alone (as another
// kitchen's system may send it), and a cake nobody checked for allergens.
const hummus = product({ id: 1, name: 'Hummus', popular: 1, tags: ['vegetarian', 'vegan', 'gluten_free'], allergens: ['sesame'], calories: 310 });
const fattoush = product({ id: 2, name: 'Fattoush', tags: ['vegetarian', 'vegan'], allergens: ['gluten'], calories: 240 });
/**
 * Tagged gluten-free but not vegetarian, and holding seafood: it is the one dish the vegetarian
 * filter drops, and the one "No seafood" must hide.
 */
const salmon = product({ id: 3, name: 'Grilled Salmon', tags: ['gluten_free'], allergens: ['seafood', 'dairy'], calories: 610 });
const penne = product({ id: 4, name: 'Penne Arrabbiata', tags: ['vegan', 'spicy'], allergens: ['gluten'], calories: 640 });
const kunafa = product({
  id: 5,
  name: 'Kunafa',
  tags: ['vegetarian'],
  allergens: ['gluten', 'dairy', 'nuts'],
  calories: 590,
  addons: [{ name: 'Add a scoop', is_multi_select: 1, items: [{ ...addon(51, 'Pistachio', 7), allergens: ['nuts', 'dairy'], calories: 150 }, { ...addon(52, 'Sesame crunch', 3), allergens: ['sesame'], calories: 60 }] }],
});
/**
 * No allergens are given, which means unknown and not none. It passes tag filters but fails the
 * allergen ones.
 */
const cake = product({ id: 6, name: 'Saffron Cake', tags: ['vegetarian'] });
/**
 * An empty allergen list is a statement that there are none, so this dish passes the allergen
 * filters where the cake does not.
 */
const water = product({ id: 7, name: 'Still Water', tags: ['vegetarian', 'vegan', 'gluten_free'], allergens: [], calories: 0 });
const dietMenu: Menus = { Starters: [hummus, fattoush], Mains: [salmon, penne], Desserts: [kunafa, cake], Drinks: [water] };

/**
 * Reads the sections handed to the list and not the rows drawn, so the result does not depend on
 * how many rows the list has rendered so far.
 */
const listed = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { category: string; data: { name: string }[] }[]).map((section) => [
    section.category,
    section.data.map((p) => p.name),
  ]);
/**
 * Looks inside the filter group only, because the product sheet has check boxes too. It searches
 * anew on each call, so it sees the chip's present state.
 */
const chip = (name: string) => within(screen.getByLabelText('Dietary filters')).getByRole('checkbox', { name });

async function renderMenu() {
  renderOrdering(
    { Menu: MenuScreen },
    {
      stack: ['Menu'],
      state: {
        params: { ...initialParamsState(), service: 'delivery' as const, menu_type: 'online' as const },
        userLocation: { ...initialUserLocationState(), city: 'Dubai' },
        cart: initialCartState(),
      },
    },
  );
  await flush();
  // The list's size as the phone reports it once shown: it then draws every row of this short menu.
  const list = screen.getByTestId('menu-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
  fireEvent(list, 'contentSizeChange', 390, 2000);
  // The chips are drawn one animation frame after the row mounts, and the list draws its rows in
  // batches. Both wait on the fake clock, so without this step there would be no chips to press.
  await advance(500);
}

async function press(element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await flush();
}

beforeEach(() => {
  // Must come before rendering, so that the timers and frames the screen asks for land on the fake
  // clock.
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u9', displayName: 'Maya', phoneNumber: '+971501234599' }));
  getMenus.mockReset();
  getMenus.mockResolvedValue(ok(dietMenu));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the menu’s dietary filters', () => {
  // The filters add up. Of seven dishes "Vegetarian" drops the salmon and leaves 6; "No nuts" then
  // drops the kunafa and the cake, leaving 4; "Spicy" leaves the penne alone, which also brings
  // out the singular wording.
  it('narrows the list to the dishes that carry every tag chosen and none of the allergens, saying how many', async () => {
    await renderMenu();
    expect(screen.queryByText(/match/)).toBeNull();

    await press(chip('Vegetarian'));
    expect(chip('Vegetarian')).toBeChecked();
    // The vegan penne is vegetarian too; the cake, whose allergens nobody knows, has its tag.
    expect(listed()).toEqual([
      ['Starters', ['Hummus', 'Fattoush']],
      ['Mains', ['Penne Arrabbiata']],
      ['Desserts', ['Kunafa', 'Saffron Cake']],
      ['Drinks', ['Still Water']],
    ]);
    expect(screen.getByText('6 dishes match')).toBeOnTheScreen();
    // While a filter is on, the category tabs and the "Popular" section are gone, so the popular
    // hummus is listed and counted once.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Popular' })).toBeNull();

    // No nuts: the kunafa goes, and so does the cake, which may hold any.
    await press(chip('No nuts'));
    expect(listed()).toEqual([
      ['Starters', ['Hummus', 'Fattoush']],
      ['Mains', ['Penne Arrabbiata']],
      ['Drinks', ['Still Water']],
    ]);
    expect(screen.getByText('4 dishes match')).toBeOnTheScreen();

    await press(chip('Spicy'));
    expect(listed()).toEqual([['Mains', ['Penne Arrabbiata']]]);
    expect(screen.getByText('1 dish matches')).toBeOnTheScreen();
  });

  it('holds together with the search, and says so when both leave nothing, with a way to clear the filters', async () => {
    await renderMenu();
    // Kept for the end of the test, where toBe asks for this very array and not an equal copy:
    // clearing everything must hand the list its original sections.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections;
    await press(chip('Gluten-free'));
    fireEvent.changeText(screen.getByLabelText('Search the menu'), 'salmon');
    await flush();
    expect(listed()).toEqual([['Mains', ['Grilled Salmon']]]);
    expect(screen.getByText('1 dish matches')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Search the menu'), 'kunafa');
    await flush();
    expect(screen.getByText('No dishes match “kunafa” with these filters.')).toBeOnTheScreen();
    // The pattern is tied to the end of the text, so it finds a count such as "1 dish matches" but
    // not the longer sentence expected above.
    expect(screen.queryByText(/dish(es)? match(es)?$/)).toBeNull();

    await press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(chip('Gluten-free')).not.toBeChecked();
    // Clearing the filters leaves the search text in place, so the list shows the kunafa alone and
    // not the whole menu.
    expect(listed()).toEqual([['Desserts', ['Kunafa']]]);

    // With the search emptied too, the whole menu as it was built, bar and "Popular" back.
    fireEvent.changeText(screen.getByLabelText('Search the menu'), '');
    await flush();
    expect(screen.UNSAFE_getByType(SectionList).props.sections).toBe(sections);
    expect(screen.getByRole('tab', { name: 'Popular' })).toBeOnTheScreen();
    expect(screen.queryByText(/match/)).toBeNull();
  });

  it('without a search, says the filters find nothing and offers to clear them', async () => {
    // Replaces the default answer before rendering. Salmon is the only dish and contains seafood,
    // so one filter empties the menu.
    getMenus.mockResolvedValue(ok({ Mains: [salmon] }));
    await renderMenu();
    await press(chip('No seafood'));
    expect(screen.getByText('No dishes match these filters.')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Clear filters' }));
    expect(listed()).toEqual([
      ['Popular', []],
      ['Mains', ['Grilled Salmon']],
    ]);
  });
});

describe('the dietary marks on the cards and in the sheet', () => {
  it('draws each card’s tags as one image named for screen readers, with its calories', async () => {
    await renderMenu();
    const card = screen.getAllByRole('button', { name: /Hummus/ })[0];
    expect(within(card).getByRole('image', { name: 'Vegetarian, Vegan, Gluten-free' })).toBeOnTheScreen();
    expect(within(card).getByText('310 kcal')).toBeOnTheScreen();
    // A dish without tags or calories draws neither.
    const cakeCard = screen.getByRole('button', { name: /Saffron Cake/ });
    expect(within(cakeCard).queryByText(/kcal/)).toBeNull();
  });

  // Three different cases: allergens known, known to be none, and not known. The last must never
  // read like the second. The salmon's are given as seafood, dairy yet shown as "Dairy, Seafood",
  // so the order given is not the order shown.
  it.each([
    ['Grilled Salmon', 'Contains: Dairy, Seafood.'],
    ['Still Water', 'Contains none of the common allergens.'],
    ['Saffron Cake', 'Allergen information is not available for this dish. Please ask the restaurant before ordering.'],
  ])('lists the allergens of %s plainly', async (name, text) => {
    await renderMenu();
    await press(screen.getAllByRole('button', { name: new RegExp(name) })[0]);
    expect(within(screen.getByTestId('product-sheet')).getByText(text)).toBeOnTheScreen();
  });

  it('says what the ticked add-ons bring, and counts their calories', async () => {
    await renderMenu();
    await press(screen.getByRole('button', { name: /Kunafa/ }));
    const sheet = screen.getByTestId('product-sheet');
    expect(within(sheet).getByText('590 kcal per serving')).toBeOnTheScreen();
    // Pistachio brings nothing the kunafa does not hold already; the sesame crunch does.
    await press(within(sheet).getByRole('checkbox', { name: /Pistachio/ }));
    expect(within(sheet).queryByText(/Your choices add/)).toBeNull();
    await press(within(sheet).getByRole('checkbox', { name: /Sesame crunch/ }));
    expect(within(sheet).getByText('Your choices add: Sesame.')).toBeOnTheScreen();
    // 590 for the dish, 150 for the pistachio and 60 for the sesame crunch make 800. The pistachio
    // counts here although it added no allergen.
    expect(within(sheet).getByText('800 kcal per serving with your choices')).toBeOnTheScreen();
  });
});

describe('the calories on a card', () => {
  // Rows two and three differ only in width: 390 fits, 320 does not. Row four keeps the width and
  // marks of row two, but its price has 10 characters instead of 9, and that is enough to drop the
  // calories. With one mark, the same 10 characters fit again.
  it.each<[string, number, number, string, number, boolean]>([
    ['one mark on a phone', 390, 1, '590 kcal', 'AED 34.00'.length, true],
    ['four marks on a phone', 390, 4, '310 kcal', 'AED 24.00'.length, true],
    ['four marks on a narrow phone', 320, 4, '310 kcal', 'AED 24.00'.length, false],
    ['four marks in Arabic, whose price is written longer', 390, 4, '310 سعرة', '24.00 د.إ.'.length, false],
    ['one mark in Arabic', 390, 1, '420 سعرة', '38.00 د.إ.'.length, true],
  ])('are shown whole or not at all: %s', (_what, width, marks, kcal, price, fits) => {
    expect(caloriesFit(width, marks, kcal, price)).toBe(fits);
  });
});
