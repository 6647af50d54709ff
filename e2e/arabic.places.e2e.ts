/*
 * Drives the app in Arabic through a table booking, a saved address and a nationality choice,
 * checking wording, mirrored layout and what is sent to the backend. One browser page is shared by
 * all the tests, which run in order: the first signs in and switches the language, and each later
 * one starts on the screen the one before left open. The helpers look only at visible elements,
 * because screens lower in the stack stay in the DOM. Two of them collect offending texts into a
 * list that must be empty, so a failure prints the texts themselves.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { signIn } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';

// A phone-sized browser in Jumeirah, Dubai, on Dubai time: the nearest branch is Tavolin Jumeirah.
const PHONE = { width: 390, height: 844 };
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };
/**
 * Added to the UTC clock so that toISOString, which prints UTC, gives the Dubai calendar day
 * whatever zone the test machine is in. At 21:30 UTC on the 9th it is 01:30 on the 10th in Dubai;
 * adding 4 and then 24 hours gives 01:30 on the 11th, and the first ten characters are that day.
 */
const DUBAI_OFFSET_MS = 4 * 3600_000;
const DAY_MS = 86_400_000;

const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });
/** A text on the screen shown now (the screens below it in the stack stay in the page, hidden). */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** Tomorrow's day in Dubai, as a date input writes it. */
const tomorrowInDubai = () => new Date(Date.now() + DUBAI_OFFSET_MS + DAY_MS).toISOString().slice(0, 10);

/** Latin letters shown on the screen now, outside what the backend, the map and the customer wrote. */
async function englishLeft(page: Page, allowed: RegExp[]): Promise<string[]> {
  // Runs inside the page, so it can use only browser globals and must return plain data; the
  // allowed patterns are therefore applied afterwards, on the Node side.
  const texts = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // Map labels and attributions are skipped through the Leaflet container, since their
      // language is not the app's to choose.
      if (!parent || !text || parent.closest('.leaflet-container')) continue;
      const box = parent.getBoundingClientRect();
      const style = window.getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Only what a hidden screen below does not cover: the element at the text's middle is its own.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // A text counts when the topmost element at its parent's centre is the parent itself,
      // something inside it or something around it. The point is in viewport coordinates, so for a
      // text scrolled out of view elementFromPoint gives null and the text is left out.
      if (hit && (hit === parent || parent.contains(hit) || hit.contains(parent))) out.push(text);
    }
    return out;
  });
  // A text is reported when it has a Latin letter and no pattern matches it. An unanchored pattern
  // excuses the whole text it occurs in, while an anchored one such as the time pattern excuses
  // "07:30 PM" but not a sentence containing it.
  return texts.filter((text) => /[A-Za-z]/.test(text) && !allowed.some((pattern) => pattern.test(text)));
}

/** Checks that no text of the matching elements runs past its own box, across or down. */
async function expectNothingClipped(page: Page, scope: Locator) {
  // Only leaf divs are measured, so a container that scrolls on purpose is not reported for its
  // children. A null offsetParent drops elements that are not rendered. The extra pixel absorbs
  // rounding: content 201 wide in a box of 200 passes, 202 is reported.
  const clipped = await scope.evaluate((root) => {
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('div'))) {
      if (el.offsetParent === null || el.children.length > 0 || !el.textContent?.trim()) continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent ?? '');
    }
    return out;
  });
  expect(clipped).toEqual([]);
}

/**
 * Leaves the page on the wanted screen whether the account tab opens on its own list or on that
 * screen already. The row and the title are separate arguments because the link and the screen's
 * heading can be worded differently.
 */
async function openFromAccount(page: Page, row: string, title: string) {
  await page.getByRole('tab', { name: /حسابي/ }).click();
  const link = page.getByRole('link', { name: row }).filter({ visible: true });
  const shown = header(page, title).filter({ visible: true });
  // The account tab may come back with the screen last opened from it still on top.
  await expect(link.or(shown)).toBeVisible();
  // isVisible answers at once without waiting, so it is reliable only after the line above has
  // seen one of the two appear. Without that wait a slow tab would read as "no link" and the click
  // would be skipped.
  if (await link.isVisible()) await link.click();
  await expect(shown).toBeVisible();
}

