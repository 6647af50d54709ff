/*
 * Checks translation at two levels: answerLanguage, translateText and the dictionary are called
 * directly, while whole answers are fetched over HTTP from one test server that the cases share.
 * The seed data checks matter because a text without an entry falls back to English silently, so a
 * gap would not fail anywhere at run time. The HTTP cases mostly compare an Arabic answer with its
 * English twin or with dictionary entries, to show that texts change and ids, codes and
 * coordinates do not.
 */
import { branches, menus } from '../db/seed';
import { STATUS_MESSAGES } from '../orders/status';
import { startTestServer, type TestServer } from '../testing/harness';
import { arabic } from './arabic';
import { answerLanguage, translateText } from './translate';

let s: TestServer;
let ana: { uid: string; token: string };

beforeAll(async () => {
  s = await startTestServer();
  ana = await s.customer('ana-uid');
});
afterAll(() => s.close());

describe('the language of an answer', () => {
  // Unsupported tags are skipped, so "fr-FR, ar;q=0.5" gives Arabic despite its low weight. A
  // weight of 0 or one that is not a number drops its tag, which leaves "ar;q=abc" with no
  // candidate and so English. A repeated header is joined to "ar,en"; both weigh 1, and a tie
  // stays with the first.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['ar-AE', 'ar'],
    ['AR-ae', 'ar'],
    ['fr-FR, ar;q=0.5', 'ar'],
    ['en-GB,ar;q=0.9', 'en'],
    ['ar;q=0.3,en;q=0.8', 'en'],
    ['ar;q=0, en;q=0.1', 'en'],
    ['de,fr', 'en'],
    ['ar;q=abc', 'en'],
    [['ar', 'en'], 'ar'],
  ] as const)('%j asks for %s', (header, language) => {
    // The cast is needed because `as const` makes the array case a readonly tuple, which string[]
    // does not accept.
    expect(answerLanguage(header as string | string[] | undefined)).toBe(language);
  });

  it('leaves a text the seed data has no translation for as it is', () => {
    expect(translateText('Sara’s flat, 12B', 'ar')).toBe('Sara’s flat, 12B');
    // English returns before a dictionary is consulted, so this holds whether or not the text has
    // an entry.
    expect(translateText('Kunafa', 'en')).toBe('Kunafa');
    // Typed texts that are also names every object has.
    expect(translateText('constructor', 'ar')).toBe('constructor');
    expect(translateText('toString', 'ar')).toBe('toString');
  });
});

describe('the seed data in Arabic', () => {
  it('has every menu category, product, description, add-on and option', () => {
    // A set, because texts recur across menus and products; a missing one is then reported once.
    const texts = new Set<string>();
    for (const menu of Object.values(menus)) {
      for (const [category, products] of Object.entries(menu)) {
        texts.add(category);
        for (const p of products) {
          texts.add(p.name);
          if (p.description) texts.add(p.description);
          // Add-on items are tuples with the name first, while options are plain strings.
          for (const a of p.addons ?? []) [a.name, ...a.items.map(([name]) => name)].forEach((t) => texts.add(t));
          for (const o of p.options ?? []) texts.add(o);
        }
      }
    }
    // Comparing the untranslated texts with an empty list makes a failure name them. An entry with
    // an empty translation counts as missing too.
    expect([...texts].filter((t) => !arabic[t])).toEqual([]);
  });

  it('has every branch and every status title and text', () => {
    const texts = [
      ...branches.flatMap((b) => [b.name, b.address]),
      ...Object.values(STATUS_MESSAGES).flatMap((m) => [m.title, m.text]),
    ];
    expect(texts.filter((t) => !arabic[t])).toEqual([]);
  });
});

