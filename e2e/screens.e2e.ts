/*
 * Drives one new customer through the app from sign-in to logging out, once per language, saving a
 * light and a dark picture at each stop. A Walk pairs the page with a language and turns text ids
 * into locators, so the same steps run on English and Arabic screens. signIn returns the
 * customer's token, which the later steps hand to backend to read branches and dishes straight
 * from the server. The steps share one page and one account and must run in the order given: the
 * empty lists are pictured before delivery, pickup and reservation fill them, and account comes
 * last because it shows what they left behind.
 */
import { mkdirSync } from 'node:fs';

import { expect, test, type Locator, type Page } from './fixtures/test';

import { en } from '../app/i18n/en';
import { ar } from '../app/i18n/ar';
import { orderLifeEn } from '../app/i18n/groups/orderLife.en';
import { orderLifeAr } from '../app/i18n/groups/orderLife.ar';
import { offersEn } from '../app/i18n/groups/offers.en';
import { offersAr } from '../app/i18n/groups/offers.ar';
import { artifact, backendUrl, PERSIST_KEY } from './fixtures';
import { codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';
import { MARINA } from './fixtures/address';

// Every screen, sheet and dialog a customer meets, on a 390 × 844 phone, each pictured in the day
// and night colours, in English and in Arabic (e2e/artifacts/screens/<language>-<scheme>-<name>.png).
// Each stop checks that the screen reached shows its own heading or title before it is pictured.

const PHONE = { width: 390, height: 844 };
// Limits single actions such as a click or a fill; expect and expect.poll keep their own time
// limits.
test.use({ actionTimeout: 15_000 });
/**
 * The folder is made when a test starts; the paths built from this name assume it exists.
 */
const SHOTS = artifact('screens');

type Language = 'en' | 'ar';
/**
 * The groups are spread after the base texts, so where a key occurs in both, the group's text
 * wins.
 */
const CATALOGUES = {
  en: { ...en, ...orderLifeEn, ...offersEn },
  ar: { ...ar, ...orderLifeAr, ...offersAr },
} as const;
/**
 * Ids are taken from the English texts alone. A key absent from the Arabic ones still compiles and
 * is only caught when t() looks it up.
 */
type Id = keyof (typeof CATALOGUES)['en'];

/**
 * The token is taken from the app's own traffic during sign-in, so calls made with it act as the
 * customer on the screen.
 */
type Customer = { uid: string; token: string };

/**
 * Locators are built from the catalogue rather than from written-out words, so a changed text
 * needs no change in the steps. Most are narrowed to visible elements: a screen lower in the stack
 * can hold the same button, and Playwright refuses to act on a locator with two matches.
 */
class Walk {
  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {}

  /** A text of the app in the walk's language, with simple `{name}` values filled in. */
  t(id: Id, values: Record<string, string | number> = {}): string {
    // The cast to a plain record is what lets a lookup come back undefined; the check below then
    // stops the walk at the missing id instead of searching the page for nothing.
    const text = (CATALOGUES[this.language] as Record<string, string>)[id];
    if (text === undefined) throw new Error(`No text ${id}`);
    // A placeholder with no value given stays as it is, braces included. numbered() depends on
    // this: it asks for the text without values and finds {id} still in place.
    return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
  }

  /** The text as the start of an accessible name (a button that also reads out its amount). */
  starts(id: Id, values?: Record<string, string | number>): RegExp {
    // Anchored at the start only, so an amount or other words may follow the text.
    return new RegExp(`^${escaped(this.t(id, values))}`);
  }

  /** The header of the route shown (screens further down the stack stay in the page, hidden). */
  /** A text with an order's number in it ("Order #{id}"), for any number. */
  numbered(id: Id): RegExp {
    // Escaping comes first and turns {id} into \{id\}, which is why the replacement looks for the
    // escaped form. "Order #{id}" becomes ^Order #\d+$, which accepts "Order #1042" but not "Order
    // #1042 details".
    return new RegExp(`^${escaped(this.t(id)).replace('\\{id\\}', '\\d+')}$`);
  }

  header(id: Id): Locator {
    // Without exact, a name matches as a case-insensitive part of a heading, so a short title
    // would also accept a longer one containing it.
    return this.page.getByRole('banner').filter({ visible: true }).getByRole('heading', { name: this.t(id), exact: true });
  }

  /** The bar over the menu that opens the cart (it reads out the count first, then its words). */
  viewCart(): Locator {
    // Not anchored, because the count stands before the words.
    return this.page.getByRole('button', { name: new RegExp(escaped(this.t('cartBar.viewCart'))) }).filter({ visible: true });
  }

  button(id: Id, values?: Record<string, string | number>): Locator {
    return this.page.getByRole('button', { name: this.t(id, values), exact: true }).filter({ visible: true });
  }

  dialog(id: Id, values?: Record<string, string | number>): Locator {
    // The name may match in part here. Callers wait for a count of 0 after closing, so the next
    // step does not start while the dialog is still on the page.
    return this.page.getByRole('dialog', { name: this.t(id, values) });
  }

  text(id: Id, values?: Record<string, string | number>): Locator {
    return this.page.getByText(this.t(id, values), { exact: true }).filter({ visible: true });
  }

  async openTab(index: 0 | 1 | 2, title: Id) {
    const tab = this.page.getByRole('tab').nth(index);
    await tab.click();
    // isVisible answers at once without waiting. If the tab's own title is not up after the first
    // click, the tab is clicked again, and the check that follows does the waiting.
    if (!(await this.header(title).isVisible())) await tab.click();
    await expect(this.header(title)).toBeVisible();
  }

  /** The screen as it stands, in the day colours and then in the night's. */
  async shoot(name: string, still?: Locator) {
    // Expects the page to be in the light scheme on entry, takes both pictures without leaving the
    // screen and puts light back at the end. Pass the sheet or dialog as still when one is open,
    // so that its movement has ended before each picture.
    const { page } = this;
    let day = '';
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Reads the background of the screen on show. The dark pass polls it until it differs from
      // the light value, so a screen with the same background in both schemes would time out here.
      const colour = () =>
        page.evaluate(() => {
          // Screens hidden with display: none have no offsetParent and drop out. Of those left,
          // the last in the page is used, and the body stands in when there is none.
          const shown = [...document.querySelectorAll<HTMLElement>('[role="main"]')].filter((el) => el.offsetParent !== null);
          return getComputedStyle(shown.at(-1) ?? document.body).backgroundColor;
        });
      // The page shown takes the scheme's colours before it is pictured.
      if (scheme === 'light') day = await colour();
      else await expect.poll(colour).not.toBe(day);
      if (still) await settled(still);
      // Fonts, pictures and the scheme's styles in place before the picture.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // A short fixed pause after the fonts are ready, for late changes that no check above waits
      // for.
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/${this.language}-${scheme}-${name}.png` });
    }
    // The next call reads its day colour right after asking for light, so the page must not be
    // left in the dark scheme.
    await page.emulateMedia({ colorScheme: 'light' });
  }
}

/**
 * Catalogue texts and dish names go into regular expressions, where a bracket or a plus sign would
 * otherwise act as a pattern: "Wrap (large)" becomes "Wrap \(large\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until a sheet or dialog stops moving. */
async function settled(locator: Locator) {
  // Starts as an empty string, which no reading can equal, so at least two readings are taken. The
  // box counts as still when two in a row, 150 ms apart, give the same position and size.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * Calls the server from the test process, not from the page. The language is sent along so that
 * names come back as the screen shows them and can be used to find buttons. T is only a cast: the
 * shape of the answer is not checked.
 */
async function backend<T>(customer: Customer, language: Language, method: 'GET' | 'POST' | 'PUT', path: string, body?: object): Promise<T> {
  const response = await fetch(`${backendUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${customer.token}`, 'Accept-Language': language, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The server's own words go into the error, since a bare status would not tell which rule
  // refused the call.
  if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The welcome screen, the mobile sign-in and the profile form, on the way to Home. */
async function signIn(walk: Walk, name: string): Promise<Customer> {
  const { page } = walk;
  // The digits are typed without the country code, while the code helpers take the full number
  // with +971. They also make the email address differ from one customer to the next.
  const digits = freshMobileDigits();
  const phone = `+971${digits}`;
  // Set up before the first page load and awaited only after the profile is saved, so the first
  // request that carries a token cannot slip by unnoticed.
  const firstAuthorised = page.waitForRequest(
    (request) => request.url().startsWith(`${backendUrl}/api/v1/`) && !!request.headers().authorization,
    { timeout: 60_000 },
  );
  await page.goto('/');
  await expect(walk.text('login.welcome')).toBeVisible();
  await expect(walk.button('login.mobile')).toBeVisible();
  await walk.shoot('login');

  await walk.button('login.mobile').click();
  const number = page.getByLabel(walk.t('signin.mobileNumber'), { exact: true });
  await expect(number).toBeVisible();
  await number.fill(digits);
  await walk.shoot('mobile-signin');
  // Read before the button is pressed, so that nextCodeFor has a starting point from before the
  // new code was asked for.
  const before = await codeCount(phone);
  await walk.button('signin.verifyNumber').click();
  const code = page.getByLabel(walk.t('signin.oneTimeCode'), { exact: true });
  await expect(code).toBeVisible();
  await walk.shoot('mobile-code');
  await code.fill(await nextCodeFor(phone, before));
  await walk.button('signin.confirmCode').click();

  await expect(walk.text('linkDetails.subtitle')).toBeVisible();
  await walk.shoot('complete-profile');
  await page.getByPlaceholder(walk.t('linkDetails.name'), { exact: true }).fill(name);
  await page.getByPlaceholder(walk.t('linkDetails.email'), { exact: true }).fill(`screens.${digits}@example.ae`);
  await walk.button('linkDetails.save').click();
  await expect(walk.page.getByText(walk.t('home.greetingName', { name })).filter({ visible: true })).toBeVisible();

  // Only the bare token is kept, because backend puts "Bearer " in front again.
  const token = (await firstAuthorised).headers().authorization.replace(/^Bearer /, '');
  let uid: string | undefined;
  await expect
    .poll(async () => {
      const raw = await page.evaluate((key) => window.localStorage.getItem(key), PERSIST_KEY);
      // The stored value is JSON whose user entry is itself a JSON string, hence two parses. While
      // nothing is stored, both fall back to {}, uid stays undefined and the poll tries again; a
      // null uid is treated the same way.
      uid = (JSON.parse(JSON.parse(raw ?? '{}').user ?? '{}') as { uid?: string | null }).uid ?? undefined;
      return uid;
    })
    .toBeTruthy();
  return { uid: uid as string, token };
}

/** The account and its lists while they are still empty. */
async function emptyAccount(walk: Walk) {
  // Needs an account with no order, booking, address or card, so it has to come before the steps
  // that create them.
  const { page } = walk;
  await walk.openTab(2, 'title.Account');
  await walk.shoot('account');
  // Each row holds the link on the account screen, the title it leads to, the text of the empty
  // list and the picture's name. as const keeps the ids as literal types, which t() and header()
  // require.
  for (const [row, title, empty, name] of [
    ['account.orders', 'title.UserOrders', 'orders.list.none', 'orders-empty'],
    ['account.reservations', 'title.UserReservations', 'reservation.empty', 'reservations-empty'],
    ['account.addresses', 'title.UserAddress', 'address.none', 'addresses-empty'],
    ['account.cards', 'title.UserCards', 'payment.cards.none', 'cards-empty'],
  ] as const) {
    await page.getByRole('link', { name: walk.t(row) }).click();
    await expect(walk.header(title)).toBeVisible();
    await expect(walk.text(empty)).toBeVisible();
    await walk.shoot(name);
    if (name === 'cards-empty') {
      // The card security notice, from the saved cards' own link.
      await page.getByText(walk.t('payment.moreInfo'), { exact: true }).filter({ visible: true }).click();
      const notice = walk.dialog('payment.secure.title');
      await expect(notice.getByText(walk.t('payment.secure.noStore'))).toBeVisible();
      await walk.shoot('card-security', notice);
      // first() is there because a click needs a single match, even if the notice has more than
      // one button with this name.
      await notice.getByRole('button', { name: walk.t('payment.secure.close'), exact: true }).first().click();
      await expect(notice).toHaveCount(0);
    }
    // Every turn of the loop starts from the account screen, where the next link is.
    await walk.button('header.back').click();
    await expect(walk.header('title.Account')).toBeVisible();
  }
}

/** Delivery: the address list, the map picker, the form, the menu, a product, the cart and Payment. */
async function delivery(walk: Walk, customer: Customer) {
  const { page } = walk;
  await walk.openTab(0, 'title.Home');
  await walk.shoot('home');
  await walk.button('home.delivery').click();
  await expect(walk.header('title.Address')).toBeVisible();
  await expect(walk.text('address.none')).toBeVisible();
  const add = walk.button('address.addNew');
  await expect(add).toBeEnabled();
  await walk.shoot('address-empty');
  await add.click();

  const sheet = walk.dialog('address.add');
  const confirm = sheet.getByRole('button', { name: walk.t('kit.confirm'), exact: true });
  // A ratio of 1 asks for the whole button inside the phone's screen, so a sheet that is still
  // rising or cut off at the bottom does not pass.
  await expect(confirm).toBeInViewport({ ratio: 1 });
  await expect(sheet.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(sheet.locator('.tavolin-map-pin')).toBeVisible();
  await walk.shoot('map-picker', sheet);
  await confirm.click();
  // The test never types a street. It waits for the app to fill the field after the map point is
  // confirmed, so the form is not pictured half empty.
  await expect(sheet.getByLabel(walk.t('address.street'), { exact: true })).not.toHaveValue('');
  await sheet.getByLabel(walk.t('address.flat'), { exact: true }).fill('1204');
  await sheet.getByLabel(walk.t('address.building'), { exact: true }).fill('Al Fattan Tower');
  await walk.shoot('address-form', sheet);
  await sheet.getByRole('button', { name: walk.t('address.save'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('radio').first()).toBeVisible();
  // The list was empty a moment ago, so the first radio is the address just saved.
  await page.getByRole('radio').first().click();
  await walk.shoot('address-list');
  await walk.button('kit.confirm').click();

  await expect(walk.header('title.Menu')).toBeVisible({ timeout: 20_000 });
  // The dish is chosen from live data rather than by a fixed name, so the walk does not depend on
  // one product or on its wording in either language.
  const menu = await backend<Record<string, { id: number; name: string; price: string; addons?: unknown[] }[]>>(
    customer, walk.language, 'GET', '/api/v1/menu?menu_type=online&city=Dubai',
  );
  // A dish with choices, over the delivery minimum on its own.
  const burger = Object.values(menu).flat().find((product) => (product.addons?.length ?? 0) > 0 && Number(product.price) >= 50)!;
  await expect(page.getByRole('tab').first()).toBeVisible();
  await walk.shoot('menu');

  // The dish's button may read out more than its name, so only the start is matched, and the first
  // is taken if the dish is listed twice.
  await page.getByRole('button', { name: new RegExp(`^${escaped(burger.name)}`) }).filter({ visible: true }).first().click();
  const product = page.getByRole('dialog', { name: burger.name });
  await expect(product).toBeVisible();
  await walk.shoot('product-sheet', product);
  // The first choice of each single-choice group, where one is needed.
  for (const group of await product.getByRole('radiogroup').all()) await group.getByRole('radio').first().click();
  // Matched by its start because the button also reads out the price.
  await product.getByRole('button', { name: walk.starts('productSheet.add') }).click();
  await expect(product).toHaveCount(0);

  await walk.viewCart().click();
  await expect(walk.header('title.Cart')).toBeVisible();
  // Chooses the tip of 10 by its chip for the cart's picture; the custom field is filled with 7
  // only after that.
  await page.getByRole('radio', { name: walk.t('tips.chipLabel', { amount: 10 }) }).click();
  const totals = page.getByTestId('cart-totals').filter({ visible: true });
  await expect(totals.getByText(walk.t('cart.total'), { exact: true })).toBeVisible();
  await walk.shoot('cart');
  await page.getByLabel(walk.t('tips.custom'), { exact: true }).fill('7');
  await page.getByRole('button', { name: walk.t('promo.add'), exact: true }).click();
  const promo = page.getByLabel(walk.t('promo.label'), { exact: true });
  await promo.fill('NOPE2026');
  await walk.button('promo.apply').click();
  await walk.shoot('cart-promo-refused');
  await promo.fill('WELCOME10');
  await walk.button('promo.apply').click();
  // getByText does not look at what is typed into a text field, so a match means the page itself
  // now shows the code.
  await expect(page.getByText(/WELCOME10/).first()).toBeVisible();
  await walk.shoot('cart-promo-applied');
  // Ordering for later: the days and their times, then back to as soon as possible.
  await page.getByRole('radio', { name: walk.t('life.schedule.later'), exact: true }).click();
  const days = page.getByRole('radiogroup', { name: walk.t('life.schedule.days'), exact: true });
  await expect(days.getByRole('radio').first()).toBeVisible();
  // The picture covers only the visible part of the page, so the days must be scrolled into it
  // first.
  await days.scrollIntoViewIfNeeded();
  await walk.shoot('cart-schedule');
  // The order must go on as an immediate one, and the check makes sure the choice has taken before
  // checkout is pressed.
  await page.getByRole('radio', { name: walk.t('life.schedule.asap'), exact: true }).click();
  await expect(page.getByRole('radio', { name: walk.t('life.schedule.asap'), exact: true })).toBeChecked();

  await walk.button('cart.checkout').click();
  await expect(walk.header('title.Payment')).toBeVisible();
  await walk.shoot('payment-delivery');
  // The gateway's page takes the scheme it is opened in: opened once in each.
  for (const scheme of ['light', 'dark'] as const) {
    // shoot() is not used here because it switches the scheme with the dialog open. The scheme is
    // set first and the dialog opened afterwards, then closed before the next turn.
    await page.emulateMedia({ colorScheme: scheme });
    await walk.button('payment.addCard').click();
    const card = walk.dialog('payment.cardFrame.title');
    await expect(card).toBeVisible();
    // The dialog appears before its frame has loaded, so a heading inside the frame is what shows
    // that there is something to picture.
    await expect(page.frameLocator(`iframe[title="${walk.t('payment.cardFrame.title')}"]`).getByRole('heading').first()).toBeVisible();
    await settled(card);
    await page.screenshot({ path: `${SHOTS}/${walk.language}-${scheme}-card-page.png` });
    await card.getByRole('button', { name: walk.t('payment.cardFrame.close'), exact: true }).click();
    await expect(card).toHaveCount(0);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Pickup: the branches, the pickup time, Payment, then the order's status with its sheets. */
async function pickup(walk: Walk, customer: Customer) {
  const { page } = walk;
  // Past Payment, a fresh start of the app stands at Home with the cart kept.
  await page.goto('/');
  await expect(walk.button('home.pickup')).toBeVisible();
  await walk.button('home.pickup').click();
  const ask = page.getByRole('alertdialog');
  await expect(walk.header('title.Restaurant').or(ask)).toBeVisible();
  // The wait above ends with either the branches or the question on screen, so this immediate
  // check can tell which one came.
  if (await ask.isVisible()) {
    await walk.shoot('ask-replace-cart', ask);
    // The last button is the one that goes on to the branches, as the next check expects.
    await ask.getByRole('button').last().click();
  }
  await expect(walk.header('title.Restaurant')).toBeVisible();
  const branches = await backend<{ id: number; name: string }[]>(customer, walk.language, 'GET', '/api/v1/restaurants');
  // Found by id because the name changes with the language; the name that comes back is then used
  // to find the row.
  const jumeirah = branches.find((branch) => branch.id === 1)!;
  const row = page.getByRole('button', { name: new RegExp(`^${escaped(jumeirah.name)}`) });
  await expect(row).toBeVisible();
  await walk.shoot('branches');
  await row.click();
  await expect(walk.header('title.Menu')).toBeVisible();
  const menu = await backend<Record<string, { id: number; name: string; addons?: unknown[]; options?: unknown[] }[]>>(
    customer, walk.language, 'GET', '/api/v1/menu?menu_type=online&city=Dubai',
  );
  // With neither addons nor options, the dish can be added straight from its sheet with no choice
  // to make. A missing list and an empty one both count as none.
  const plain = Object.values(menu).flat().find((product) => !product.addons?.length && !product.options?.length)!;
  const dish = page.getByRole('button', { name: new RegExp(`^${escaped(plain.name)}`) }).filter({ visible: true }).first();
  const search = page.getByLabel(walk.t('menu.search.label'), { exact: true });
  // The search is used only if its field is already showing; otherwise the dish is looked for in
  // the full menu.
  if (await search.isVisible()) await search.fill(plain.name);
  await dish.click();
  await page.getByRole('dialog', { name: plain.name }).getByRole('button', { name: walk.starts('productSheet.add') }).click();
  await walk.viewCart().click();
  await expect(walk.header('title.Cart')).toBeVisible();
  await expect(page.getByTestId('cart-totals').filter({ visible: true }).getByText(walk.t('cart.total'), { exact: true })).toBeVisible();
  await walk.shoot('cart-pickup');
  await walk.button('cart.checkout').click();

  await expect(walk.header('title.Checkout')).toBeVisible();
  await expect(page.getByRole('combobox', { name: walk.t('checkout.pickupTime') })).toBeVisible();
  await walk.shoot('pickup-time');
  await page.getByRole('main').filter({ visible: true }).getByRole('button', { name: walk.t('checkout.confirm'), exact: true }).click();
  const confirmation = walk.dialog('checkout.confirmation');
  await expect(confirmation).toBeVisible();
  await walk.shoot('pickup-confirmation', confirmation);
  await confirmation.getByRole('button', { name: walk.t('checkout.continue') }).click();

  await expect(walk.header('title.Payment')).toBeVisible();
  // Paying at the branch lets the order be placed without any card details.
  await page.getByRole('radio', { name: walk.t('payment.cashAtBranch') }).click();
  await walk.shoot('payment-pickup');
  await walk.button('payment.placeOrder').click();

  await expect(walk.header('title.Status')).toBeVisible();
  const number = page.getByLabel(walk.t('orders.status.page')).filter({ visible: true }).getByText(walk.numbered('orders.number')).first();
  await expect(number).toBeVisible();
  // Everything but digits is dropped, so "Order #1042" gives 1042. Both this and numbered() know
  // only the digits 0 to 9, so the number must be shown in those in Arabic too.
  const orderId = Number(((await number.textContent()) ?? '').replace(/\D/g, ''));
  await walk.shoot('status');

  await walk.button('life.invoice.button').click();
  const invoice = walk.dialog('life.invoice.title');
  await expect(invoice.getByText(walk.t('life.invoice.number'))).toBeVisible();
  await walk.shoot('tax-invoice', invoice);
  await invoice.getByRole('button', { name: walk.t('life.invoice.close'), exact: true }).first().click();
  await expect(invoice).toHaveCount(0);

  await walk.button('life.help.button').click();
  // The order's number is part of this title, so the dialog found is the one for the order just
  // placed.
  const help = walk.dialog('life.help.title', { id: orderId });
  await expect(help.getByText(walk.t('life.help.reasonHeading'))).toBeVisible();
  await walk.shoot('help', help);
  await help.getByRole('button', { name: walk.t('life.help.close'), exact: true }).first().click();
  await expect(help).toHaveCount(0);

  // The branch accepts after 12 s, then each step takes 2 s.
  await expect(walk.button('life.rate.button')).toBeVisible({ timeout: 60_000 });
  await walk.shoot('status-picked-up');
  await walk.button('life.rate.button').click();
  const rate = walk.dialog('life.rate.title', { id: orderId });
  await expect(rate).toBeVisible();
  // Counting starts at 0, so this is the fourth choice.
  await rate.getByRole('radio').nth(3).click();
  await walk.shoot('rating', rate);
  // The sheet is closed from the keyboard and none of its buttons is pressed, so the step sends no
  // rating itself.
  await page.keyboard.press('Escape');
  await expect(rate).toHaveCount(0);
  return orderId;
}

/** A table: the branches, the form, its date picker and the booking's confirmation. */
async function reservation(walk: Walk, customer: Customer) {
  const { page } = walk;
  // Starts on the order's status screen, where pickup ends, and goes back from there before
  // changing to Home.
  await walk.button('header.back').click();
  await walk.openTab(0, 'title.Home');
  await walk.button('home.reservation').click();
  await expect(walk.header('title.Restaurant')).toBeVisible();
  const branches = await backend<{ id: number; name: string }[]>(customer, walk.language, 'GET', '/api/v1/restaurants');
  const jumeirah = branches.find((branch) => branch.id === 1)!;
  await page.getByRole('button', { name: new RegExp(`^${escaped(jumeirah.name)}`) }).click();
  await expect(walk.header('title.Reservation')).toBeVisible();
  await expect(walk.button('reservation.confirm')).toBeVisible();
  await walk.shoot('reservation-form');
  await walk.button('reservation.changeDate').click();
  const picker = walk.dialog('reservation.chooseDate');
  await expect(picker.getByLabel(walk.t('reservation.dateLabel'))).toBeVisible();
  await walk.shoot('date-picker', picker);
  // Confirmed without touching the date, so the booking keeps the day the picker opened with.
  await picker.getByRole('button', { name: walk.t('kit.confirm'), exact: true }).click();
  await expect(picker).toHaveCount(0);
  const slot = page.getByRole('radio').first();
  // A time is picked only when one is offered at this moment; if none is showing, the form is sent
  // as it stands.
  if (await slot.isVisible()) await slot.click();
  await walk.button('reservation.confirm').click();
  await expect(walk.text('reservation.confirmed')).toBeVisible();
  await walk.shoot('reservation-detail');
}

/** Scan to Order: the question about the cart, the scan screen and a kiosk menu. */
async function scan(walk: Walk) {
  const { page } = walk;
  await page.goto('/');
  await expect(walk.button('home.scan')).toBeVisible();
  await walk.button('home.scan').click();
  await expect(walk.header('title.Scan')).toBeVisible();
  const field = page.getByLabel(walk.t('scan.typeLabel'), { exact: true });
  await expect(field).toBeVisible();
  await walk.shoot('scan');
  // Typing the code takes the place of scanning, so the walk needs no camera.
  await field.fill('kioskburger_1');
  await walk.button('scan.typeSubmit').click();
  await expect(walk.header('title.KioskMenu')).toBeVisible();
  const add = page.getByRole('button', { name: new RegExp(`^${escaped(walk.t('kiosk.add'))}`) }).first();
  await expect(add).toBeVisible();
  // One dish is added before the picture, so the kiosk menu is shown with something chosen.
  await add.click();
  await walk.shoot('kiosk-menu');
}

/** The account again, with orders, a booking, an address and its own forms and questions. */
async function account(walk: Walk) {
  // Relies on the order, the booking and the address left by the earlier steps. Run on a new
  // account, it would find no order to open.
  const { page } = walk;
  await page.goto('/');
  await walk.openTab(2, 'title.Account');
  await expect(page.getByTestId('points-panel')).toBeVisible();
  await page.getByTestId('points-panel').scrollIntoViewIfNeeded();
  await walk.shoot('account-points');

  const link = (id: Id) => page.getByRole('link', { name: walk.t(id) });
  await link('account.orders').click();
  await expect(walk.header('title.UserOrders')).toBeVisible();
  const details = page.getByRole('button', { name: walk.numbered('orders.list.detailsOf') }).first();
  await expect(details).toBeVisible();
  await walk.shoot('orders');
  await details.click();
  await expect(walk.header('title.OrderDetails')).toBeVisible();
  await walk.shoot('order-details');
  // Two steps back: from the details to the list, then from the list to the account.
  await walk.button('header.back').click();
  await walk.button('header.back').click();

  for (const [row, title, name] of [
    ['account.reservations', 'title.UserReservations', 'reservations'],
    ['account.addresses', 'title.UserAddress', 'addresses'],
  ] as const) {
    await link(row).click();
    await expect(walk.header(title)).toBeVisible();
    // No row is checked in these two lists, so a fixed half second gives them time to fill before
    // the picture.
    await page.waitForTimeout(500);
    await walk.shoot(name);
    await walk.button('header.back').click();
    await expect(walk.header('title.Account')).toBeVisible();
  }

  await link('account.nationality').click();
  await expect(walk.header('title.Nationality')).toBeVisible();
  await walk.shoot('nationality');
  // The search text follows the walk's language, since the country names are looked for as the app
  // shows them.
  await page.getByPlaceholder(walk.t('nationality.search'), { exact: true }).fill(walk.language === 'ar' ? 'الإ' : 'Uni');
  await expect(page.getByTestId('country-list')).toBeVisible();
  await walk.shoot('nationality-list');
  await walk.button('header.back').click();
  await expect(walk.header('title.Account')).toBeVisible();

  await link('account.editProfile').click();
  await expect(walk.header('title.EditProfile')).toBeVisible();
  await walk.shoot('edit-profile');
  await walk.button('profile.changeNumber').click();
  await expect(walk.header('title.EditMobile')).toBeVisible();
  await walk.shoot('edit-mobile');
  // The number form was opened from the profile form, so it takes two steps back to reach the
  // account.
  await walk.button('header.back').click();
  await walk.button('header.back').click();
  await expect(walk.header('title.Account')).toBeVisible();

  await walk.button('account.logout').click();
  const logout = page.getByRole('alertdialog', { name: walk.t('account.logoutTitle') });
  await expect(logout).toBeVisible();
  await walk.shoot('logout-dialog', logout);
  // Answered with cancel: the session must last, as the delete question and the offline notice
  // still follow.
  await logout.getByRole('button', { name: walk.t('account.logoutCancel'), exact: true }).click();
  await walk.button('account.delete').click();
  const remove = page.getByRole('alertdialog', { name: walk.t('account.deleteTitle') });
  await expect(remove).toBeVisible();
  await walk.shoot('delete-account-dialog', remove);
  // Cancelled as well; waiting for the question to go keeps it out of the offline picture.
  await remove.getByRole('button', { name: walk.t('account.deleteCancel'), exact: true }).click();
  await expect(remove).toHaveCount(0);

  // Offline: the app says so above whatever is shown.
  await page.context().setOffline(true);
  const offline = walk.dialog('kit.offline');
  await expect(offline).toBeVisible();
  await walk.shoot('offline', offline);
  // The connection is cut for the whole context, so it is restored here, and the notice leaving
  // shows that the app has noticed.
  await page.context().setOffline(false);
  await expect(offline).toHaveCount(0);
}

// Makes two separate tests, so a failure in one language does not stop the pictures in the other.
for (const language of ['en', 'ar'] as const) {
  test(`every screen at a phone's width, light and dark (${language})`, async ({ browser }) => {
    // Five minutes for the whole walk, which includes real waiting, such as for the branch to
    // complete the pickup order.
    test.setTimeout(300_000);
    // With recursive set, an existing folder is not an error, so both tests can make the same one.
    mkdirSync(SHOTS, { recursive: true });
    // A context of its own, because the locale depends on the loop. Granting the location
    // beforehand keeps the browser's permission prompt from blocking the map step.
    const context = await browser.newContext({
      viewport: PHONE,
      locale: language === 'ar' ? 'ar-AE' : 'en-GB',
      colorScheme: 'light',
      geolocation: MARINA,
      permissions: ['geolocation'],
    });
    // Uncaught errors in the page are only printed, not turned into a failure; the stack is
    // preferred and the message used when there is none.
    context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
    try {
      const page = await context.newPage();
      const walk = new Walk(page, language);
      const customer = await signIn(walk, language === 'ar' ? 'مريم الظاهري' : 'Nadia Rahman');
      // Checks the reading direction once, before the long walk, so that pictures are not taken in
      // the wrong layout.
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await emptyAccount(walk);
      await delivery(walk, customer);
      await pickup(walk, customer);
      await reservation(walk, customer);
      await scan(walk);
      await account(walk);
    } finally {
      // Closed even when a step fails, because a context made by hand is the test's own to close.
      await context.close();
    }
  });
}