// Serial mode matters here: the tests share the sign-in, the language and the open screen, so
// after a failure the rest are skipped instead of running from an unknown place. A new test has to
// begin where its predecessor ends and leave the page where its successor expects it.
test.describe.serial('booking, addresses and nationality in Arabic', () => {
  const digits = freshMobileDigits();
  const name = 'Huda Al Mansoori';
  let context: BrowserContext;
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({
      viewport: PHONE,
      geolocation: JUMEIRAH,
      permissions: ['geolocation'],
      timezoneId: 'Asia/Dubai',
    });
    page = await context.newPage();
  });

  test.afterAll(async () => {
    // The optional call covers a beforeAll that failed before the context existed; afterAll still
    // runs then, and would otherwise add a second error to the real one.
    await context?.close();
  });

  test('the customer signs in and turns the app to Arabic', async () => {
    await signIn(page, digits, name);
    // The tab is still found by its English name, as the language changes only with the next
    // click. From there on every locator in these tests uses Arabic wording.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('link', { name: 'حجوزاتي' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a table is booked in Arabic, once for a double tap, and listed under the account', async () => {
    await openFromAccount(page, 'حجوزاتي', 'الحجوزات');
    await expect(shownText(page, 'لا توجد حجوزات')).toBeVisible();
    await page.screenshot({ path: artifact('ar-reservations-empty.png') });
    await page.getByRole('button', { name: 'احجز طاولة' }).click();
    await expect(header(page, 'الفروع')).toBeVisible();
    await page.getByRole('button', { name: /تافولين جميرا|Tavolin Jumeirah/ }).first().click();

    await expect(header(page, 'حجز طاولة')).toBeVisible();
    // The form starts at one guest, its lower limit, so "fewer" is disabled. Two presses of "more"
    // then give 1 + 2 = 3, the number the confirmation and the account list are checked for later.
    await expect(page.getByRole('button', { name: 'تقليل عدد الضيوف' })).toBeDisabled();
    await page.getByRole('button', { name: 'زيادة عدد الضيوف' }).click();
    await page.getByRole('button', { name: 'زيادة عدد الضيوف' }).click();
    await expect(page.getByLabel('3 ضيوف')).toBeVisible();
    // The step buttons mirror: "more" stands at the line's end, on the left.
    const more = await page.getByRole('button', { name: 'زيادة عدد الضيوف' }).boundingBox();
    const fewer = await page.getByRole('button', { name: 'تقليل عدد الضيوف' }).boundingBox();
    expect(more!.x).toBeLessThan(fewer!.x);

    // A date picked in the sheet shows in Western digits.
    await page.getByRole('button', { name: 'تغيير التاريخ' }).click();
    const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
    const tomorrow = tomorrowInDubai();
    await picker.getByLabel('تاريخ الحجز').fill(tomorrow);
    await expect(picker.getByRole('button', { name: 'إلغاء' })).toBeVisible();
    await page.screenshot({ path: artifact('ar-reservation-date.png') });
    // The wait is set up before the confirming click and awaited after it. Started later, it could
    // miss a quick reply and hang until the timeout.
    const slots = page.waitForResponse((response) => response.url().includes('/api/v1/pickup-times') && response.status() === 200);
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toHaveCount(0);
    await slots;
    // Number drops the leading zeros of the ISO parts, so a month and day of "03" and "05" are
    // expected on screen as 5/3. The right-to-left marks (U+200F) in the shown text are invisible
    // but would break an exact comparison, so they are removed first.
    const [year, month, day] = tomorrow.split('-').map(Number);
    const shownDate = (await page.getByTestId('reservation-date').filter({ visible: true }).textContent()) ?? '';
    expect(shownDate.replace(/\u200f/g, '')).toBe(`${day}/${month}/${year}`);

    // A request typed in Arabic keeps its own order.
    await page.getByLabel('طلبات خاصة:').fill('طاولة بجانب النافذة من فضلكم');
    await expect(shownText(page, 'طلبات خاصة:')).toBeVisible();
    expect(await englishLeft(page, [/Tavolin|Jumeirah|Dubai|Road|Beach/, /^\d{2}:\d{2} [AP]M$/])).toEqual([]);
    // A selector list matches in document order, so first() is the body, which encloses main. The
    // check therefore covers the leaf divs of the whole page.
    await expectNothingClipped(page, page.locator('main, body').first());
    await page.screenshot({ path: artifact('ar-reservation-form.png'), fullPage: true });
    await expectAccessible(page, 'the reservation form in Arabic');

    // Counts requests as they are sent, not replies, so a second booking would show even if the
    // backend refused it. The count is read once the confirmation is visible, when the first
    // request has been answered.
    let bookings = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/create-reservation')) bookings += 1;
    });
    await page.getByRole('button', { name: 'تأكيد الحجز' }).dblclick();
    await expect(shownText(page, 'تم تأكيد الحجز')).toBeVisible();
    expect(bookings).toBe(1);
    await expect(shownText(page, /^الحجز رقم \d+$/)).toBeVisible();
    for (const text of ['3 ضيوف', 'باسم:', 'المطعم:', `+971${digits}`]) {
      await expect(shownText(page, text)).toBeVisible();
    }
    await expect(page.getByRole('link', { name: /^الاتجاهات إلى / })).toBeVisible();
    await expect(shownText(page, /طاولة بجانب النافذة/)).toBeVisible();
    // The confirmation allows two more texts than the form did: the customer's own name, typed in
    // Latin letters at sign-in, and a date written out as word, comma, number, word and four-digit
    // year.
    expect(await englishLeft(page, [/Tavolin|Jumeirah|Dubai|Road|Beach/, /^\d{2}:\d{2} [AP]M$/, /Huda Al Mansoori/, /^[A-Za-z]+, \d+ [A-Za-z]+ \d{4}$/])).toEqual([]);
    await page.screenshot({ path: artifact('ar-reservation-confirmed.png'), fullPage: true });
    await expectAccessible(page, 'the reservation confirmation in Arabic');

    // Back leads Home; the account lists the booking with its cancel button, in Arabic.
    await page.getByRole('banner').getByRole('button', { name: 'رجوع' }).click();
    await expect(header(page, 'الرئيسية').filter({ visible: true })).toBeVisible();
    await openFromAccount(page, 'حجوزاتي', 'الحجوزات');
    await expect(shownText(page, '3 ضيوف')).toBeVisible();
    await page.getByRole('button', { name: 'إلغاء الحجز' }).click();
    const question = page.getByRole('alertdialog', { name: 'إلغاء الحجز' });
    await expect(question).toContainText('هل أنت متأكد من رغبتك في إلغاء هذا الحجز؟');
    await page.screenshot({ path: artifact('ar-reservation-cancel-question.png') });
    // "Cancel" keeps the booking.
    await question.getByRole('button', { name: 'إلغاء' }).click();
    await expect(question).toHaveCount(0);
    await expect(shownText(page, '3 ضيوف')).toBeVisible();
    await page.screenshot({ path: artifact('ar-reservations.png'), fullPage: true });
  });

  test('a saved address is added in Arabic through the map and the form', async () => {
    // The booking test ends on the reservations screen inside the account, so this steps back
    // before opening another row.
    await page.getByRole('banner').getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await openFromAccount(page, 'العناوين المحفوظة', 'العناوين');
    await expect(shownText(page, 'إدارة العناوين')).toBeVisible();
    await expect(shownText(page, 'يمكنك إضافة 5 عناوين كحد أقصى')).toBeVisible();
    await expect(shownText(page, 'لا توجد عناوين')).toBeVisible();
    await page.screenshot({ path: artifact('ar-addresses-empty.png') });

    const add = page.getByRole('button', { name: 'إضافة عنوان' });
    await expect(add).toBeEnabled();
    await add.click();
    const sheet = page.getByRole('dialog', { name: 'إضافة عنوان' });
    await expect(sheet.getByTestId('address-map')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'تأكيد' })).toBeInViewport({ ratio: 1 });
    await expect(sheet.getByLabel('ابحث عن مبنى أو شارع أو منطقة')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'استخدم موقعي' })).toBeVisible();
    // The map's own button stands at the line's end: on the left in Arabic.
    const locate = await sheet.getByRole('button', { name: 'استخدم موقعي' }).boundingBox();
    // Compares the button's centre with half the 390-pixel screen, so the centre must lie left of
    // 195.
    expect(locate!.x + locate!.width / 2).toBeLessThan(PHONE.width / 2);
    await page.screenshot({ path: artifact('ar-address-map.png') });

    // Places are found by their Arabic names, the placeholder's own examples first, and read in Arabic.
    const search = sheet.getByLabel('ابحث عن مبنى أو شارع أو منطقة');
    // Each fill replaces the query before it, and each pattern is anchored to the start of the
    // result's name. The last query is a single word from the middle of a longer name, so matching
    // only the beginnings of names would not be enough.
    for (const [query, found] of [
      ['برج خليفة', /^برج خليفة/],
      ['شارع المرسى', /^شارع المرسى/],
      ['دبي مارينا', /^دبي مارينا/],
      ['مارينا', /^برج مارينا هايتس/],
    ] as const) {
      await search.fill(query);
      await expect(sheet.getByRole('button', { name: found })).toBeVisible();
    }
    await expect(sheet.getByText('لم يتم العثور على أماكن. جرّب اسماً آخر.')).toHaveCount(0);
    await search.fill('برج خليفة');
    await expect(sheet.getByRole('button', { name: /^برج خليفة/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^دبي مارينا/ })).toHaveCount(0);
    await page.screenshot({ path: artifact('ar-place-search.png') });
    await sheet.getByRole('button', { name: /^برج خليفة/ }).click();

    await sheet.getByRole('button', { name: 'تأكيد' }).click();
    // The geocoded fields in Arabic: the street with its number, the area and the city.
    await expect(sheet.getByLabel('الشارع')).toHaveValue(/^\d+ [\u0600-\u06FF ]+$/);
    await expect(sheet.getByLabel('المنطقة')).toHaveValue('وسط مدينة دبي');
    await expect(sheet.getByLabel('المدينة')).toHaveValue('دبي');
    await expect(shownText(page, 'يرجى إدخال بيانات دقيقة لضمان سرعة التوصيل')).toBeVisible();
    // Leaving a required field empty says so, in Arabic.
    await sheet.getByLabel('رقم الشقة/الفيلا').focus();
    await sheet.getByLabel('رقم المبنى').focus();
    await expect(shownText(page, 'رقم الشقة/الفيلا مطلوب')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'حفظ العنوان' })).toBeDisabled();
    await sheet.getByLabel('رقم الشقة/الفيلا').fill('1204');
    await sheet.getByLabel('رقم المبنى').fill('برج الفتان');
    await expect(sheet.getByRole('button', { name: 'حفظ العنوان' })).toBeEnabled();
    await expect(sheet.getByRole('button', { name: 'عرض الخريطة' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: artifact('ar-address-form.png') });
    await expectAccessible(page, 'the address form in Arabic');

    await sheet.getByRole('button', { name: 'حفظ العنوان' }).click();
    await expect(sheet).toHaveCount(0);
    // Either the Latin or the Arabic comma may join the parts, but their order is fixed: flat,
    // building, numbered street, area, city. The anchors at both ends rule out a missing or an
    // additional part.
    await expect(shownText(page, /^1204[,،] برج الفتان[,،] \d+ [\u0600-\u06FF ]+[,،] وسط مدينة دبي[,،] دبي$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^حذف العنوان 1204/ })).toBeVisible();
    await page.screenshot({ path: artifact('ar-addresses.png'), fullPage: true });
  });

  test('a nationality is found by its Arabic name and kept under its English one', async () => {
    await page.getByRole('banner').getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await openFromAccount(page, 'تحديد الجنسية', 'الجنسية');
    await expect(shownText(page, 'تحديد الجنسية')).toBeVisible();
    const field = page.getByLabel('الدولة').filter({ visible: true });
    await expect(field).toHaveAttribute('placeholder', 'ابحث...');

    // A name not in the list is refused in Arabic.
    await field.fill('أطلانطس');
    await page.getByRole('button', { name: 'حفظ' }).filter({ visible: true }).click();
    await expect(shownText(page, '«أطلانطس» غير موجودة في القائمة. يرجى اختيار جنسيتك منها.')).toBeVisible();

    // Typed without the hamza, as most customers type it.
    await field.fill('الامارات');
    const list = page.getByLabel('الدول');
    // Exactly one result shows both that the spelling without the hamza still matches and that the
    // list is really narrowed.
    await expect(list.getByRole('button')).toHaveCount(1);
    await page.screenshot({ path: artifact('ar-nationality-search.png') });
    await expectAccessible(page, 'the nationality search in Arabic');
    // GET is excluded so that a read of the same address cannot be taken for the save. The body
    // must carry the English name although the field shows the Arabic one, which is why both are
    // asserted.
    const saved = page.waitForRequest((request) => request.url().includes('/api/v1/user-nationality') && request.method() !== 'GET');
    await list.getByRole('button', { name: 'الإمارات العربية المتحدة' }).click();
    await expect(field).toHaveValue('الإمارات العربية المتحدة');
    await page.getByRole('button', { name: 'حفظ' }).filter({ visible: true }).click();
    expect((await saved).postDataJSON()).toMatchObject({ nationality: 'United Arab Emirates' });
    await expect(page.getByRole('link', { name: 'تحديد الجنسية' })).toBeVisible();

    // After a reload the choice shows again under its Arabic name.
    await page.reload();
    await openFromAccount(page, 'تحديد الجنسية', 'الجنسية');
    await expect(page.getByLabel('الدولة').filter({ visible: true })).toHaveValue('الإمارات العربية المتحدة');
    await page.screenshot({ path: artifact('ar-nationality.png') });
  });
});
