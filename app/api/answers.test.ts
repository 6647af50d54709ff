import { readMenus, readOrderDetails, readUserOrders } from './answers';

describe('the order answers with their optional fields', () => {
  const details = {
    status: 'delivered',
    type: 'pickup',
    user_address: '',
    restaurant_address: { name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road', coordinates: { lat: 25.2, lng: 55.25 } },
    pickup_time: '01:15 PM',
    barcode: '',
    pos_order_id: 'P-3',
    payment_type: 'Card on delivery',
    subtotal: '122.00',
    total: '122.00',
    delivery_fees: 0,
    tip: 0,
    comments: 'Extra napkins',
    date: '30 Dec 2026, 01:05 PM',
    address_id: null,
    restaurant_id: 1,
    items: [
      {
        id: '11',
        quantity: 2,
        name: 'Classic Burger',
        price: '122.00',
        addons: [{ id: 201, name: 'Extra cheese', price: 4 }],
        menu_options: [{ id: 301, name: 'Well done' }],
      },
    ],
  };

  it('reads well-formed details with add-ons, options, request and date unchanged', () => {
    expect(readOrderDetails(details)).toBe(details);
  });

  it('keeps the usable add-ons and options of a line and drops the rest', () => {
    const read = readOrderDetails({
      ...details,
      comments: 7,
      items: [{ ...details.items[0], addons: [{ id: 201, name: 'Extra cheese', price: 4 }, { name: 'no id' }, 'x'], menu_options: 'Well done' }],
    });
    expect(read?.comments).toBe('7');
    expect(read?.items[0].addons).toEqual([{ id: 201, name: 'Extra cheese', price: 4 }]);
    expect(read?.items[0].menu_options).toEqual([]);
  });

  it.each([
    [2, 2],
    [undefined, undefined],
    [0, undefined],
    ['3', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('a next page of %p reads as %p', (nextPage, read) => {
    const answer = { current: [], past: [], ...(nextPage === undefined ? {} : { next_page: nextPage }) };
    const orders = readUserOrders(answer);
    expect(orders?.next_page).toBe(read);
    if (read === undefined) expect(orders && 'next_page' in orders).toBe(false);
  });
});

describe('the menu answer’s dietary marks', () => {
  const dish = (fields: Record<string, unknown>) => ({ Mains: [{ id: 1, name: 'Penne', price: 45, image: '', popular: 0, addons: [], ...fields }] });
  const read = (fields: Record<string, unknown>) => readMenus(dish(fields))!.Mains[0];

  it('passes a well-formed menu through as it came, marks and all', () => {
    const menu = dish({
      tags: ['vegan', 'spicy'],
      allergens: ['gluten'],
      calories: 640,
      addons: [{ name: 'Extras', is_multi_select: 1, items: [{ id: 2, name: 'Parmesan', price: 3, allergens: ['dairy'], calories: 40 }] }],
    });
    expect(readMenus(menu)).toBe(menu);
  });

  const sound = { tags: ['vegetarian'], allergens: ['gluten'], calories: 300 };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['tags that are no list', { tags: 'vegan' }, { ...sound, tags: undefined }],
    ['codes that are not texts, or twice', { tags: ['vegan', 7, null, 'vegan', ''] }, { ...sound, tags: ['vegan'] }],
    ['allergens that are no list (not known, never none)', { allergens: null }, { ...sound, allergens: undefined }],
    ['calories as text', { calories: '640' }, { ...sound, calories: undefined }],
    ['calories below 0', { calories: -5 }, { ...sound, calories: undefined }],
    ['calories in fractions', { calories: 12.5 }, { ...sound, calories: undefined }],
    ['calories past a serving', { calories: 1e9 }, { ...sound, calories: undefined }],
  ])('reads %s as far as it can', (_what, fields, expected) => {
    const product = read({ ...sound, ...fields });
    const { tags, allergens, calories } = product;
    expect({ tags, allergens, calories }).toEqual(expected);
    // The dish itself is kept: a bad mark never takes a dish off the menu.
    expect(product).toMatchObject({ id: 1, name: 'Penne' });
  });

  it('keeps an add-on whose marks are unreadable, without them', () => {
    const item = read({ addons: [{ name: 'Extras', is_multi_select: 1, items: [{ id: 2, name: 'Parmesan', price: 3, allergens: 'dairy', calories: NaN }] }] }).addons[0].items[0];
    expect(item).toEqual({ id: 2, name: 'Parmesan', price: 3 });
  });
});
