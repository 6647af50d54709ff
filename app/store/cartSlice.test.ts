/*
 * Checks the cart reducer as a plain function: each test builds a cart from small line makers,
 * passes it through with one or more actions and compares the cart that comes back. The first
 * groups cover the contents, meaning merging, quantity steps, limits and removal. The last group
 * covers identity: which records are new, which are shared with the old cart, and when the very
 * same cart is returned.
 */
import {
  addToCartAction,
  cartReducer,
  clearCartAction,
  decrementQuantityAction,
  incrementQuantityAction,
  initialCartState,
  removeCartLineAction,
  removeFromCartAction,
} from './cartSlice';
import type { CartState } from './types';
import type { CartLine } from '../model';

/**
 * A line without add-ons or options, the one kind the reducer merges; the two makers below each
 * add one thing that stops a merge.
 */
const plain = (id: number, quantity = 1): CartLine => ({
  id,
  name: `Product ${id}`,
  price: 20,
  image: `https://img/${id}.png`,
  quantity,
  addons: [],
  menu_options: [],
});
const withAddon = (id: number, quantity = 1): CartLine => ({
  ...plain(id, quantity),
  addons: [{ id: 90, name: 'Cheese', price: '3.50' }],
});
const withOption = (id: number, quantity = 1): CartLine => ({
  ...plain(id, quantity),
  menu_options: [{ id: 70, name: 'No onions' }],
});

const cartOf = (...lines: CartLine[]): CartState => ({ cart: lines });
/**
 * Folds the actions over the state from left to right. `Array.reduce` also passes an index and the
 * array, which `cartReducer` leaves unread.
 */
const reduce = (state: CartState, ...actions: Parameters<typeof cartReducer>[1][]) => actions.reduce(cartReducer, state);

describe('addToCartAction', () => {
  it.each<[string, CartState, CartLine, { id: number; quantity: number; addons: number; options: number }[]]>([
    ['adds a first line', cartOf(), plain(1, 2), [{ id: 1, quantity: 2, addons: 0, options: 0 }]],
    [
      'merges a plain product into its plain line',
      cartOf(plain(1, 1)),
      plain(1, 2),
      [{ id: 1, quantity: 3, addons: 0, options: 0 }],
    ],
    [
      'keeps a product with an add-on apart from an identical line',
      cartOf(withAddon(1, 1)),
      withAddon(1, 1),
      [
        { id: 1, quantity: 1, addons: 1, options: 0 },
        { id: 1, quantity: 1, addons: 1, options: 0 },
      ],
    ],
    [
      'keeps a plain product apart from a line of the same id with an option',
      cartOf(withOption(1, 1)),
      plain(1, 1),
      [
        { id: 1, quantity: 1, addons: 0, options: 1 },
        { id: 1, quantity: 1, addons: 0, options: 0 },
      ],
    ],
    [
      'merges into the plain line even when a line with options comes first',
      cartOf(withOption(1, 1), plain(1, 1)),
      plain(1, 4),
      [
        { id: 1, quantity: 1, addons: 0, options: 1 },
        { id: 1, quantity: 5, addons: 0, options: 0 },
      ],
    ],
    [
      'appends another product at the end',
      cartOf(plain(1, 1)),
      plain(2, 1),
      [
        { id: 1, quantity: 1, addons: 0, options: 0 },
        { id: 2, quantity: 1, addons: 0, options: 0 },
      ],
    ],
  ])('%s', (_case, state, line, expected) => {
    // Each line is cut down to its id, its quantity and two list lengths, so a row tells apart
    // lines of one product and also fixes their order.
    const next = cartReducer(state, addToCartAction(line));
    expect(next.cart.map((l) => ({ id: l.id, quantity: l.quantity, addons: l.addons.length, options: l.menu_options.length }))).toEqual(
      expected,
    );
  });

  it('changes only the quantity of the merged line', () => {
    const existing = plain(1, 1);
    // The added line carries another name and price on purpose: 1 + 2 gives quantity 3, while the
    // name and price already in the cart stay.
    const next = cartReducer(cartOf(existing), addToCartAction({ ...plain(1, 2), name: 'Other name', price: 99 }));
    expect(next.cart).toEqual([{ ...existing, quantity: 3 }]);
  });

  it('stores a copy, so the caller may keep changing its own line', () => {
    const line = withAddon(1, 1);
    const next = cartReducer(cartOf(), addToCartAction(line));
    // The push reaches the caller's list alone, because the reducer spread the add-ons into a new
    // array when it appended the line.
    line.addons.push({ id: 91, name: 'Bacon', price: 5 });
    line.quantity = 9;
    expect(next.cart[0].addons).toHaveLength(1);
    expect(next.cart[0].quantity).toBe(1);
  });
});

