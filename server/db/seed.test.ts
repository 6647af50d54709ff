import Database from 'better-sqlite3';
import { migrate } from '.';
import { buildMenu } from '../menu/menu';
import { caloriesProblems, dietaryProblems, DIETARY_TAGS, type Allergen } from '../menu/dietary';
import { migrations } from './migrations';
import { fillDietaryMarks, menus, seed } from './seed';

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
    expect(productProblems({ name: 'Test', price: 1, tags: [], allergens: [], calories: 1, options: ['Medium rare', 'Medium', 'No onion'] })).toEqual([
      'options Medium rare, Medium can all be ticked, but only one can be had',
    ]);
    expect(productProblems({ name: 'Test', price: 1, tags: [], allergens: [], calories: 1, addons: [{ name: 'Size', multi: false, items: [['Regular', 0]] }] })).toEqual([
      'single choice "Size" offers no choice',
    ]);
  });
});

// ---- dietary marks ----------------------------------------------------------------------

/**
 * Words of a dish's name and description (or an add-on's name) that say what it holds, each
 * with the allergen it brings. A dish whose text names one lists that allergen.
 */
const ALLERGEN_WORDS: Record<string, RegExp> = {
  gluten: /\b(bread|bun|sourdough|brioche|pita|flatbread|toast|(?<!lettuce )wrap|penne|pasta|bulgur|arancini|kunafa|fondant|burger|crispy chicken|onion rings|fattoush)\b/i,
  dairy: /\b(cheese|cheeseburger|cheddar|feta|halloumi|labneh|mozzarella|parmesan|swiss|butter|milk|latte|flat white|cream|yoghurt|ayran|karak|kunafa)\b/i,
  egg: /\b(eggs?|shakshuka|aioli|mayo)\b/i,
  nuts: /\b(pistachio|almond|walnut|cashew|hazelnut)\b/i,
  sesame: /\b(tahini|za’atar|hummus|falafel)\b/i,
  seafood: /\b(salmon|fish|prawns?|shrimps?|tuna|calamari)\b/i,
};
/** Words that mean meat or fish: such a dish is not vegetarian. */
const MEAT = /\b(beef|chicken|lamb|kofta|kebabs?|shawarma|tawook|patty|patties|burger|cheeseburger|smash|grill|salmon|adana|shish)\b/i;

const dishText = (product: Product) => `${product.name} ${product.description ?? ''}`;

/** What a seed dish's marks get wrong, beyond the rules every dish of the backend keeps. */
function marksProblems(product: Product): string[] {
  const problems = dietaryProblems({ tags: product.tags, allergens: product.allergens, calories: product.calories });
  const text = dishText(product);
  for (const [allergen, words] of Object.entries(ALLERGEN_WORDS)) {
    const word = text.match(words)?.[0];
    if (word && !product.allergens.includes(allergen as Allergen)) problems.push(`"${word}" but no ${allergen}`);
  }
  const meat = text.match(MEAT)?.[0];
  if (meat && (product.tags.includes('vegetarian') || product.tags.includes('vegan'))) problems.push(`"${meat}" but vegetarian`);
  // Served without choosing, a dish comes with the first item of each single choice: its allergens count.
  for (const group of product.addons ?? []) {
    if (group.multi) continue;
    const [name, , adds] = group.items[0];
    for (const allergen of adds?.allergens ?? []) {
      if (!product.allergens.includes(allergen)) problems.push(`comes with ${name} but no ${allergen}`);
    }
  }
  for (const group of product.addons ?? []) {
    for (const [name, , adds] of group.items) {
      for (const [allergen, words] of Object.entries(ALLERGEN_WORDS)) {
        if (words.test(name) && !(adds?.allergens ?? []).includes(allergen as Allergen)) problems.push(`add-on "${name}" but no ${allergen}`);
      }
      if (adds?.calories !== undefined) problems.push(...caloriesProblems(adds.calories).map((p) => `add-on "${name}": ${p}`));
      problems.push(...dietaryProblems({ tags: [], allergens: adds?.allergens ?? [], calories: null }).map((p) => `add-on "${name}": ${p}`));
    }
  }
  return problems;
}

