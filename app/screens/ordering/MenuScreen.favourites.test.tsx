/*
 * Runs the menu screen against a faked backend to check favourites: the extra section built from
 * them, the hearts on the cards and in the product sheet, and the notice shown when a change
 * fails. Each screen test sets the fakes' answers, renders the screen, presses hearts and reads
 * headings, hearts and requests back. The fakes and the signed-in user are shared, so they are set
 * anew before each test. An answer has to be set before the render or press that asks for it, and
 * timers have to advance before hearts on newly added cards can be counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiGetFavourites, apiGetMenus, apiPutFavourite } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialCartState, initialParamsState, initialUserLocationState } from '../../store';
import { FAVOURITE_NOTICE_MS } from './FavouriteNotice';
import { MenuScreen } from './MenuScreen';
import { FAVOURITES, withFavourites, buildMenuLayout } from './menuSections';
import { advance, burger, chai, deferred, failed, flush, menu, offline, ok, renderOrdering } from './orderingTesting';

// Jest lifts this call above the imports, so the factory fetches testAuth itself instead of using
// the imported name. Both are the same object, so the user set in beforeEach is the one the screen
// sees.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The rest of the API module stays real; just the three requests these tests steer are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetMenus: jest.fn(),
  apiGetFavourites: jest.fn(),
  apiPutFavourite: jest.fn(),
}));

const getMenus = apiGetMenus as jest.Mock;
const getFavourites = apiGetFavourites as jest.Mock;
const putFavourite = apiPutFavourite as jest.Mock;
/**
 * The backend's ids are numbers here, while withFavourites and the update request take them as
 * strings, so the tests also cover that conversion.
 */
const favouritesOf = (...ids: number[]) => ok({ menu_type: 'online', product_ids: ids });

const state = {
  params: { ...initialParamsState(), service: 'delivery' as const, menu_type: 'online' as const },
  userLocation: { ...initialUserLocationState(), city: 'Dubai' },
  cart: initialCartState(),
};

async function renderMenu() {
  const rendered = renderOrdering({ Menu: MenuScreen }, { stack: ['Address', 'Availability', 'Menu'], state });
  // drawn is a const declared further down. That works because this body first runs when a test
  // calls it, after the module has been evaluated.
  await drawn();
  return rendered;
}

/** Lets answers land and the cards' hearts come (a frame after their cards). */
const drawn = () => advance(20);

const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/** The hearts of one dish (a favourite or popular dish has more than one card). */
const hearts = (id: number) => screen.getAllByTestId(`favourite-${id}`);
/**
 * Gives one value per heart drawn, in screen order, so [true, true] means two cards of the dish
 * agree, and the length tells how many cards there are.
 */
const isOn = (id: number) => hearts(id).map((heart) => heart.props.accessibilityState.checked);

// mockReset also drops one-time answers a previous test left unused. Favourites default to none,
// but putFavourite gets no default answer, so a test that presses a heart sets one first.
beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' }));
  getMenus.mockReset().mockResolvedValue(ok(menu));
  getFavourites.mockReset().mockResolvedValue(favouritesOf());
  putFavourite.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the favourites section', () => {
  it('is built from the dishes of the menu, once each and in its order, leaving out those it no longer has', () => {
    const layout = buildMenuLayout(menu)!;
    // toBe asks for the very same object: with no favourite to show, the layout comes back
    // untouched. An id the menu lacks, such as 99, counts as nothing to show.
    expect(withFavourites(layout, new Set())).toBe(layout);
    expect(withFavourites(layout, new Set(['99']))).toBe(layout);
    const shown = withFavourites(layout, new Set(['1', '3', '99']));
    // Chai is popular too: it is in "Favourites" once, in its own category's place.
    expect(shown.sections.map((s) => [s.category, s.data.map((p) => p.name)])[0]).toEqual([FAVOURITES, ['Hummus', 'Karak Chai']]);
    expect(shown.sections.slice(1)).toEqual(layout.sections);
  });

  it('comes first on the menu, with its tab first, only while the customer has favourites', async () => {
    // Dish 99 is not on the menu, so the section has to appear for dish 2 alone.
    getFavourites.mockResolvedValue(favouritesOf(2, 99));
    await renderMenu();
    expect(getFavourites).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u7' }), { menu_type: 'online', city: 'Dubai' });
    expect(headings().slice(0, 3)).toEqual(['Favourites', 'Popular', 'Starters']);
    expect(tabs().slice(0, 2)).toEqual(['Favourites', 'Popular']);
    // The burger's first card is the one under "Favourites"; the hummus, not a favourite, has one.
    const list = screen.getByTestId('menu-list');
    expect(within(list).getAllByText(/^(Classic Burger|Hummus)$/).map((n) => n.props.children)[0]).toBe('Classic Burger');
    // The burger is also popular, so it has cards in several sections. The exact number drawn
    // depends on how far the list has rendered, hence a lower bound.
    expect(isOn(2).length).toBeGreaterThanOrEqual(2);
    expect(isOn(2).every(Boolean)).toBe(true);
    expect(isOn(3)).toEqual([false]);
  });

  it('shows nothing of it for a customer without favourites, or when they cannot be had', async () => {
    // The fake resolves with a failure result instead of rejecting. The menu must still be listed,
    // with its hearts usable and off.
    getFavourites.mockResolvedValue(offline());
    await renderMenu();
    expect(headings()[0]).toBe('Popular');
    expect(tabs()).not.toContain('Favourites');
    expect(screen.getAllByRole('togglebutton', { name: 'Add Hummus to favourites' }).length).toBeGreaterThan(0);
  });
});