describe('quantity steps', () => {
  // Shared by the tests of this group, which works because the reducer gives back new carts and
  // leaves this one as it is.
  const three = cartOf(plain(1, 1), plain(2, 2), withAddon(3, 1));

  it('increments the line at the index', () => {
    expect(cartReducer(three, incrementQuantityAction(1)).cart.map((l) => l.quantity)).toEqual([1, 3, 1]);
  });

  it('decrements a line above 1', () => {
    expect(cartReducer(three, decrementQuantityAction(1)).cart.map((l) => l.quantity)).toEqual([1, 1, 1]);
  });

  it('removes a line of quantity 1 and moves the later lines up', () => {
    const next = cartReducer(three, decrementQuantityAction(0));
    expect(next.cart.map((l) => l.id)).toEqual([2, 3]);
    // Product 2 had index 1 and quantity 2. With the first line gone it is found at index 0, and
    // one step makes it 3.
    expect(cartReducer(next, incrementQuantityAction(0)).cart[0]).toMatchObject({ id: 2, quantity: 3 });
  });

  it('holds a line at 99, the most the backend takes, whether stepped up or merged', () => {
    expect(cartReducer(cartOf(plain(1, 99)), incrementQuantityAction(0)).cart[0].quantity).toBe(99);
    // 90 + 20 would be 110, so the merge stops at 99. The next check sends 150 down the other
    // path, where a new line is appended and cut to 99 as well.
    expect(cartReducer(cartOf(plain(1, 90)), addToCartAction(plain(1, 20))).cart[0].quantity).toBe(99);
    expect(cartReducer(cartOf(), addToCartAction(withAddon(2, 150))).cart[0].quantity).toBe(99);
  });

  it('ignores an index with no line', () => {
    // One below the first index, one equal to the length of three, and one that is not a whole
    // number.
    for (const index of [-1, 3, 1.5]) {
      expect(reduce(three, incrementQuantityAction(index), decrementQuantityAction(index))).toEqual(three);
    }
  });
});

describe('removing and clearing', () => {
  it('removes every line of a product', () => {
    // Removal goes by id alone: both the plain line and the line with an option have id 1, so one
    // action takes out the two.
    const next = cartReducer(cartOf(plain(1), withAddon(2), withOption(1)), removeFromCartAction(1));
    expect(next.cart.map((l) => l.id)).toEqual([2]);
  });

  it('empties the cart', () => {
    expect(cartReducer(cartOf(plain(1), plain(2)), clearCartAction())).toEqual(initialCartState());
  });
});

describe('every change', () => {
  // Freezes the children before their parent and returns the same object, so it can wrap a value
  // in place. The first test lets null through, whose `typeof` is also 'object'.
  const deepFreeze = <T,>(value: T): T => {
    if (value && typeof value === 'object') {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  };
  // Frozen: a change that wrote into the cart it was given would throw.
  const given = deepFreeze(cartOf(plain(1, 1), plain(2, 2), withAddon(3, 1)));
  // An independent copy of the values, taken before any action runs, to compare the old cart with
  // afterwards.
  const copy = JSON.parse(JSON.stringify(given)) as CartState;

  // The last column lists the indexes in the given cart whose lines must come back as the same
  // objects. The appended line has an option, so it does not join plain product 2 and all three
  // old lines stay.
  it.each([
    ['a step up', incrementQuantityAction(1), [0, 2]],
    ['a step down', decrementQuantityAction(1), [0, 2]],
    ['a step down that removes the line', decrementQuantityAction(0), [1, 2]],
    ['a line taken out', removeCartLineAction(1), [0, 2]],
    ['a plain line merged', addToCartAction(plain(2, 1)), [0, 2]],
    ['a line appended', addToCartAction(withOption(2)), [0, 1, 2]],
  ] as const)('%s makes a new cart, keeps the untouched lines as they were and leaves the old cart alone', (_what, action, kept) => {
    const next = cartReducer(given, action);
    expect(next).not.toBe(given);
    expect(next.cart).not.toBe(given.cart);
    // `toContain` compares by identity, so an equal copy of an untouched line would fail here.
    for (const index of kept) expect(next.cart).toContain(given.cart[index]);
    expect(given).toEqual(copy);
  });

  it('an action of another slice, or one that changes nothing, gives the same cart back', () => {
    expect(cartReducer(given, { type: 'user/setUserAction', payload: {} })).toBe(given);
    // Index 7 lies past the three lines, and the reducer returns the state it was given, so code
    // comparing by reference sees no change.
    expect(cartReducer(given, incrementQuantityAction(7))).toBe(given);
    expect(cartReducer(deepFreeze(cartOf(plain(1, 99))), incrementQuantityAction(0)).cart[0].quantity).toBe(99);
  });
});
