import type { Database } from 'better-sqlite3';
import { storedCodes, type Allergen, type DietaryTag } from '../menu/dietary';

/**
 * The restaurant's catalogue for local runs: branches, delivery areas, menus, settings, fee rules,
 * reservation slots and the store-version rule. Applied once, to an empty database.
 */

export const GOOGLE_MAPS_KEY = 'AIzaSyTavolinLocalMapsKey000000000000AB';

type Branch = {
  id: number;
  name: string;
  address: string;
  city: 'Dubai' | 'Abu Dhabi';
  lat: number;
  lng: number;
  isOpen: boolean;
  outdoor: boolean;
  /** Guests the branch seats in one reservation slot. */
  seats: number;
  opensAt: number;
  closesAt: number;
  reservations: boolean;
};

const h = (hours: number, minutes = 0) => hours * 60 + minutes;

export const branches: Branch[] = [
  { id: 1, name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road, Jumeirah 1, Dubai', city: 'Dubai', lat: 25.2112, lng: 55.2441, isOpen: true, outdoor: true, opensAt: h(0), closesAt: h(24), reservations: true, seats: 60 },
  { id: 2, name: 'Tavolin Downtown', address: 'Sheikh Mohammed bin Rashid Blvd, Downtown Dubai', city: 'Dubai', lat: 25.1957, lng: 55.2769, isOpen: true, outdoor: false, opensAt: h(7), closesAt: h(26), reservations: true, seats: 40 },
  { id: 3, name: 'Tavolin Marina', address: 'Marina Walk, Dubai Marina, Dubai', city: 'Dubai', lat: 25.0797, lng: 55.1395, isOpen: false, outdoor: true, opensAt: h(10), closesAt: h(23), reservations: true, seats: 50 },
  { id: 4, name: 'Tavolin Corniche', address: 'Corniche Road West, Al Khalidiyah, Abu Dhabi', city: 'Abu Dhabi', lat: 24.4722, lng: 54.3446, isOpen: true, outdoor: true, opensAt: h(0), closesAt: h(24), reservations: true, seats: 60 },
  { id: 5, name: 'Tavolin Yas', address: 'Yas Mall, Yas Island, Abu Dhabi', city: 'Abu Dhabi', lat: 24.4885, lng: 54.6078, isOpen: false, outdoor: false, opensAt: h(10), closesAt: h(22), reservations: false, seats: 0 },
];

/** Delivery areas as polygons (lat, lng), one per city. */
export const deliveryAreas: Record<string, [number, number][]> = {
  Dubai: [
    [25.035, 55.08],
    [25.115, 55.13],
    [25.225, 55.24],
    [25.285, 55.29],
    [25.31, 55.37],
    [25.245, 55.42],
    [25.13, 55.33],
    [25.02, 55.2],
  ],
  'Abu Dhabi': [
    [24.51, 54.3],
    [24.54, 54.4],
    [24.53, 54.64],
    [24.43, 54.66],
    [24.4, 54.5],
    [24.44, 54.33],
  ],
};

/** Neighbourhoods used by the reverse-geocoding stand-in (the nearest one names the area). */
export const neighbourhoods: { city: string; name: string; route: string; lat: number; lng: number }[] = [
  { city: 'Dubai', name: 'Jumeirah 1', route: 'Jumeirah Beach Road', lat: 25.215, lng: 55.25 },
  { city: 'Dubai', name: 'Downtown Dubai', route: 'Sheikh Mohammed bin Rashid Boulevard', lat: 25.195, lng: 55.275 },
  { city: 'Dubai', name: 'Dubai Marina', route: 'Al Marsa Street', lat: 25.08, lng: 55.14 },
  { city: 'Dubai', name: 'Al Barsha', route: 'Hessa Street', lat: 25.11, lng: 55.2 },
  { city: 'Dubai', name: 'Business Bay', route: 'Al Abraj Street', lat: 25.185, lng: 55.265 },
  { city: 'Dubai', name: 'Deira', route: 'Al Rigga Road', lat: 25.27, lng: 55.32 },
  { city: 'Abu Dhabi', name: 'Al Khalidiyah', route: 'Corniche Road West', lat: 24.47, lng: 54.345 },
  { city: 'Abu Dhabi', name: 'Al Zahiyah', route: 'Hamdan Bin Mohammed Street', lat: 24.49, lng: 54.37 },
  { city: 'Abu Dhabi', name: 'Al Reem Island', route: 'Reem Island Road', lat: 24.5, lng: 54.405 },
  { city: 'Abu Dhabi', name: 'Yas Island', route: 'Yas Leisure Drive', lat: 24.49, lng: 54.6 },
];

/**
 * The places the geocoding stand-in finds by name (forward geocoding): buildings, streets and
 * areas of both cities, each inside a delivery area unless marked otherwise.
 */
export const gazetteer: { name: string; kind: 'building' | 'street' | 'area'; area: string; city: string; lat: number; lng: number }[] = [
  { name: 'Burj Khalifa', kind: 'building', area: 'Downtown Dubai', city: 'Dubai', lat: 25.1972, lng: 55.2744 },
  { name: 'The Dubai Mall', kind: 'building', area: 'Downtown Dubai', city: 'Dubai', lat: 25.1985, lng: 55.2796 },
  { name: 'Marina Heights Tower', kind: 'building', area: 'Dubai Marina', city: 'Dubai', lat: 25.0835, lng: 55.1425 },
  { name: 'Mall of the Emirates', kind: 'building', area: 'Al Barsha', city: 'Dubai', lat: 25.1181, lng: 55.2006 },
  { name: 'Bay Square', kind: 'building', area: 'Business Bay', city: 'Dubai', lat: 25.1865, lng: 55.2805 },
  { name: 'Al Ghurair Centre', kind: 'building', area: 'Deira', city: 'Dubai', lat: 25.2673, lng: 55.3175 },
  { name: 'Jumeirah Beach Road', kind: 'street', area: 'Jumeirah 1', city: 'Dubai', lat: 25.2165, lng: 55.2515 },
  { name: 'Al Marsa Street', kind: 'street', area: 'Dubai Marina', city: 'Dubai', lat: 25.0805, lng: 55.1405 },
  { name: 'Al Rigga Road', kind: 'street', area: 'Deira', city: 'Dubai', lat: 25.2655, lng: 55.3215 },
  { name: 'Jumeirah 1', kind: 'area', area: 'Jumeirah 1', city: 'Dubai', lat: 25.215, lng: 55.25 },
  { name: 'Downtown Dubai', kind: 'area', area: 'Downtown Dubai', city: 'Dubai', lat: 25.195, lng: 55.275 },
  { name: 'Dubai Marina', kind: 'area', area: 'Dubai Marina', city: 'Dubai', lat: 25.08, lng: 55.14 },
  { name: 'Corniche Towers', kind: 'building', area: 'Al Khalidiyah', city: 'Abu Dhabi', lat: 24.4715, lng: 54.3435 },
  { name: 'The Galleria Al Maryah Island', kind: 'building', area: 'Al Zahiyah', city: 'Abu Dhabi', lat: 24.4985, lng: 54.3895 },
  { name: 'Yas Mall', kind: 'building', area: 'Yas Island', city: 'Abu Dhabi', lat: 24.4887, lng: 54.6083 },
  { name: 'Corniche Road West', kind: 'street', area: 'Al Khalidiyah', city: 'Abu Dhabi', lat: 24.4705, lng: 54.3465 },
  { name: 'Reem Island Road', kind: 'street', area: 'Al Reem Island', city: 'Abu Dhabi', lat: 24.5005, lng: 54.4045 },
  { name: 'Al Reem Island', kind: 'area', area: 'Al Reem Island', city: 'Abu Dhabi', lat: 24.5, lng: 54.405 },
];

/** What an add-on brings to the dish: its calories and the allergens it adds. */
type AddonMarks = { calories?: number; allergens?: Allergen[] };
type Addon = { name: string; multi: boolean; items: [string, number, AddonMarks?][] };
type Product = {
  name: string;
  description?: string;
  price: number | string;
  popular?: boolean;
  addons?: Addon[];
  options?: string[];
  city?: 'Dubai' | 'Abu Dhabi';
  /** Tags, allergens and calories of the dish as served without choosing (the first item of each single choice included). */
  tags: DietaryTag[];
  allergens: Allergen[];
  /** kcal per serving. */
  calories: number;
};

const marks = (tags: DietaryTag[], allergens: Allergen[], calories: number) => ({ tags, allergens, calories });
const VEGAN: DietaryTag[] = ['vegetarian', 'vegan', 'gluten_free'];
type Menu = Record<string, Product[]>;

const sauces: Addon = {
  name: 'Choose your sauce',
  multi: false,
  items: [['Garlic mayo', 0, { calories: 100, allergens: ['egg'] }], ['Spicy harissa', 2, { calories: 25 }], ['Tahini', 1.5, { calories: 90, allergens: ['sesame'] }]],
};
const extras: Addon = {
  name: 'Extras',
  multi: true,
  items: [
    ['Extra cheese', 4, { calories: 110, allergens: ['dairy'] }],
    ['Grilled halloumi', 6.5, { calories: 160, allergens: ['dairy'] }],
    ['Avocado', 5, { calories: 120 }],
    ['Fried egg', 3, { calories: 90, allergens: ['egg'] }],
  ],
};
const bread: Addon = {
  name: 'Bread',
  multi: false,
  items: [['Brioche bun', 0, { allergens: ['gluten', 'dairy', 'egg', 'sesame'] }], ['Sourdough', 2, { allergens: ['gluten'] }], ['Lettuce wrap', 0]],
};
const drinkSize: Addon = { name: 'Size', multi: false, items: [['Regular', 0], ['Large', 4, { calories: 60 }]] };
// One of each, at no charge: a patty is cooked one way, a dish has one heat, a drink one flavour.
const doneness: Addon = { name: 'Doneness', multi: false, items: [['Medium rare', 0], ['Medium', 0], ['Well done', 0]] };
const spice: Addon = { name: 'Spice level', multi: false, items: [['Mild', 0], ['Medium spicy', 0], ['Extra spicy', 0]] };
const grillSide: Addon = { name: 'Served with', multi: false, items: [['Rice', 0], ['Fries', 0]] };
const softDrink: Addon = { name: 'Flavour', multi: false, items: [['Cola', 0], ['Diet cola', 0], ['Lemon soda', 0]] };

export const menus: Record<string, Menu> = {
  online: {
    Breakfast: [
      { name: 'Shakshuka', description: 'Eggs baked in a spiced tomato and pepper sauce, with sourdough.', price: 38, popular: true, addons: [extras], options: ['No onion', 'No coriander'], ...marks(['vegetarian'], ['egg', 'gluten'], 420) },
      { name: 'Avocado Toast', description: 'Smashed avocado, feta, chilli flakes and a poached egg.', price: '42.50', addons: [extras], ...marks(['vegetarian'], ['gluten', 'dairy', 'egg'], 480) },
      { name: 'Labneh Plate', description: 'Labneh, olive oil, za’atar, cucumber and warm pita.', price: 29, ...marks(['vegetarian'], ['dairy', 'gluten', 'sesame'], 390) },
    ],
    Starters: [
      { name: 'Hummus Beiruti', description: 'Chickpea purée with parsley, chilli and lemon.', price: 24, popular: true, options: ['No garlic'], ...marks([...VEGAN, 'spicy'], ['sesame'], 310) },
      { name: 'Halloumi Fries', description: 'Crisp halloumi sticks with pomegranate molasses.', price: 32.75, addons: [sauces], ...marks(['vegetarian'], ['gluten', 'dairy', 'egg'], 520) },
      { name: 'Truffle Arancini', description: 'Risotto balls, mozzarella, truffle aioli.', price: '36', ...marks(['vegetarian'], ['gluten', 'dairy', 'egg'], 560) },
      { name: 'Fattoush', description: 'Crunchy salad with sumac dressing and toasted bread.', price: 27, city: 'Abu Dhabi', ...marks(['vegetarian', 'vegan'], ['gluten'], 240) },
    ],
    Burgers: [
      { name: 'Tavolin Classic Burger', description: 'Beef patty, cheddar, pickles, house sauce.', price: 55, popular: true, addons: [bread, extras, doneness], options: ['No pickles', 'No onion'], ...marks([], ['gluten', 'dairy', 'egg', 'sesame', 'mustard'], 780) },
      { name: 'Chicken Zinger', description: 'Crispy chicken thigh, slaw and spicy mayo.', price: 48.5, addons: [bread, sauces, spice], ...marks(['spicy'], ['gluten', 'dairy', 'egg', 'sesame'], 720) },
      { name: 'Mushroom Swiss', description: 'Beef patty, sautéed mushrooms, Swiss cheese.', price: 58, addons: [extras, doneness], city: 'Dubai', ...marks([], ['gluten', 'dairy', 'sesame'], 750) },
    ],
    Mains: [
      { name: 'Mixed Grill', description: 'Shish tawook, kofta and lamb chops with rice.', price: 89, popular: true, addons: [sauces, grillSide], ...marks(['gluten_free'], ['dairy', 'egg'], 980) },
      { name: 'Grilled Salmon', description: 'Salmon fillet, lemon butter, seasonal vegetables.', price: '95.00', ...marks(['gluten_free'], ['dairy', 'seafood'], 610) },
      { name: 'Penne Arrabbiata', description: 'Tomato, garlic and chilli sauce.', price: 45, options: ['Add parmesan', 'Gluten-free pasta'], ...marks(['vegetarian', 'vegan', 'spicy'], ['gluten'], 640) },
    ],
    Drinks: [
      { name: 'Fresh Lemon Mint', price: 18, addons: [drinkSize], options: ['Less sugar', 'No ice'], ...marks(VEGAN, [], 140) },
      { name: 'Karak Chai', price: '12.50', popular: true, ...marks(['vegetarian', 'gluten_free'], ['dairy'], 160) },
      { name: 'Still Water', description: 'Complimentary with every order.', price: 0, ...marks(VEGAN, [], 0) },
    ],
    Desserts: [
      { name: 'Kunafa', description: 'Warm cheese kunafa with pistachio and syrup.', price: 34, popular: true, ...marks(['vegetarian'], ['gluten', 'dairy', 'nuts'], 590) },
      { name: 'Chocolate Fondant', description: 'With vanilla ice cream.', price: 38, addons: [{ name: 'Add a scoop', multi: true, items: [['Vanilla', 6, { calories: 140, allergens: ['dairy', 'egg'] }], ['Pistachio', 7, { calories: 150, allergens: ['dairy', 'nuts'] }], ['Salted caramel', 7, { calories: 160, allergens: ['dairy'] }]] }], ...marks(['vegetarian'], ['gluten', 'dairy', 'egg'], 520) },
    ],
  },
  takeaway: {
    'Grab & Go': [
      { name: 'Halloumi Wrap', description: 'Grilled halloumi, tomato, mint.', price: 26, popular: true, addons: [sauces], ...marks(['vegetarian'], ['gluten', 'dairy', 'egg'], 510) },
      { name: 'Chicken Shawarma Wrap', description: 'Garlic sauce and pickles.', price: '22.50', popular: true, addons: [spice], ...marks([], ['gluten', 'dairy'], 560) },
      { name: 'Falafel Box', price: 19, ...marks(VEGAN, ['sesame'], 450) },
    ],
    Coffee: [
      { name: 'Flat White', price: 20, addons: [{ name: 'Milk', multi: false, items: [['Full fat', 0, { allergens: ['dairy'] }], ['Oat', 3], ['Almond', 3, { allergens: ['nuts'] }]] }], options: ['Extra shot', 'Decaf'], ...marks(['vegetarian', 'gluten_free'], ['dairy'], 120) },
      { name: 'Spanish Latte', price: '24', popular: true, ...marks(['vegetarian', 'gluten_free'], ['dairy'], 220) },
      { name: 'Tap Water', price: 0, ...marks(VEGAN, [], 0) },
    ],
  },
  kioskburger: {
    Burgers: [
      { name: 'Kiosk Cheeseburger', description: 'Beef, cheddar, onions.', price: 32, popular: true, addons: [extras, doneness], ...marks([], ['gluten', 'dairy', 'sesame'], 690) },
      { name: 'Double Smash', description: 'Two smashed patties, American cheese.', price: '44.50', addons: [extras], ...marks([], ['gluten', 'dairy', 'sesame'], 920) },
      { name: 'Crispy Chicken Burger', price: 30, addons: [spice], ...marks([], ['gluten', 'egg', 'sesame'], 650) },
    ],
    Sides: [
      { name: 'Fries', price: 12, addons: [{ name: 'Seasoning', multi: false, items: [['Salt', 0], ['Cajun', 1, { calories: 5 }], ['Truffle parmesan', 5, { calories: 60, allergens: ['dairy'] }]] }], ...marks(VEGAN, [], 340) },
      { name: 'Onion Rings', price: 14.25, ...marks(['vegetarian', 'vegan'], ['gluten'], 410) },
    ],
    Drinks: [
      { name: 'Soft Drink', price: 8, addons: [softDrink], ...marks(VEGAN, [], 140) },
      { name: 'Water', price: 0, ...marks(VEGAN, [], 0) },
    ],
  },
  kioskkebab: {
    Kebabs: [
      { name: 'Adana Kebab', description: 'Spiced minced lamb on a skewer, with flatbread.', price: 38, popular: true, addons: [spice], ...marks(['spicy'], ['gluten'], 680) },
      { name: 'Chicken Shish', price: '34.00', addons: [sauces], ...marks(['gluten_free'], ['dairy', 'egg'], 520) },
      { name: 'Kebab Platter', description: 'Adana, shish and kofta for two.', price: 79.5, addons: [sauces, { name: 'Sides', multi: true, items: [['Bulgur', 4, { calories: 150, allergens: ['gluten'] }], ['Grilled tomato', 2, { calories: 30 }], ['Ezme salad', 5, { calories: 60 }]] }], ...marks(['spicy'], ['gluten', 'dairy', 'egg'], 1650) },
    ],
    Sides: [
      { name: 'Lentil Soup', price: 15, ...marks(VEGAN, [], 230) },
      { name: 'Ayran', price: 9, popular: true, ...marks(['vegetarian', 'gluten_free'], ['dairy'], 110) },
      { name: 'Pickles', price: 0, ...marks(VEGAN, [], 20) },
    ],
  },
};

/** Reservation time labels per week day (a Saturday has its own list). */
function hourly(from: number, to: number): [string, number][] {
  const out: [string, number][] = [];
  for (let m = from; m <= to; m += 30) out.push([timeLabel(m), m]);
  return out;
}

export function timeLabel(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const hh = Math.floor(m / 60);
  const mm = m % 60;
  const suffix = hh < 12 ? 'AM' : 'PM';
  const h12 = hh % 12 === 0 ? 12 : hh % 12;
  return `${String(h12).padStart(2, '0')}:${String(mm).padStart(2, '0')} ${suffix}`;
}

export const reservationSlots: Record<string, [string, number][]> = {
  sunday: hourly(h(12), h(22)),
  monday: hourly(h(12), h(22)),
  tuesday: hourly(h(12), h(22)),
  wednesday: hourly(h(12), h(22)),
  thursday: hourly(h(12), h(23)),
  friday: hourly(h(13), h(23, 30)),
  saturday: hourly(h(11), h(23)),
};

export function seed(db: Database): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM restaurants').get() as { n: number };
  if (seeded.n > 0) return;

  const run = db.transaction(() => {
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
    setting.run('tips', JSON.stringify([5, 10, 15, 20]));
    setting.run('minimum_order_amount', '50');
    setting.run('google_map_api_key', GOOGLE_MAPS_KEY);
    setting.run('pickup_step_minutes', '15');
    setting.run('pickup_lead_minutes', '20');

    db.prepare(
      'INSERT INTO app_versions (id, latest_version, min_supported_version, message, force_message) VALUES (1, ?, ?, ?, ?)',
    ).run(
      '3.0.0',
      '2.5.0',
      'A new version of Tavolin is available with a smoother checkout. Update now?',
      'This version of Tavolin is no longer supported. Please update to continue ordering.',
    );

    const branch = db.prepare(
      `INSERT INTO restaurants (id, name, address, city, lat, lng, is_open, has_outdoor_seating, opens_at, closes_at, takes_reservations, seats_per_slot, position)
       VALUES (@id, @name, @address, @city, @lat, @lng, @isOpen, @outdoor, @opensAt, @closesAt, @reservations, @seats, @position)`,
    );
    branches.forEach((b, position) =>
      branch.run({ ...b, isOpen: b.isOpen ? 1 : 0, outdoor: b.outdoor ? 1 : 0, reservations: b.reservations ? 1 : 0, position }),
    );

    const vertex = db.prepare('INSERT INTO delivery_areas (city, position, lat, lng) VALUES (?, ?, ?, ?)');
    for (const [city, points] of Object.entries(deliveryAreas)) {
      points.forEach(([lat, lng], i) => vertex.run(city, i, lat, lng));
    }

    const fee = db.prepare('INSERT INTO delivery_fee_rules (min_subtotal, fee) VALUES (?, ?)');
    fee.run(0, 10);
    fee.run(50, 7);
    fee.run(100, 0);

    const slot = db.prepare('INSERT INTO reservation_slots (day, label, minutes) VALUES (?, ?, ?)');
    for (const [day, slots] of Object.entries(reservationSlots)) {
      for (const [label, minutes] of slots) slot.run(day, label, minutes);
    }

    const product = db.prepare(
      `INSERT INTO products (menu_type, category, category_position, position, name, description, price, price_is_text, image, popular, city)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const group = db.prepare('INSERT INTO addon_groups (product_id, name, is_multi_select, position) VALUES (?, ?, ?, ?)');
    const item = db.prepare('INSERT INTO addon_items (group_id, name, price, position) VALUES (?, ?, ?, ?)');
    const option = db.prepare('INSERT INTO product_options (product_id, name, position) VALUES (?, ?, ?)');
    for (const [menuType, menu] of Object.entries(menus)) {
      Object.entries(menu).forEach(([category, products], categoryPosition) => {
        products.forEach((p, position) => {
          const id = Number(
            product.run(
              menuType,
              category,
              categoryPosition,
              position,
              p.name,
              p.description ?? null,
              String(p.price),
              typeof p.price === 'string' ? 1 : 0,
              '',
              p.popular ? 1 : 0,
              p.city ?? null,
            ).lastInsertRowid,
          );
          db.prepare('UPDATE products SET image = ? WHERE id = ?').run(`/images/menu/${id}.png`, id);
          (p.addons ?? []).forEach((a, gi) => {
            const gid = Number(group.run(id, a.name, a.multi ? 1 : 0, gi).lastInsertRowid);
            a.items.forEach(([name, price], ii) => item.run(gid, name, price, ii));
          });
          (p.options ?? []).forEach((name, oi) => option.run(id, name, oi));
        });
      });
    }
    fillDietaryMarks(db);
  });
  run();
}

/**
 * Writes the seed's tags, allergens and calories into the catalogue, for the dishes and add-ons
 * that have none yet (matched by menu type, category, dish, group and add-on name). A new
 * database gets them with the seed; an older one, seeded before dishes carried them, from its
 * migration. A dish whose marks were set since, or one the seed does not know, is left as it is.
 */
export function fillDietaryMarks(db: Database): void {
  const dish = db.prepare(
    `UPDATE products SET tags = @tags, allergens = @allergens, calories = @calories
      WHERE menu_type = @menuType AND category = @category AND name = @name AND tags = '' AND allergens IS NULL AND calories IS NULL
      RETURNING id`,
  );
  const addon = db.prepare(
    `UPDATE addon_items SET allergens = @allergens, calories = @calories
      WHERE name = @name AND allergens IS NULL AND calories IS NULL
        AND group_id IN (SELECT id FROM addon_groups WHERE product_id = @productId AND name = @group)`,
  );
  for (const [menuType, menu] of Object.entries(menus)) {
    for (const [category, products] of Object.entries(menu)) {
      for (const p of products) {
        const ids = dish.all({
          menuType,
          category,
          name: p.name,
          tags: storedCodes(p.tags),
          allergens: storedCodes(p.allergens),
          calories: p.calories,
        }) as { id: number }[];
        for (const { id } of ids) {
          for (const group of p.addons ?? []) {
            for (const [name, , itemMarks] of group.items) {
              if (!itemMarks) continue;
              addon.run({
                productId: id,
                group: group.name,
                name,
                allergens: itemMarks.allergens ? storedCodes(itemMarks.allergens) : null,
                calories: itemMarks.calories ?? null,
              });
            }
          }
        }
      }
    }
  }
}
