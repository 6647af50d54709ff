import { product } from './orderingTesting';
import { editDistance, productMatches, queryWords, searchKey, searchMenuSections } from './menuSearch';
import { buildMenuLayout } from './menuSections';

describe('searchKey', () => {
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['  KARAK\tChai  ', 'karak chai'],
    ['Jalapeño', 'jalapeno'],
    // Vowel marks and shadda go; hamza forms of alef are plain alef.
    ['أُمّ علي', 'ام علي'],
    ['إفطار آخر', 'افطار اخر'],
    // Alef maqsura and ya, ta marbuta and ha, tatweel, the Persian keyboard's ya and kaf.
    ['حلوى', 'حلوي'],
    ['سلطة', 'سلطه'],
    ['شـــاي', 'شاي'],
    ['کباب چای', 'كباب چاي'],
    // Arabic-Indic and Persian digits read as Western ones.
    ['وجبة ٢ قطعة', 'وجبه 2 قطعه'],
    ['Combo ۳', 'combo 3'],
  ])('%p reads as %p', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('searching the menu', () => {
  const layout = buildMenuLayout({
    Starters: [
      product({ id: 1, name: 'Hummus Beiruti', description: 'Chickpeas, tahini and lemon.', popular: 1 }),
      product({ id: 2, name: 'Halloumi Fries', description: 'With za’atar.' }),
    ],
    Desserts: [product({ id: 3, name: 'أم علي', description: 'حلوى بالحليب والمكسرات' })],
    Drinks: [product({ id: 4, name: 'Lemon Mint', description: 'Fresh, crushed ice.' })],
  })!;
  const names = (query: string) =>
    searchMenuSections(layout.sections, queryWords(query)).map((section) => [section.category, section.data.map((p) => p.name)]);

  it('finds by name and by description, once each even when popular, in the menu\'s order', () => {
    expect(names('LEMON')).toEqual([
      ['Starters', ['Hummus Beiruti']],
      ['Drinks', ['Lemon Mint']],
    ]);
    expect(names('fries')).toEqual([['Starters', ['Halloumi Fries']]]);
  });

  it('needs every word, in any order, anywhere in the name or description', () => {
    expect(names('tahini hummus')).toEqual([['Starters', ['Hummus Beiruti']]]);
    expect(names('hummus mint')).toEqual([]);
  });

  it.each([
    ['humus', ['Hummus Beiruti']],
    ['humus beiruty', ['Hummus Beiruti']],
    ['haloumi', ['Halloumi Fries']],
    ['lemmon mint', ['Lemon Mint']],
    // Typed so far, with a letter wrong.
    ['halu', ['Halloumi Fries']],
    // Short words must be as typed: one letter is too much of three.
    ['mnt', []],
    ['xyz', []],
    // Two letters wrong in a short word is another word.
    ['hamas', []],
  ])('tolerates a common misspelling: %p finds %p', (query, found) => {
    expect(names(query).flatMap(([, products]) => products)).toEqual(found);
  });

  it.each([
    ['حمص', ['Hummus Beiruti']],
    ['مقلي', ['Halloumi Fries']],
    // The other language's description counts as well, and so do its misspellings.
    ['ليمون', ['Hummus Beiruti', 'Lemon Mint']],
    ['حمس', []],
  ])('finds a dish by its name in the other language: %p finds %p', (query, found) => {
    const other = new Map([
      ['1', 'حمص بيروتي\nحمص مع الطحينة والليمون'],
      ['2', 'حلومي مقلي\nمع الزعتر'],
      ['4', 'ليمون ونعناع\nطازج مع الثلج'],
    ]);
    expect(searchMenuSections(layout.sections, queryWords(query), other).flatMap((section) => section.data.map((p) => p.name))).toEqual(found);
    // Without the other language's names, none of them is found.
    expect(names(query)).toEqual([]);
  });

  it('finds Arabic without its marks and letter forms', () => {
    expect(names('ام علي')).toEqual([['Desserts', ['أم علي']]]);
    expect(names('حلوي')).toEqual([['Desserts', ['أم علي']]]);
  });

  it('passes a section whose every product matches on as it is', () => {
    const drinks = layout.sections.find((section) => section.category === 'Drinks');
    expect(searchMenuSections(layout.sections, queryWords('mint'))).toEqual([drinks]);
    expect(searchMenuSections(layout.sections, queryWords('mint'))[0]).toBe(drinks);
  });

  it('reads a blank query as no words, and a product without a description by its name', () => {
    expect(queryWords('   ')).toEqual([]);
    const plain = product({ id: 9, name: 'Water', description: null as unknown as string });
    expect(productMatches(plain, queryWords('water'))).toBe(true);
  });
});

describe('editDistance', () => {
  it.each([
    ['humus', 'hummus', 1],
    ['shakshouka', 'shakshuka', 1],
    ['kunafa', 'knafeh', 3],
  ])('from %p to %p is %p', (a, b, distance) => {
    expect(editDistance(a, b, 5)).toBe(distance);
  });

  it('stops once past its limit', () => {
    expect(editDistance('falafel', 'tabbouleh', 1)).toBe(2);
  });
});
