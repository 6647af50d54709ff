/*
 * Fetches menus from a test server and checks the tags, allergens and calories of dishes and
 * add-ons. The tests share one signed-in customer and the `menu` helper, which drops the
 * categories and returns a flat list of dishes. The last test strips a dish's marks in the
 * database, so it stands after the one that requires marks on every dish.
 */
import { shareTestServer, type TestServer } from '../testing/harness';
import { ALLERGENS, DIETARY_TAGS } from './dietary';

type Item = { name: string; allergens?: string[]; calories?: number };
type Dish = { name: string; tags: string[]; allergens?: string[]; calories?: number; addons: { items: Item[] }[] };

describe('dietary marks in the menu answer', () => {
  let s: TestServer;
  let token: string;
  shareTestServer((server) => (s = server));
  beforeAll(async () => {
    token = (await s.customer('dietary-marks')).token;
  });

  const menu = async (menu_type: string, language = 'en') => {
    const res = await s.call<Record<string, Dish[]>>('GET', '/api/v1/menu', {
      token,
      query: { city: 'Dubai', menu_type },
      headers: { 'accept-language': language },
    });
    expect(res.status).toBe(200);
    return Object.values(res.body).flat();
  };

  test.each(['online', 'takeaway', 'kioskburger', 'kioskkebab'])('every %s dish carries its tags, allergens and calories as codes', async (menuType) => {
    const dishes = await menu(menuType);
    // An empty menu would pass the loop below without a single check.
    expect(dishes.length).toBeGreaterThan(0);
    for (const dish of dishes) {
      expect(dish.tags.every((tag) => (DIETARY_TAGS as readonly string[]).includes(tag))).toBe(true);
      // A dish without the field fails here as well: `?.` then gives undefined, which is not true.
      expect(dish.allergens?.every((a) => (ALLERGENS as readonly string[]).includes(a))).toBe(true);
      expect(Number.isInteger(dish.calories)).toBe(true);
      // In the order of the code tables, so that every app lists them alike.
      expect(dish.tags).toEqual(DIETARY_TAGS.filter((tag) => dish.tags.includes(tag)));
    }
  });

  test('the Arabic answer carries the same codes beside the translated names', async () => {
    // Leaves out every name and keeps only what must not depend on the language.
    const marks = (dishes: Dish[]) => dishes.map(({ tags, allergens, calories, addons }) => ({ tags, allergens, calories, addons: addons.map((g) => g.items.map((i) => [i.allergens, i.calories])) }));
    const english = await menu('online');
    const arabic = await menu('online', 'ar');
    // Without this, an Arabic request answered in English would pass the comparison of the marks.
    expect(arabic.map((d) => d.name)).not.toEqual(english.map((d) => d.name));
    expect(marks(arabic)).toEqual(marks(english));
  });

  test('an add-on says what it adds; one that adds nothing carries no allergens', async () => {
    const burger = (await menu('online')).find((d) => d.name === 'Tavolin Classic Burger')!;
    const items = burger.addons.flatMap((g) => g.items);
    expect(items.find((i) => i.name === 'Fried egg')).toEqual(expect.objectContaining({ allergens: ['egg'], calories: 90 }));
    expect(items.find((i) => i.name === 'Lettuce wrap')).not.toHaveProperty('allergens');
  });

  test('a dish whose marks are taken away answers without allergens and calories, not with none', async () => {
    // NULL means not known, while an empty string would be read as an empty list and answered as
    // `[]`. The tags are left alone, so "vegetarian" must survive. The menu cache notices the
    // update through its triggers on `products`, so the next request shows it.
    s.app.ctx.db.prepare("UPDATE products SET allergens = NULL, calories = NULL WHERE name = 'Kunafa'").run();
    const kunafa = (await menu('online')).find((d) => d.name === 'Kunafa')!;
    expect(kunafa).not.toHaveProperty('allergens');
    expect(kunafa).not.toHaveProperty('calories');
    expect(kunafa.tags).toEqual(['vegetarian']);
  });
});
