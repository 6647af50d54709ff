/*
 * Walks phone-number sign-in, the profile step and the change of number in an Arabic browser,
 * checking wording, reading direction, clipping and accessibility. The tests share one page and
 * one fresh number and form a single journey: from the second on, each starts on the screen where
 * the one before it stopped. SMS counts read before a tap show whether it sent a message, and are
 * handed to nextCodeFor to fetch the code. latinWords and clippedTexts return lists that must be
 * empty, while leftOfParts gives positions that must grow from left to right.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';
import { middle, textBox } from './fixtures/layout';

// A phone-sized browser in Arabic, as a customer in the Emirates would have it.
const PHONE = { width: 390, height: 844 };

/**
 * Exact, because getByRole otherwise accepts a name that merely contains the text, and a longer
 * label could match as well.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const numberField = (page: Page) => page.getByLabel('رقم الهاتف', { exact: true });
const codeField = (page: Page) => page.getByLabel('رمز التحقق', { exact: true });

/** Words in Latin letters the page shows: none is left on a screen that is all in Arabic. */
async function latinWords(page: Page): Promise<string[]> {
  // innerText leaves out what is typed into inputs and their placeholders, so a Latin e-mail
  // address in a field does not count as a leftover word.
  const text = await page.evaluate(() => document.body.innerText);
  // Runs of two letters or more count; a single letter passes. match gives null when nothing is
  // found, hence the empty list.
  return text.match(/[A-Za-z]{2,}/g) ?? [];
}

/** Texts that run past their own box, across or down. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], [role="button"] div'))) {
      // Skips elements that are not laid out, blank ones, and those with child elements, so an
      // overflow is reported for the innermost element that holds the text and not again for its
      // wrappers.
      if (el.offsetParent === null || !el.textContent?.trim() || el.children.length > 0) continue;
      // Both sizes are whole pixels, so rounding alone can make them differ by one. With a box 100
      // wide, content of 101 passes and 102 is reported.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) out.push(el.textContent ?? '');
    }
    return out;
  });
}

/** Where, from the left, two parts of a shown sentence are drawn. */
async function leftOfParts(sentence: Locator, first: string, second: string): Promise<[number, number]> {
  // The callback runs in the browser and cannot see this function's variables, so both parts
  // travel as its argument.
  return sentence.evaluate(
    (el, parts) => {
      // Takes the first text node directly under the element. Both parts have to be inside that
      // one node: if a part were wrapped in an element of its own, indexOf would give -1 and
      // setStart would throw.
      const node = Array.from(el.childNodes).find((child) => child.nodeType === Node.TEXT_NODE) as Text;
      const leftOf = (part: string) => {
        // A range around just these characters measures where they are drawn. Their order in the
        // string says nothing about that, since bidirectional layout can move them.
        const range = document.createRange();
        const start = node.data.indexOf(part);
        range.setStart(node, start);
        range.setEnd(node, start + part.length);
        return range.getBoundingClientRect().left;
      };
      return [leftOf(parts[0]), leftOf(parts[1])] as [number, number];
    },
    [first, second],
  );
}

