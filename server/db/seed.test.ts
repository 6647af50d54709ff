import { menus } from './seed';

// The seed catalogue's choices as the customer meets them: a single-choice group is one radio
// list, a multiple-choice group check boxes, and options are ticks that combine with each other.

type Product = (typeof menus)[string][string][number];
type Group = NonNullable<Product['addons']>[number];

const products = Object.entries(menus).flatMap(([menuType, categories]) =>
  Object.entries(categories).flatMap(([category, list]) => list.map((product) => ({ where: `${menuType} / ${category} / ${product.name}`, product }))),
);

/** Choices of which a dish can only have one: never offered as options that all can be ticked. */
const ONE_OF = [
  ['Medium rare', 'Medium', 'Well done'],
  ['Mild', 'Medium spicy', 'Extra spicy'],
  ['Rice', 'Fries'],
  ['Cola', 'Diet cola', 'Lemon soda'],
];

function groupProblems(group: Group): string[] {
  const problems: string[] = [];
  const names = group.items.map(([name]) => name);
  if (group.name.trim() === '') problems.push('a group without a name');
  if (names.length === 0) problems.push(`"${group.name}" offers nothing`);
  if (!group.multi && names.length < 2) problems.push(`single choice "${group.name}" offers no choice`);
  if (new Set(names).size !== names.length) problems.push(`"${group.name}" lists an item twice`);
  for (const [name, price] of group.items) {
    if (!Number.isFinite(price) || price < 0) problems.push(`"${name}" in "${group.name}" costs ${price}`);
  }
  return problems;
}

function productProblems(product: Product): string[] {
  const groups = product.addons ?? [];
  const options = product.options ?? [];
  const problems = groups.flatMap(groupProblems);
  const groupNames = groups.map((g) => g.name);
  if (new Set(groupNames).size !== groupNames.length) problems.push('two groups of one name');
  const items = groups.flatMap((g) => g.items.map(([name]) => name));
  if (new Set(items).size !== items.length) problems.push('an add-on in two groups');
  if (new Set(options).size !== options.length) problems.push('an option listed twice');
  for (const option of options) if (items.includes(option)) problems.push(`"${option}" is both an option and an add-on`);
  for (const set of ONE_OF) {
    const ticked = options.filter((option) => set.includes(option));
    if (ticked.length > 1) problems.push(`options ${ticked.join(', ')} can all be ticked, but only one can be had`);
    const spread = groups.filter((g) => g.items.some(([name]) => set.includes(name)));
    if (spread.some((g) => g.multi)) problems.push(`${set.join(' / ')} is a multiple choice`);
  }
  return problems;
}

describe('the seed menus', () => {
  it.each(products.map(({ where, product }) => [where, product] as const))('%s offers sound choices', (_where, product) => {
    expect(productProblems(product)).toEqual([]);
  });

  it('offers the doneness of a burger as one choice', () => {
    const burger = products.find(({ product }) => product.name === 'Tavolin Classic Burger')!.product;
    const doneness = (burger.addons ?? []).find((g) => g.items.some(([name]) => name === 'Medium rare'));
    expect(doneness).toMatchObject({ multi: false, items: [['Medium rare', 0], ['Medium', 0], ['Well done', 0]] });
    expect(burger.options ?? []).not.toContain('Medium rare');
  });

  it('the check finds a choose-one list offered as options', () => {
    expect(productProblems({ name: 'Test', price: 1, options: ['Medium rare', 'Medium', 'No onion'] })).toEqual([
      'options Medium rare, Medium can all be ticked, but only one can be had',
    ]);
    expect(productProblems({ name: 'Test', price: 1, addons: [{ name: 'Size', multi: false, items: [['Regular', 0]] }] })).toEqual([
      'single choice "Size" offers no choice',
    ]);
  });
});
