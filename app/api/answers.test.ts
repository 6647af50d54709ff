import { readOrderDetails, readUserOrders } from './answers';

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
