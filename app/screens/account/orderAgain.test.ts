/*
 * Pins down the rules of ordering again on plain objects, with no screen, store or backend. Past
 * order lines are rebuilt against one small menu shared by the cases, and the results feed the
 * checks on cart lines, names reported and quantities. The message, the test of whether an order
 * qualifies and the carried request text are checked on their own inputs.
 */
import type { Menus, OrderItem } from '../../model';
import { canOrderAgain, carriedRequest, rebuildCart, rebuiltMessage } from './orderAgain';

/**
 * Bread takes one choice and Extras several, so the two groups exercise both branches of the
 * add-on loop. The price is text here and a number on the other product, as rebuildCart passes on
 * either form unchanged.
 */
const burger = {
  id: 11,
  name: 'Classic Burger',
  price: '56',
  image: 'burger.png',
  popular: 1,
  addons: [
    { name: 'Bread', is_multi_select: 0, items: [{ id: 101, name: 'Brioche', price: 0 }, { id: 102, name: 'Sourdough', price: 3 }] },
    { name: 'Extras', is_multi_select: 1, items: [{ id: 201, name: 'Extra cheese', price: 5 }, { id: 202, name: 'Bacon', price: 6 }] },
  ],
  options: [{ id: 301, name: 'Well done' }],
};
/**
 * Has no options field at all, which rebuildCart must treat as an empty list.
 */
const chai = { id: 12, name: 'Karak Chai', price: 12.5, image: 'chai.png', popular: 0, addons: [] };
const today: Menus = { Burgers: [burger], Drinks: [chai] };

/**
 * The default name and price match nothing on the menu, so an old value leaking into a rebuilt
 * line would show. No id is set unless a case gives one.
 */
const line = (over: Partial<OrderItem>): OrderItem => ({ quantity: 1, name: 'x', price: '0', addons: [], menu_options: [], ...over });

describe('rebuilding a past order against today\'s menu', () => {
  it('takes products, add-ons and options with today\'s names and prices and the order\'s quantities', () => {
    // The text id '11' has to find product 11, since ids are compared as strings. Name and add-on
    // prices differ from the menu on purpose: Sourdough goes from 2 to 3, the cheese from 4 to 5.
    const { lines, notServed, changed } = rebuildCart(
      [
        line({ id: '11', name: 'Burger (old name)', quantity: 2, addons: [{ id: 102, name: 'Sourdough', price: 2 }, { id: 201, name: 'Cheese', price: 4 }], menu_options: [{ id: 301, name: 'Well done' }] }),
        line({ id: 12, name: 'Karak Chai', quantity: 3 }),
      ],
      today,
    );
    expect(notServed).toEqual([]);
    expect(changed).toEqual([]);
    expect(lines).toEqual([
      {
        id: 11,
        name: 'Classic Burger',
        price: '56',
        image: 'burger.png',
        quantity: 2,
        addons: [{ id: 102, name: 'Sourdough', price: 3 }, { id: 201, name: 'Extra cheese', price: 5 }],
        menu_options: [{ id: 301, name: 'Well done' }],
      },
      { id: 12, name: 'Karak Chai', price: 12.5, image: 'chai.png', quantity: 3, addons: [], menu_options: [] },
    ]);
  });

  // A dish left out is named as the old order called it, there being no product to ask; a changed
  // line is named as the menu calls it, hence 'Classic Burger' for lines named 'x'. In the last
  // row Brioche marks the Bread group as used, so Sourdough from the same group is dropped.
  it.each([
    ['a dish no longer on the menu is left out and named', [line({ id: 99, name: 'Falafel Wrap' })], 0, ['Falafel Wrap'], []],
    ['a line without a product id cannot be matched', [line({ id: undefined, name: 'Mystery' })], 0, ['Mystery'], []],
    ['an add-on no longer offered is dropped and its line named', [line({ id: 11, addons: [{ id: 999, name: 'Truffle', price: 9 }] })], 1, [], ['Classic Burger']],
    ['an option no longer offered is dropped and its line named', [line({ id: 11, menu_options: [{ id: 998, name: 'Rare' }] })], 1, [], ['Classic Burger']],
    ['two choices in one single-choice group keep the first', [line({ id: 11, addons: [{ id: 101, name: 'Brioche' }, { id: 102, name: 'Sourdough' }] })], 1, [], ['Classic Burger']],
  ])('%s', (_label, items, lineCount, notServed, changed) => {
    const rebuilt = rebuildCart(items, today);
    expect(rebuilt.lines).toHaveLength(lineCount);
    expect(rebuilt.notServed).toEqual(notServed);
    expect(rebuilt.changed).toEqual(changed);
  });

  it('keeps quantities within what the cart accepts', () => {
    // 0 fails the minimum and becomes 1, 250 is capped at 99, and 2.5 is not whole, so it becomes
    // 1 and is not rounded. Three lines of one product stay three lines.
    const { lines } = rebuildCart([line({ id: 12, quantity: 0 }), line({ id: 12, quantity: 250 }), line({ id: 12, quantity: 2.5 })], today);
    expect(lines.map((l) => l.quantity)).toEqual([1, 99, 1]);
  });

  it('names what changed in one message, or none when nothing did', () => {
    expect(rebuiltMessage({ notServed: [], changed: [] })).toBeNull();
    expect(rebuiltMessage({ notServed: ['Falafel Wrap', 'Soup'], changed: ['Classic Burger'] })).toBe(
      'No longer served: Falafel Wrap, Soup.\nAdded without choices no longer offered: Classic Burger.',
    );
  });

  // Both conditions must hold: a delivery or pickup type, and at least one line with a product id.
  // An empty list has no such line.
  it.each([
    ['delivery', [line({ id: 11 })], true],
    ['pickup', [line({ id: 11 })], true],
    ['takeaway', [line({ id: 11 })], false],
    // An older backend sends no product ids: nothing to match, so it is not offered.
    ['delivery', [line({ id: undefined })], false],
    ['delivery', [], false],
  ])('a %s order with these lines can be ordered again: %p', (type, items, offered) => {
    expect(canOrderAgain({ type, items })).toBe(offered);
  });
});

describe('the request text carried into the new cart', () => {
  const long = `${'a'.repeat(498)}😀 tail`;
  // The steps run in order: trim, cut, drop a lone first half of an emoji, trim the end again.
  // With 499 letters and an emoji, the cut at 500 keeps only its first half, which goes, leaving
  // 499. With 499 letters and ' more', the 500th character is the space, which the last trim
  // removes.
  it.each([
    ['a request is kept, trimmed', '  Extra napkins please \n', 'Extra napkins please'],
    ['an empty request carries nothing', '', null],
    ['a request of spaces only carries nothing', ' \n\t ', null],
    ['no request field carries nothing', undefined, null],
    ['a request that is not text carries nothing', 7, null],
    ['a long request is cut to the field\'s 500 characters', 'b'.repeat(600), 'b'.repeat(500)],
    // 498 letters and an emoji of two code units: the cut at 500 falls after the emoji.
    ['the cut keeps a whole emoji', long, `${'a'.repeat(498)}😀`],
    ['the cut never leaves half an emoji', `${'a'.repeat(499)}😀`, 'a'.repeat(499)],
    ['the cut leaves no trailing space', `${'c'.repeat(499)} more`, 'c'.repeat(499)],
  ])('%s', (_label, comments, carried) => {
    expect(carriedRequest(comments)).toBe(carried);
  });
});
