import type { Database } from 'better-sqlite3';
import { fillDietaryMarks } from './seed';

/**
 * Schema migrations, applied in order (SQL, or a step that needs the seed's data). Each entry runs once; the applied version is kept in
 * SQLite's `user_version`. Append new migrations at the end, never edit an applied one.
 */
export const migrations: readonly (string | ((db: Database) => void))[] = [
  // 1: catalogue, users and orders
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE app_versions (
    id INTEGER PRIMARY KEY,
    latest_version TEXT NOT NULL,
    min_supported_version TEXT NOT NULL,
    message TEXT NOT NULL,
    force_message TEXT NOT NULL
  );

  CREATE TABLE restaurants (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    address TEXT NOT NULL,
    city TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    is_open INTEGER NOT NULL,
    has_outdoor_seating INTEGER NOT NULL,
    opens_at INTEGER NOT NULL,        -- minutes after midnight, local time
    closes_at INTEGER NOT NULL,       -- minutes after midnight; may pass midnight (> 1440)
    takes_reservations INTEGER NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE delivery_areas (
    city TEXT NOT NULL,
    position INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    PRIMARY KEY (city, position)
  );

  CREATE TABLE delivery_fee_rules (
    min_subtotal REAL NOT NULL PRIMARY KEY,
    fee REAL NOT NULL
  );

  CREATE TABLE reservation_slots (
    id INTEGER PRIMARY KEY,
    day TEXT NOT NULL,                -- week-day name (sunday … saturday)
    label TEXT NOT NULL,
    minutes INTEGER NOT NULL          -- minutes after midnight, for ordering and for "today"
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    menu_type TEXT NOT NULL,
    category TEXT NOT NULL,
    category_position INTEGER NOT NULL,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT,
    price TEXT NOT NULL,              -- kept as given: a number or a numeric text
    price_is_text INTEGER NOT NULL,
    image TEXT NOT NULL,
    popular INTEGER NOT NULL,
    city TEXT                         -- null: every city
  );
  CREATE INDEX products_menu ON products (menu_type, category_position, position);

  CREATE TABLE addon_groups (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id),
    name TEXT NOT NULL,
    is_multi_select INTEGER NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE addon_items (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES addon_groups (id),
    name TEXT NOT NULL,
    price REAL NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE product_options (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE users (
    uid TEXT PRIMARY KEY,
    name TEXT,
    email TEXT,
    mobile TEXT,
    fb_linked INTEGER NOT NULL DEFAULT 0,  -- a Facebook login was linked; the token itself is never kept
    nationality TEXT,
    save_card INTEGER NOT NULL DEFAULT 1,
    lat REAL,
    lng REAL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    uid TEXT NOT NULL,
    platform TEXT,
    os_version TEXT,
    app_version TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX devices_uid ON devices (uid);

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    house_number TEXT NOT NULL,
    building_number TEXT NOT NULL,
    street TEXT NOT NULL,
    area TEXT NOT NULL,
    city TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX addresses_uid ON addresses (uid);

  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    scheme TEXT NOT NULL,
    pan TEXT NOT NULL,                -- masked: last four digits only
    expiry TEXT NOT NULL,
    gateway_token TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX cards_uid ON cards (uid);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    type TEXT NOT NULL,               -- delivery, pickup, takeaway
    menu TEXT NOT NULL,               -- cart, kiosk
    address_id INTEGER,
    restaurant_id INTEGER,
    tip REAL NOT NULL DEFAULT 0,
    delivery_fees REAL NOT NULL DEFAULT 0,
    comments TEXT NOT NULL DEFAULT '',
    payment_type TEXT,
    pickup_time TEXT,
    selected_card_id INTEGER,
    payment_status TEXT,
    placed_at INTEGER,                -- ms; null while the order is still a cart
    canceled_status TEXT,             -- canceled_by_admin / canceled_by_user, when cancelled
    notified_status TEXT,             -- last status pushed to the customer
    pos_order_id TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX orders_uid ON orders (uid);

  CREATE TABLE order_items (
    order_id INTEGER NOT NULL REFERENCES orders (id),
    position INTEGER NOT NULL,
    product_id TEXT NOT NULL,
    name TEXT NOT NULL,
    price TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    addons TEXT NOT NULL,             -- JSON list of {id, name, price}
    menu_options TEXT NOT NULL,       -- JSON list of {id, name}
    PRIMARY KEY (order_id, position)
  );

  CREATE TABLE payments (
    reference TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders (id),
    uid TEXT NOT NULL,
    amount REAL NOT NULL,
    state TEXT NOT NULL,              -- STARTED, CAPTURED, DECLINED, CANCELLED
    card_id INTEGER,
    save_card INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX payments_order ON payments (order_id);

  CREATE TABLE reservations (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    restaurant_id INTEGER NOT NULL REFERENCES restaurants (id),
    date INTEGER NOT NULL,            -- epoch ms of the chosen day
    time TEXT,
    guests INTEGER NOT NULL,
    outdoor INTEGER NOT NULL,
    comments TEXT NOT NULL,
    canceled INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX reservations_uid ON reservations (uid);
  `,
  // 2: payments bound to the cart they priced; one open payment and one capture per order; no
  // non-finite numbers left from before the finite checks
  `
  ALTER TABLE orders ADD COLUMN cart_version INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE payments ADD COLUMN cart_version INTEGER NOT NULL DEFAULT 0;

  -- Of several open payments of one order only the latest stays open; none for a placed order.
  UPDATE payments SET state = 'CANCELLED'
   WHERE state = 'STARTED'
     AND (EXISTS (SELECT 1 FROM payments p WHERE p.order_id = payments.order_id AND p.state = 'STARTED' AND p.rowid > payments.rowid)
          OR order_id IN (SELECT id FROM orders WHERE placed_at IS NOT NULL));
  -- A second capture of one order is owed back to the customer.
  UPDATE payments SET state = 'REFUNDED'
   WHERE state = 'CAPTURED'
     AND EXISTS (SELECT 1 FROM payments p WHERE p.order_id = payments.order_id AND p.state = 'CAPTURED' AND p.rowid < payments.rowid);
  CREATE UNIQUE INDEX payments_one_open ON payments (order_id) WHERE state = 'STARTED';
  CREATE UNIQUE INDEX payments_one_capture ON payments (order_id) WHERE state = 'CAPTURED';

  UPDATE users SET lat = NULL, lng = NULL WHERE NOT (lat BETWEEN -90 AND 90) OR NOT (lng BETWEEN -180 AND 180);
  UPDATE addresses SET deleted = 1, latitude = 0, longitude = 0
   WHERE NOT (latitude BETWEEN -90 AND 90) OR NOT (longitude BETWEEN -180 AND 180);
  UPDATE reservations SET canceled = 1, guests = 1 WHERE NOT (guests BETWEEN 1 AND 50);
  UPDATE orders SET canceled_status = 'canceled_by_admin'
   WHERE id IN (SELECT order_id FROM order_items WHERE NOT (quantity BETWEEN 1 AND 99));
  UPDATE order_items SET quantity = 1 WHERE NOT (quantity BETWEEN 1 AND 99);
  UPDATE orders SET tip = 0 WHERE NOT (tip BETWEEN 0 AND 1000000);
  UPDATE payments SET amount = 0, state = CASE state WHEN 'STARTED' THEN 'CANCELLED' ELSE state END
   WHERE NOT (amount BETWEEN -1000000000 AND 1000000000);
  `,
  // 3: a seat capacity per branch and reservation slot; indexes for the slot count and the paged
  // order list
  `
  ALTER TABLE restaurants ADD COLUMN seats_per_slot INTEGER NOT NULL DEFAULT 0;
  UPDATE restaurants SET seats_per_slot = CASE id WHEN 1 THEN 60 WHEN 2 THEN 40 WHEN 3 THEN 50 WHEN 4 THEN 60 ELSE 0 END;
  CREATE INDEX reservations_slot ON reservations (restaurant_id, time, date);
  CREATE INDEX orders_uid_placed ON orders (uid, placed_at);
  `,
  // 4: deleted accounts, so that the tokens issued before a deletion stay refused
  `
  CREATE TABLE deleted_accounts (
    uid TEXT PRIMARY KEY,
    deleted_at INTEGER NOT NULL       -- ms; tokens of sign-ins up to this moment are refused
  );
  `,
  // 5: the language a device shows its push messages in
  `
  ALTER TABLE devices ADD COLUMN language TEXT NOT NULL DEFAULT 'en';
  `,
  // 6: the hash of the key that frees a device without its customer's token (a logout that got no
  // answer, sent again by the device)
  `
  ALTER TABLE devices ADD COLUMN release_key TEXT;
  `,
  // 7: carts not placed, by when they were last touched, for the sweep of the idle ones
  `
  CREATE INDEX orders_pending ON orders (updated_at) WHERE placed_at IS NULL;
  CREATE INDEX orders_uid_pending ON orders (uid, updated_at) WHERE placed_at IS NULL;
  `,
  // 8: the order's life after placing: when the branch accepts it (or the kitchen starts an order
  // for later), its cancellation, the customer's rating, and the seller named on tax invoices
  `
  ALTER TABLE orders ADD COLUMN accepted_at INTEGER;   -- ms; NULL: one status step after placed_at
  ALTER TABLE orders ADD COLUMN canceled_at INTEGER;
  ALTER TABLE orders ADD COLUMN scheduled_for INTEGER; -- ms of the chosen slot; NULL: as soon as possible
  CREATE TABLE order_ratings (
    order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
    uid TEXT NOT NULL,
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    tags TEXT NOT NULL,                -- JSON list of tag codes
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX order_ratings_uid ON order_ratings (uid);
  INSERT OR IGNORE INTO settings (key, value) VALUES ('legal_name', 'Tavolin Restaurants L.L.C.');
  INSERT OR IGNORE INTO settings (key, value) VALUES ('legal_name_ar', 'مطاعم تافولين ش.ذ.م.م');
  INSERT OR IGNORE INTO settings (key, value) VALUES ('trn', '100234567800003');
  INSERT OR IGNORE INTO settings (key, value) VALUES ('vat_percent', '5');
  `,
  // 9: when the app last asked the customer to rate the order, so that it asks once
  `
  ALTER TABLE orders ADD COLUMN rating_asked_at INTEGER;
  `,
  // 10: promo codes and their uses, the loyalty points ledger, and what an order takes off its
  // total for them (a promo code's discount, redeemed points and what they are worth)
  `
  CREATE TABLE promo_codes (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,        -- upper case, as customers type it (compared upper-cased)
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
    value INTEGER NOT NULL,           -- percent, or whole dirhams off
    max_discount INTEGER,             -- dirhams: the cap of a percentage; null = no cap
    min_subtotal INTEGER NOT NULL DEFAULT 0,
    starts_at INTEGER NOT NULL,       -- ms, valid from
    ends_at INTEGER NOT NULL,         -- ms, valid until (not included)
    services TEXT,                    -- comma-separated order types; null = every service
    restaurant_id INTEGER,            -- the only branch it is good at; null = every branch
    uid TEXT,                         -- the only customer it was given to; null = anyone
    max_uses INTEGER,                 -- uses by everyone together; null = no limit
    per_customer INTEGER              -- uses by one customer; null = no limit
  );
  CREATE TABLE promo_uses (
    code_id INTEGER NOT NULL REFERENCES promo_codes (id),
    order_id INTEGER NOT NULL UNIQUE,
    uid TEXT NOT NULL,
    used_at INTEGER NOT NULL
  );
  CREATE INDEX promo_uses_code ON promo_uses (code_id, uid);
  ALTER TABLE orders ADD COLUMN promo_code_id INTEGER;
  ALTER TABLE orders ADD COLUMN promo_code TEXT;
  ALTER TABLE orders ADD COLUMN discount INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN points_used INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE orders ADD COLUMN points_discount INTEGER NOT NULL DEFAULT 0;

  -- One row per movement of a customer's points; an order credits, debits and reverses each at most once.
  CREATE TABLE points_ledger (
    id INTEGER PRIMARY KEY,
    uid TEXT NOT NULL,
    order_id INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('credit', 'debit', 'credit_reversal', 'debit_reversal')),
    points INTEGER NOT NULL,          -- signed: what it adds to the balance
    at INTEGER NOT NULL,
    UNIQUE (order_id, kind)
  );
  CREATE INDEX points_ledger_uid ON points_ledger (uid, at);

  -- The codes a newcomer can try (see server/README.md, "Seeded data"); valid 2025 to 2030 but OLD2024 and SOON2031.
  INSERT INTO promo_codes (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, services, restaurant_id, uid, max_uses, per_customer) VALUES
    ('WELCOME10', 'percent', 10, 20, 0, 1735689600000, 1924992000000, NULL, NULL, NULL, NULL, 1),
    ('TAVOLIN15', 'fixed', 15, NULL, 60, 1735689600000, 1924992000000, 'delivery', NULL, NULL, NULL, NULL),
    ('CORNICHE20', 'percent', 20, 30, 0, 1735689600000, 1924992000000, 'pickup,takeaway', 4, NULL, NULL, NULL),
    ('FIRST50', 'fixed', 50, NULL, 0, 1735689600000, 1924992000000, NULL, NULL, NULL, 50, 1),
    ('OLD2024', 'percent', 10, NULL, 0, 1704067200000, 1735689600000, NULL, NULL, NULL, NULL, NULL),
    ('SOON2031', 'percent', 10, NULL, 0, 1924992000000, 1956528000000, NULL, NULL, NULL, NULL, NULL);
  `,
  // 11: a code for the kiosks alone: a kiosk order counts as dine-in for codes, a service of its own
  `
  INSERT OR IGNORE INTO promo_codes (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, services, restaurant_id, uid, max_uses, per_customer) VALUES
    ('DINEIN10', 'percent', 10, 15, 0, 1735689600000, 1924992000000, 'dine_in', NULL, NULL, NULL, NULL);
  `,
  // 12: dietary tags, allergens and calories of dishes and add-ons; a database seeded before gets
  // the seed's marks for the dishes it knows (see fillDietaryMarks)
  (db) => {
    db.exec(`
      ALTER TABLE products ADD COLUMN tags TEXT NOT NULL DEFAULT '';  -- comma-separated tag codes; '' none
      ALTER TABLE products ADD COLUMN allergens TEXT;                 -- comma-separated allergen codes; '' none; NULL not known
      ALTER TABLE products ADD COLUMN calories INTEGER;               -- kcal per serving; NULL not known
      ALTER TABLE addon_items ADD COLUMN allergens TEXT;              -- what the add-on adds; NULL nothing said
      ALTER TABLE addon_items ADD COLUMN calories INTEGER;            -- kcal the add-on adds; NULL not known
    `);
    fillDietaryMarks(db);
  },
  // 13: a saved address's label (home, work, or other with a name of the customer's) and the
  // directions to its door; a placed order keeps its delivery address as it was placed, so that
  // editing the saved address later changes no order under way or in the history. Addresses saved
  // before read as "other" without a name (their fields imply no label).
  `
  ALTER TABLE addresses ADD COLUMN label TEXT NOT NULL DEFAULT 'other';
  ALTER TABLE addresses ADD COLUMN label_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE addresses ADD COLUMN directions TEXT NOT NULL DEFAULT '';
  ALTER TABLE addresses ADD COLUMN updated_at INTEGER;
  ALTER TABLE orders ADD COLUMN delivery_address TEXT;  -- JSON, see orders/deliveryAddress.ts; NULL: none kept
  UPDATE orders SET delivery_address = (
    SELECT json_object('house_number', a.house_number, 'building_number', a.building_number, 'street', a.street,
                       'area', a.area, 'city', a.city, 'latitude', a.latitude, 'longitude', a.longitude,
                       'label', a.label, 'label_name', a.label_name, 'directions', a.directions)
      FROM addresses a WHERE a.id = orders.address_id)
   WHERE placed_at IS NOT NULL AND address_id IS NOT NULL;
  `,
  // 14: the dishes each customer keeps as favourites; a dish taken off the catalogue takes its
  // favourites with it
  `
  CREATE TABLE favourites (
    uid TEXT NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    added_at INTEGER NOT NULL,
    PRIMARY KEY (uid, product_id)
  ) WITHOUT ROWID;
  CREATE INDEX favourites_product ON favourites (product_id);
  `,
];
