/*
 * Checks the two helpers that hold a cart against a menu: whether a line can still be served in
 * full, and which line a refusal text points at. Both suites are tables of cases, and the two
 * builders below fill in the fixed fields, so that a case differs only in its ids.
 */
import type { CartLine, MenuProduct } from '../model';
import { isServed, refusedLinePosition, servedMenu } from './servedLines';

const product = (id: number, addonIds: number[] = [], optionIds: number[] = []): MenuProduct => ({
  id,
  name: `Product ${id}`,
  price: 10,
  image: '',
  popular: 0,
  addons: [{ name: 'Extras', is_multi_select: 1, items: addonIds.map((a) => ({ id: a, name: `Addon ${a}`, price: 1 })) }],
  options: optionIds.map((o) => ({ id: o, name: `Option ${o}` })),
});
/**
 * The id may be text here although `product` takes numbers, which lets a case show that 2 and "2"
 * are the same product.
 */
const line = (id: number | string, addons: number[] = [], options: number[] = []): CartLine => ({
  id,
  name: `Product ${id}`,
  price: 10,
  image: '',
  quantity: 1,
  addons: addons.map((a) => ({ id: a, name: `Addon ${a}`, price: 1 })),
  menu_options: options.map((o) => ({ id: o, name: `Option ${o}` })),
});

describe('isServed', () => {
  const menu = servedMenu({ Burgers: [product(2, [23], [202])], Drinks: [product(1)] });

  it.each<[string, CartLine, boolean]>([
    ['a product of the menu', line(1), true],
    ['the same id as text', line('2', [23], [202]), true],
    ['a product the menu no longer lists', line(9), false],
    ['an add-on no longer offered', line(2, [24]), false],
    ['an option no longer offered', line(2, [], [203]), false],
  ])('%s', (_case, cartLine, served) => {
    expect(isServed(menu, cartLine)).toBe(served);
  });
});

describe('refusedLinePosition', () => {
  it.each<[string | undefined, number | undefined]>([
    ['cart line 1 (Kunafa) is not on this menu', 0],
    ['cart line 3 (Shawarma) is not served in Abu Dhabi', 2],
    ['cart line 7 (Tea) is not on this menu', undefined], // no such line here
    ['Minimum order amount is AED 50', undefined],
    [undefined, undefined],
  ])('%p names position %p', (reason, position) => {
    expect(refusedLinePosition(reason, 3)).toBe(position);
  });
});