// Serial, because the tests hand the page on to one another. When one fails, the rest are skipped
// instead of running from a screen they do not expect.
test.describe.serial('mobile sign-in in Arabic', () => {
  const digits = freshMobileDigits();
  const phone = `+971${digits}`;
  // The number grouped as the screens show it: digits 501234567 give "+971 50 123 4567". The
  // spaces matter, as the text is compared with them.
  const shown = `+971 ${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}`;
  let context: BrowserContext;
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({ locale: 'ar-AE', viewport: PHONE });
    page = await context.newPage();
  });

  test.afterAll(async () => {
    // The context is still undefined if beforeAll failed before creating it, hence the optional
    // call.
    await context?.close();
  });

  test('the number stage is in Arabic, right to left, with the number reading left to right', async () => {
    await page.goto('/');
    await button(page, 'المتابعة برقم الهاتف').click();
    await expect(heading(page, 'أهلاً بك')).toBeVisible();
    await expect(page.getByText('سجّل الدخول برقم هاتفك للمتابعة')).toBeVisible();
    await expect(page.getByText('سنرسل إليك رمزاً في رسالة نصية للتحقق من رقمك.')).toBeVisible();

    // Letters are dropped; the button waits for all nine digits.
    await numberField(page).fill('ab50-1');
    // Of "ab50-1" the letters and the hyphen go, leaving 501: three digits out of nine, so the
    // button has to stay disabled.
    await expect(numberField(page)).toHaveValue('501');
    await expect(button(page, 'تحقّق من الرقم')).toBeDisabled();
    // Typed on an Arabic keyboard, the digits come as Arabic-Indic ones.
    await numberField(page).fill([...digits].map((d) => String.fromCharCode(0x0660 + Number(d))).join(''));
    // 0x0660 is the Arabic-Indic zero, so 5 was typed as 0x0665. The field must hand back the
    // plain digit 5.
    await expect(numberField(page)).toHaveValue(digits);
    await expect(button(page, 'تحقّق من الرقم')).toBeEnabled();

    // The prefix stays before the digits; the card's texts stand on the right.
    expect(await middle(page.getByText('+971', { exact: true }))).toBeLessThan(await middle(numberField(page)));
    // Half the width is 195 pixels; the left edge of the heading, not just its middle, has to lie
    // beyond that.
    expect((await textBox(heading(page, 'أهلاً بك'))).left).toBeGreaterThan(PHONE.width / 2);
    expect(await latinWords(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-signin-number.png'), fullPage: true });
    await expectAccessible(page, 'the number stage in Arabic');

    // Back to the sign-in options and in again: the number is asked afresh.
    await button(page, 'العودة إلى خيارات تسجيل الدخول').click();
    await expect(button(page, 'المتابعة برقم الهاتف')).toBeVisible();
    await button(page, 'المتابعة برقم الهاتف').click();
    await expect(heading(page, 'أهلاً بك')).toBeVisible();
  });

  test('the code stage shows the number whole, refuses a wrong code and lets the number be changed', async () => {
    // Read before the tap. Afterwards the new SMS might already be counted, and the check for
    // exactly one more would be off.
    const before = await codeCount(phone);
    await numberField(page).fill(digits);
    // A double tap sends one SMS.
    await button(page, 'تحقّق من الرقم').dblclick();
    await expect(heading(page, 'التحقق')).toBeVisible();
    const code = await nextCodeFor(phone, before);
    // A second SMS from the double tap could arrive a little after the first. Without this pause
    // the count could be read too early to notice it.
    await page.waitForTimeout(1000);
    expect(await codeCount(phone)).toBe(before + 1);

    await expect(page.getByText('يرجى إدخال الرمز الذي وصلك')).toBeVisible();
    const sentence = page.getByText(/^أرسلنا الرمز إلى/);
    await expect(sentence).toContainText(shown);
    // Drawn in its own order inside the right-to-left sentence: "+971" first, the last four digits last.
    const [prefixAt, tailAt] = await leftOfParts(sentence, '+971', digits.slice(5));
    expect(prefixAt).toBeLessThan(tailAt);
    // The seconds run down, so any number is accepted. \d matches Western digits alone, which
    // means the countdown must not use Arabic-Indic ones.
    await expect(page.getByText(/^لم يصلك الرمز؟ يمكنك إعادة إرساله بعد \d+ ث$/)).toBeVisible();
    await expect(button(page, 'إرسال')).toBeDisabled();
    await expect(button(page, 'تأكيد الرمز')).toBeDisabled();

    // Never equals the real code: 000000 is used unless that is the code sent, and then 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await codeField(page).fill(wrong);
    await button(page, 'تأكيد الرمز').click();
    await expect(page.getByText('رمز التحقق غير صحيح. يرجى إدخال الرمز الصحيح.')).toBeVisible();
    expect(await latinWords(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-signin-code.png'), fullPage: true });
    await expectAccessible(page, 'the code stage in Arabic');

    // "Change number" goes back with the number kept, and the failure gone.
    await button(page, 'تغيير الرقم').click();
    await expect(heading(page, 'أهلاً بك')).toBeVisible();
    await expect(numberField(page)).toHaveValue(digits);
    await expect(page.getByText('رمز التحقق غير صحيح. يرجى إدخال الرمز الصحيح.')).toHaveCount(0);

    // The first SMS is in the count by now, so a new starting point is needed to wait for the
    // second one.
    const again = await codeCount(phone);
    await button(page, 'تحقّق من الرقم').click();
    await expect(heading(page, 'التحقق')).toBeVisible();
    await codeField(page).fill(await nextCodeFor(phone, again));
    await button(page, 'تأكيد الرمز').click();
    await expect(heading(page, 'اقتربنا من الانتهاء!')).toBeVisible();
  });

  test('a new customer completes the profile in Arabic', async () => {
    await expect(page.getByText('يرجى إكمال بياناتك')).toBeVisible();
    // A locator is looked up again at each use, so this one constant serves for the disabled
    // button, the refused save and the final one.
    const save = button(page, 'حفظ');
    await expect(save).toBeDisabled();
    await page.getByLabel('الاسم', { exact: true }).fill('مريم النعيمي');
    await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('mariam.example.ae');
    // The address has no @, yet click waits for an enabled button: the form lets it be submitted
    // and reports the bad format afterwards.
    await save.click();
    await expect(page.getByText('يرجى إدخال بريد إلكتروني صحيح')).toBeVisible();
    // The Arabic name keeps its own order in the field.
    await expect(page.getByLabel('الاسم', { exact: true })).toHaveValue('مريم النعيمي');
    expect(await latinWords(page)).toEqual([]);
    expect(await clippedTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-profile-step.png'), fullPage: true });
    await expectAccessible(page, 'the profile step in Arabic');

    // The run's own digits are part of the address, so it changes along with the fresh number.
    await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(`mariam.${digits}@example.ae`);
    await save.dblclick();
    // Signed in: the app's tabs, in Arabic.
    await expect(page.getByRole('tab', { name: /حسابي/ })).toBeVisible({ timeout: 15_000 });
  });

  test('the profile and the change of number are in Arabic, the number reading left to right', async () => {
    await page.getByRole('tab', { name: /حسابي/ }).click();
    await page.getByRole('link', { name: 'تعديل الملف الشخصي' }).click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'تعديل الملف الشخصي' })).toBeVisible();
    // This is the name saved in the test before, now shown by the edit screen.
    await expect(page.getByLabel('الاسم', { exact: true })).toHaveValue('مريم النعيمي');
    const save = button(page, 'حفظ');
    // Nothing is changed yet. The click on it further down waits until the edited name has enabled
    // it.
    await expect(save).toBeDisabled();
    await expect(page.getByText('رقم الهاتف', { exact: true })).toBeVisible();
    const number = page.getByText(shown, { exact: true });
    await expect(number).toBeVisible();
    const [prefixAt, tailAt] = await leftOfParts(number, '+971', digits.slice(5));
    expect(prefixAt).toBeLessThan(tailAt);

    await page.getByLabel('الاسم', { exact: true }).fill('مريم سالم النعيمي');
    await save.click();
    await expect(page.getByText('تم حفظ بياناتك.')).toBeVisible();
    expect(await clippedTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-edit-profile.png'), fullPage: true });
    await expectAccessible(page, 'editing the profile in Arabic');

    await button(page, 'تغيير الرقم').click();
    await expect(heading(page, 'رقم هاتفك الجديد')).toBeVisible();
    await expect(page.getByText('سنرسل رمزاً إلى الرقم الجديد للتأكد من أنه رقمك.')).toBeVisible();
    // The number already on the account is refused before any SMS is sent.
    const before = await codeCount(phone);
    await numberField(page).fill(digits);
    await button(page, 'تحقّق من الرقم').click();
    await expect(page.getByText('هذا هو رقم هاتفك الحالي.')).toBeVisible();
    // Unchanged from the count taken before the tap: the refusal came without a message being
    // sent.
    expect(await codeCount(phone)).toBe(before);
    expect(await clippedTexts(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-edit-mobile.png'), fullPage: true });
    await expectAccessible(page, 'changing the number in Arabic');
    await button(page, 'إلغاء').click();
    await expect(page.getByRole('banner').getByRole('heading', { name: 'تعديل الملف الشخصي' })).toBeVisible();
  });
});