describe('answers in the language asked for', () => {
  // Token and query are fixed, so two answers can differ only through the header, which is left
  // out when no language is given.
  const menu = (language?: string) =>
    s.call('GET', '/api/v1/menu', {
      token: ana.token,
      query: { menu_type: 'online', city: 'Dubai' },
      headers: language ? { 'accept-language': language } : {},
    });

  it('translates the menu and changes nothing else in it', async () => {
    const english = await menu();
    const arabicMenu = await menu('ar-AE,ar;q=0.9');
    expect(arabicMenu.status).toBe(200);
    // Without this header a cache could hand one language's menu to a client asking for another.
    expect(arabicMenu.headers.get('vary')).toMatch(/Accept-Language/i);
    // Compares arrays, so the categories must also keep their order.
    expect(Object.keys(arabicMenu.body)).toEqual(Object.keys(english.body).map((c) => arabic[c]));

    // Blanks the translated texts and keeps the other fields for comparison. A missing description
    // stays undefined, so a product that gains or loses one still differs.
    const strip = (p: any) => ({ ...p, name: '', description: p.description === undefined ? undefined : '', addons: p.addons.map((a: any) => ({ ...a, name: '', items: a.items.map((i: any) => ({ ...i, name: '' })) })), options: p.options.map((o: any) => ({ ...o, name: '' })) });
    const englishProducts = Object.values(english.body).flat() as any[];
    const arabicProducts = Object.values(arabicMenu.body).flat() as any[];
    expect(arabicProducts.map(strip)).toEqual(englishProducts.map(strip));
    // The product is found by its English name and then matched by id, since the name differs in
    // the Arabic answer.
    const shakshuka = arabicProducts.find((p) => p.id === englishProducts.find((e) => e.name === 'Shakshuka').id);
    expect(shakshuka).toMatchObject({ name: 'شكشوكة', description: arabic['Eggs baked in a spiced tomato and pepper sauce, with sourdough.'] });
    expect(shakshuka.addons[0]).toMatchObject({ name: 'إضافات' });
    expect(shakshuka.options.map((o: any) => o.name)).toEqual(['بدون بصل', 'بدون كزبرة']);
  });

  it('answers in English for English, for a language it lacks and without the header, every time alike', async () => {
    const plain = await menu();
    // Pins the baseline as English; otherwise the comparisons below could agree on the wrong
    // language.
    expect(Object.keys(plain.body)).toContain('Breakfast');
    expect((await menu('en-AE')).body).toEqual(plain.body);
    expect((await menu('fr')).body).toEqual(plain.body);
    // The Arabic answer is made from the shared English one, which stays English.
    await menu('ar');
    expect((await menu()).body).toEqual(plain.body);
    expect((await menu('ar')).body).toEqual((await menu('ar')).body);
  });

  it('translates branch names and addresses, and keeps the city the app reads', async () => {
    const res = await s.call('GET', '/api/v1/restaurants', { token: ana.token, headers: { 'accept-language': 'ar' } });
    expect(res.status).toBe(200);
    // Accepts the list either bare or wrapped in data.
    const list = (Array.isArray(res.body) ? res.body : res.body.data) as any[];
    const jumeirah = list.find((r) => r.id === 1);
    expect(jumeirah).toMatchObject({ name: 'تافولين جميرا', address: 'شارع جميرا، جميرا 1، دبي', city: 'Dubai' });
  });

  it('translates a booking\'s branch and its address, in the list and in its details', async () => {
    // A customer of its own, so the first reservation listed is the one made here.
    const c = await s.customer('booking-words-uid');
    // One day, in milliseconds, after the test server's clock rather than the real one.
    const date = s.clock.now + 86_400_000;
    const slots = await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2, date } });
    // Books a time the server has just offered, so the case does not depend on fixed opening
    // hours.
    const made = await s.call('POST', '/api/v1/create-reservation', {
      token: c.token,
      body: { uid: c.uid, restaurant_id: 2, date, time: slots.body[0], guests: 2 },
    });
    expect(made.status).toBe(200);
    const ar = { 'accept-language': 'ar' };
    const list = await s.call('GET', '/api/v1/reservations', { token: c.token, headers: ar });
    expect(list.body[0]).toMatchObject({ restaurant: arabic['Tavolin Downtown'], address: arabic['Sheikh Mohammed bin Rashid Blvd, Downtown Dubai'] });
    const id = list.body[0].reservation_id;
    const details = await s.call('GET', '/api/v1/reservation-details', { token: c.token, headers: ar, query: { reservation_id: id } });
    // Here the address sits inside a nested object, unlike the flat field in the list, so its
    // translation is checked separately.
    expect(details.body).toMatchObject({
      restaurant: arabic['Tavolin Downtown'],
      restaurant_address: { address: arabic['Sheikh Mohammed bin Rashid Blvd, Downtown Dubai'] },
    });
    // The coordinates the app reads stay as they are.
    expect(details.body.restaurant_address.coordinates).toEqual({ lat: 25.1957, lng: 55.2769 });
  });

  it('leaves refusals as they are', async () => {
    // An unknown menu type is refused with 400 even when Arabic is asked for.
    const res = await s.call('GET', '/api/v1/menu', { token: ana.token, query: { menu_type: 'nope' }, headers: { 'accept-language': 'ar' } });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: expect.any(String) });
  });
});