describe("the hearts' names", () => {
  it('name the dish each heart is for, and keep its state announced', async () => {
    getFavourites.mockResolvedValue(favouritesOf(2));
    putFavourite.mockResolvedValue(favouritesOf(2, 3));
    await renderMenu();
    const list = screen.getByTestId('menu-list');
    // Every heart of the list names a dish, and no two dishes share a name: a screen reader moving
    // from heart to heart can tell them apart.
    const labels = new Map<string, string>();
    // The map is keyed by testID, so the several cards of one dish collapse into one entry and do
    // not count as a shared name below.
    for (const heart of within(list).getAllByTestId(/^favourite-/)) {
      labels.set(heart.props.testID, heart.props.accessibilityLabel);
    }
    const dishes = new Map<string, string>(Object.values(menu).flatMap((products) => products.map((p) => [`favourite-${p.id}`, p.name] as const)));
    for (const [testID, label] of labels) expect(label).toContain(dishes.get(testID));
    // A set drops repeated labels, so equal sizes mean no two dishes have the same label.
    expect(new Set(labels.values()).size).toBe(labels.size);
    const stateOf = (name: string) => within(list).getAllByRole('togglebutton', { name }).map((heart) => heart.props.accessibilityState.checked);
    // every(Boolean) is also true for an empty array, so this line first asks for at least one
    // heart that is on.
    expect(stateOf('Remove Classic Burger from favourites')).toEqual(expect.arrayContaining([true]));
    expect(stateOf('Remove Classic Burger from favourites').every(Boolean)).toBe(true);
    expect(stateOf('Add Hummus to favourites')).toEqual([false]);
    fireEvent.press(hearts(3)[0]);
    // Read straight after the press, before any timer moves: the label and state flip without
    // waiting for the backend. There is still one heart, as the one on the new "Favourites" card
    // is drawn a frame later.
    expect(stateOf('Remove Hummus from favourites')).toEqual([true]);
    expect(within(list).queryAllByRole('togglebutton', { name: 'Add Hummus to favourites' })).toHaveLength(0);
  });
});