describe('the seed menus’ dietary marks', () => {
  it.each(products.map(({ where, product }) => [where, product] as const))('%s is marked truthfully', (_where, product) => {
    expect(marksProblems(product)).toEqual([]);
  });

  it('gives a newcomer something to find with every tag and the common allergens', () => {
    const all = products.map(({ product }) => product);
    for (const tag of DIETARY_TAGS) expect(all.filter((p) => p.tags.includes(tag)).length).toBeGreaterThanOrEqual(3);
    for (const allergen of ['gluten', 'dairy', 'egg', 'nuts', 'sesame', 'seafood'] as const) {
      expect(all.some((p) => p.allergens.includes(allergen))).toBe(true);
    }
    expect(all.every((p) => p.calories > 0 || /water/i.test(p.name))).toBe(true);
  });

  it.each<[string, Product, string[]]>([
    ['a vegan dish with dairy', { name: 'Labneh', price: 1, tags: ['vegetarian', 'vegan'], allergens: ['dairy'], calories: 1 }, ['vegan with dairy']],
    ['a vegan dish that is not vegetarian', { name: 'Soup', price: 1, tags: ['vegan'], allergens: [], calories: 1 }, ['vegan but not vegetarian']],
    ['gluten-free bread', { name: 'Pita', price: 1, tags: ['gluten_free'], allergens: ['gluten'], calories: 1 }, ['gluten-free with gluten']],
    ['salmon without seafood', { name: 'Grilled Salmon', price: 1, tags: [], allergens: [], calories: 1 }, ['"Salmon" but no seafood']],
    ['a vegetarian chicken', { name: 'Chicken Wrap', price: 1, tags: ['vegetarian'], allergens: ['gluten'], calories: 1 }, ['"Chicken" but vegetarian']],
    ['half a kcal', { name: 'Tea', price: 1, tags: [], allergens: [], calories: 0.5 }, ['calories must be a whole number from 0 to 5000, not 0.5']],
    [
      'a bun that the dish does not own up to',
      { name: 'Stack', price: 1, tags: [], allergens: [], calories: 1, addons: [{ name: 'Bread', multi: false, items: [['Bun', 0, { allergens: ['gluten'] }], ['Leaf', 0]] }] },
      ['comes with Bun but no gluten'],
    ],
  ])('the check finds %s', (_what, product, problems) => {
    expect(marksProblems(product)).toEqual(problems);
  });
});

describe('a database seeded before dishes carried dietary marks', () => {
  it('gets the seed’s marks for the dishes it knows, and leaves the others unknown', () => {
    const db = new Database(':memory:');
    // The schema as it stood before the marks, and a catalogue as the older seed wrote it, with a
    // dish added since that the seed does not know.
    db.exec(migrations.slice(0, 11).join(';\n'));
    db.pragma('user_version = 11');
    const dish = db.prepare(
      `INSERT INTO products (menu_type, category, category_position, position, name, description, price, price_is_text, image, popular, city)
       VALUES ('online', ?, 0, ?, ?, NULL, '20', 0, '', 0, NULL)`,
    );
    const burger = Number(dish.run('Burgers', 0, 'Tavolin Classic Burger').lastInsertRowid);
    dish.run('Desserts', 1, 'Saffron Milk Cake');
    const group = Number(db.prepare("INSERT INTO addon_groups (product_id, name, is_multi_select, position) VALUES (?, 'Extras', 1, 0)").run(burger).lastInsertRowid);
    db.prepare("INSERT INTO addon_items (group_id, name, price, position) VALUES (?, 'Fried egg', 3, 0)").run(group);

    migrate(db);

    const menu = buildMenu(db, 'online', '', '') as Record<string, Record<string, unknown>[]>;
    expect(menu.Burgers[0]).toMatchObject({
      tags: [],
      allergens: ['gluten', 'dairy', 'egg', 'sesame', 'mustard'],
      calories: 780,
      addons: [{ items: [{ name: 'Fried egg', allergens: ['egg'], calories: 90 }] }],
    });
    expect(menu.Desserts[0]).toMatchObject({ name: 'Saffron Milk Cake', tags: [] });
    expect(menu.Desserts[0]).not.toHaveProperty('allergens');
    expect(menu.Desserts[0]).not.toHaveProperty('calories');
    db.close();
  });

  it('keeps marks set since when filled again', () => {
    const db = new Database(':memory:');
    migrate(db);
    seed(db);
    db.prepare("UPDATE products SET allergens = 'egg,gluten,dairy', calories = 450 WHERE name = 'Shakshuka'").run();
    fillDietaryMarks(db);
    expect(db.prepare("SELECT allergens, calories FROM products WHERE name = 'Shakshuka'").get()).toEqual({ allergens: 'egg,gluten,dairy', calories: 450 });
    db.close();
  });
});
