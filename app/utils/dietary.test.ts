/*
 * Covers the menu's dietary filters, then the allergens and calories of a dish with add-ons
 * chosen. Small builders fill in the required fields and leave tags, allergens and calories unset
 * unless a case gives them, because a missing value means "not known" and is treated differently
 * from an empty list or a zero.
 */
import type { AddonItem, MenuProduct } from '../model';
import { t } from '../i18n';
import { addedAllergens, allergenLabel, dishAllergens, NO_FILTERS, passesFilters, servingCalories, toggleFilter, type MenuFilters } from './dietary';

/**
 * `fields` is spread last, so a case can override the defaults, the empty `addons` included.
 */
const product = (fields: Partial<MenuProduct> & Pick<MenuProduct, 'id' | 'name'>): MenuProduct => ({ price: 10, image: '', popular: 0, addons: [], ...fields });

const item = (id: number, fields: Partial<AddonItem> = {}): AddonItem => ({ id, name: `Item ${id}`, price: 0, ...fields });

describe('the dietary filters', () => {
  const dish = (fields: Partial<MenuProduct>) => product({ id: 1, name: 'Dish', ...fields });
  const filters = (tags: MenuFilters['tags'], freeFrom: MenuFilters['freeFrom'] = []): MenuFilters => ({ tags, freeFrom });

  // The pair to keep apart is `allergens: []`, known to hold none and so passing every allergen
  // filter, and no `allergens` at all, which fails as soon as one allergen is left out.
  it.each<[string, Partial<MenuProduct>, MenuFilters, boolean]>([
    ['every tag chosen is carried', { tags: ['vegetarian', 'spicy'] }, filters(['vegetarian', 'spicy']), true],
    ['one tag chosen is missing', { tags: ['vegetarian'] }, filters(['vegetarian', 'spicy']), false],
    ['a dish tagged vegan alone is vegetarian too', { tags: ['vegan'] }, filters(['vegetarian']), true],
    ['a vegetarian dish is not vegan', { tags: ['vegetarian'] }, filters(['vegan']), false],
    ['a dish without tags', {}, filters(['gluten_free']), false],
    ['free of every allergen left out', { allergens: ['gluten', 'dairy'] }, filters([], ['nuts', 'egg']), true],
    ['holding one allergen left out', { allergens: ['gluten', 'nuts'] }, filters([], ['nuts']), false],
    ['known to hold none', { allergens: [] }, filters([], ['nuts', 'dairy', 'egg', 'sesame', 'seafood']), true],
    ['allergens not known pass no allergen filter', {}, filters([], ['nuts']), false],
    ['allergens not known, tags only', { tags: ['spicy'] }, filters(['spicy']), true],
    ['no filters pass every dish', {}, NO_FILTERS, true],
  ])('%s', (_what, fields, chosen, passes) => {
    expect(passesFilters(dish(fields), chosen)).toBe(passes);
  });

  it('turns choices on and off in the row’s order, whatever the order tapped', () => {
    // Each call returns new filters built by going through the constant list, so the order tapped
    // is lost: spicy then vegetarian comes out as vegetarian, spicy. `NO_FILTERS` itself is not
    // changed.
    let chosen = toggleFilter(NO_FILTERS, 'tag', 'spicy');
    chosen = toggleFilter(chosen, 'tag', 'vegetarian');
    chosen = toggleFilter(chosen, 'freeFrom', 'seafood');
    chosen = toggleFilter(chosen, 'freeFrom', 'nuts');
    expect(chosen).toEqual({ tags: ['vegetarian', 'spicy'], freeFrom: ['nuts', 'seafood'] });
    // Toggling a choice that is already on removes it and leaves the other one in its list.
    chosen = toggleFilter(toggleFilter(chosen, 'tag', 'spicy'), 'freeFrom', 'nuts');
    expect(chosen).toEqual({ tags: ['vegetarian'], freeFrom: ['seafood'] });
  });
});

describe('a dish’s allergens and calories with the choices made', () => {
  // The bun is the first item of the single choice, so its 180 kcal are already part of the
  // burger's 700. The extra egg has no calories on purpose, to stand for an unknown count.
  const bun = item(21, { allergens: ['gluten', 'egg'], calories: 180 });
  const wrap = item(22, { calories: 20 });
  const cheese = item(23, { allergens: ['dairy'], calories: 110 });
  const egg = item(24, { allergens: ['egg'] });
  const burger = product({
    id: 2,
    name: 'Burger',
    allergens: ['egg', 'gluten', 'mustard'],
    calories: 700,
    addons: [
      { name: 'Bread', is_multi_select: 0, items: [bun, wrap] },
      { name: 'Extras', is_multi_select: 1, items: [cheese, egg] },
    ],
  });

  it('lists the allergens in the table’s order, and those of no known name after them', () => {
    // "lupin" is listed first but is not in the app's table, so it moves behind the known codes
    // instead of being dropped.
    expect(dishAllergens(product({ id: 1, name: 'Dish', allergens: ['lupin', 'mustard', 'gluten'] }))).toEqual(['gluten', 'mustard', 'lupin']);
    expect(dishAllergens(product({ id: 1, name: 'Dish' }))).toBeNull();
    expect(allergenLabel('lupin', t)).toBe('Lupin');
    expect(allergenLabel('tree_nuts', t)).toBe('Tree nuts');
    expect(allergenLabel('seafood', t)).toBe('Seafood');
  });

  it('names only what the chosen add-ons bring beyond the dish', () => {
    expect(addedAllergens(burger, [bun])).toEqual([]);
    // Egg and gluten are on the burger's own list already, so of the three items only the cheese
    // adds something.
    expect(addedAllergens(burger, [egg, cheese, bun])).toEqual(['dairy']);
  });

  // A selection holds the id of the item picked. Picking 22 swaps the bun for the wrap: 700 + 20 -
  // 180 = 540. Ticking cheese and egg gives 700 + 110 + 0 = 810.
  it.each<[string, AddonItem[], Record<number, number>, number]>([
    ['as served', [], {}, 700],
    ['with the first single choice picked, which the dish counts already', [], { 0: 21 }, 700],
    ['with another single choice: what it adds over the first', [], { 0: 22 }, 540],
    ['with add-ons ticked, one of unknown calories', [cheese, egg], {}, 810],
  ])('counts the kcal %s', (_what, multi, selections, kcal) => {
    expect(servingCalories(burger, multi, selections)).toBe(kcal);
  });

  it('knows no kcal for a dish whose own are not known', () => {
    // The cheese has a known 110 kcal, yet the answer is null and not 110, since a partial sum
    // would pass for the whole dish.
    expect(servingCalories(product({ id: 1, name: 'Dish' }), [cheese], {})).toBeNull();
  });
});