describe('the heart', () => {
  it('adds the dish at once, without opening its sheet, and tells the backend the state wanted', async () => {
    // The request is held open, so what is checked before resolve() can come only from the press
    // itself.
    const answer = deferred<unknown>();
    putFavourite.mockReturnValue(answer.promise);
    await renderMenu();
    fireEvent.press(hearts(3)[0]);
    await drawn();
    expect(headings()[0]).toBe('Favourites');
    expect(isOn(3)).toEqual([true, true]);
    expect(screen.getAllByRole('togglebutton', { name: 'Remove Hummus from favourites' })).toHaveLength(2);
    expect(screen.queryByTestId('product-sheet')).toBeNull();
    // The wanted state is sent, not a "toggle", so the request means the same whatever the backend
    // holds at that moment.
    expect(putFavourite).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u7' }), {
      menu_type: 'online',
      city: 'Dubai',
      product_id: '3',
      favourite: true,
    });
    await act(async () => answer.resolve(favouritesOf(3)));
    await flush();
    expect(isOn(3)).toEqual([true, true]);
  });

  it('removes a favourite from the section at once', async () => {
    getFavourites.mockResolvedValue(favouritesOf(3));
    putFavourite.mockResolvedValue(favouritesOf());
    await renderMenu();
    fireEvent.press(hearts(3)[0]);
    await drawn();
    await flush();
    expect(headings()[0]).toBe('Popular');
    // One heart is left, on the card in the dish's own category; the card under "Favourites" went
    // with its section.
    expect(isOn(3)).toEqual([false]);
  });

  // The first sentence is the same in all three cases and the reason after it varies: being
  // offline has its own text, the 409 passes on the backend's message, and the 500 has none to
  // pass on.
  it.each([
    ['offline', offline(), 'Hummus was not added to your favourites. You seem to be offline. Please try again.'],
    [
      'refused',
      failed(409, 'You can keep up to 100 favourites on a menu, please remove one first'),
      'Hummus was not added to your favourites. You can keep up to 100 favourites on a menu, please remove one first',
    ],
    ['failing', failed(500), 'Hummus was not added to your favourites. Please try again.'],
  ])('goes back and says why when the backend is %s', async (_name, outcome, message) => {
    putFavourite.mockResolvedValue(outcome);
    await renderMenu();
    fireEvent.press(hearts(3)[0]);
    await drawn();
    await flush();
    expect(isOn(3)).toEqual([false]);
    expect(headings()[0]).toBe('Popular');
    expect(screen.getByTestId('favourite-notice')).toHaveTextContent(message);
    // Some time has already run since the notice appeared, so advancing by its full duration is
    // enough to see it go.
    await advance(FAVOURITE_NOTICE_MS);
    expect(screen.queryByTestId('favourite-notice')).toBeNull();
  });

  it('says a removal failed by the dish\'s name', async () => {
    getFavourites.mockResolvedValue(favouritesOf(1));
    putFavourite.mockResolvedValue(offline());
    await renderMenu();
    fireEvent.press(hearts(1)[0]);
    await drawn();
    await flush();
    expect(isOn(1).every(Boolean)).toBe(true);
    expect(headings()[0]).toBe('Favourites');
    // The pattern is anchored at the start only, which leaves the reason after the first sentence
    // free.
    expect(screen.getByTestId('favourite-notice')).toHaveTextContent(/^Karak Chai is still in your favourites\./);
  });

  it('in the sheet is the same heart as on the card, and a failure is told in the sheet', async () => {
    putFavourite.mockResolvedValue(offline());
    await renderMenu();
    // Hearts have the role "togglebutton", so asking for buttons finds the dish's cards and not
    // their hearts.
    fireEvent.press(screen.getAllByRole('button', { name: /Classic Burger/ })[0]);
    await drawn();
    await flush();
    const sheet = screen.getByTestId('product-sheet');
    const inSheet = within(sheet).getByRole('togglebutton', { name: 'Add Classic Burger to favourites' });
    fireEvent.press(inSheet);
    expect(within(sheet).getByRole('togglebutton', { name: 'Remove Classic Burger from favourites' })).toBeTruthy();
    // isOn searches beyond the sheet, so hearts of the burger found elsewhere on the screen must
    // agree with the one just pressed.
    expect(isOn(burger.id as number).every(Boolean)).toBe(true);
    await drawn();
    expect(within(sheet).getByTestId('favourite-notice')).toHaveTextContent(/^Classic Burger was not added/);
    expect(isOn(burger.id as number).some(Boolean)).toBe(false);
  });

  it('ends a double tap where the second tap left it, with one request on its way at a time', async () => {
    const first = deferred<unknown>();
    putFavourite.mockReturnValueOnce(first.promise).mockResolvedValueOnce(favouritesOf());
    await renderMenu();
    fireEvent.press(hearts(chai.id as number)[0]);
    await drawn();
    // The second tap comes while the first request is still open. The heart goes off at once, but
    // no second request may leave yet.
    fireEvent.press(hearts(chai.id as number)[0]);
    await drawn();
    expect(isOn(chai.id as number).some(Boolean)).toBe(false);
    expect(putFavourite).toHaveBeenCalledTimes(1);
    // The first answer still lists dish 1, the state of the first tap. It must not switch the
    // heart back on; instead it releases the waiting request with favourite: false.
    await act(async () => first.resolve(favouritesOf(1)));
    await flush();
    expect(putFavourite).toHaveBeenCalledTimes(2);
    expect(putFavourite.mock.calls[1][1]).toMatchObject({ product_id: '1', favourite: false });
    expect(isOn(chai.id as number).some(Boolean)).toBe(false);
    expect(screen.queryByTestId('favourite-notice')).toBeNull();
  });
});
