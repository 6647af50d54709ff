/*
 * Checks the Arabic answers at three levels: the sentence table and `translateMessage` called
 * directly, refusals and notices that come back over HTTP, and push messages read from a live
 * event stream. The HTTP and push tests share the server held in `s`, and each works with
 * customers of its own so that bookings, carts and devices do not mix. The rate limit test starts
 * a separate server with a much lower limit. Expected texts are written out, or taken from the
 * `arabic` dictionary where a branch name or status text is part of the sentence.
 */
import { arabic } from './arabic';
import { arabicSentences, translateMessage } from './messages';
import type { OrderRow } from '../orders/status';
import { statusNotification } from '../orders/statusClock';
import { line, menuProduct, saveAddress, shareTestServer, type TestServer } from '../testing/harness';

// Waiting for a push message can take up to 15 seconds in `first`, longer than Jest's default
// limit of five seconds for a test.
jest.setTimeout(30_000);

/**
 * Assigned by the callback below, so `s` may be read inside tests and helpers but not while the
 * `describe` blocks are being collected.
 */
let s: TestServer;
shareTestServer((server) => (s = server));

const ar = { 'accept-language': 'ar-AE,ar;q=0.9' };
/**
 * A point the server refuses to deliver to. Saving an address here gives a refusal with a fixed
 * sentence, which needs no cart or order first.
 */
const outsideEveryArea = { latitude: 24.0, longitude: 53.0 };
/**
 * `street` can be replaced to test a blank field, and the coordinates are spread in last from
 * `at`.
 */
const addressBody = (uid: string, at: { latitude: number; longitude: number }, street = '14') => ({
  uid, house_number: 'Villa 7', building_number: '—', street, area: 'Jumeirah 1', city: 'Dubai', ...at,
});

describe('the Arabic sentences', () => {
  it('keep every placeholder of their English sentence and are written in Arabic', () => {
    // The names are sorted because Arabic word order may move a placeholder. Repeated names are
    // kept, so a placeholder used twice in one language and once in the other counts as a
    // difference.
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    // The filter keeps the entries that break a rule, so a failing run prints the sentences
    // concerned instead of a bare count.
    const faults = Object.entries(arabicSentences).filter(([english, translated]) => {
      // An entry that is a function has to be called to get a text. Each placeholder is given `3`,
      // a count for which Arabic uses its "few" form.
      const text = typeof translated === 'string' ? translated : translated(Object.fromEntries(placeholders(english).map((p) => [p, '3'])));
      if (!/[\u0600-\u06FF]/.test(text)) return true;
      // Only string entries are compared: a function's result has its values filled in already, so
      // there are no placeholders left to find.
      return typeof translated === 'string' && placeholders(translated).join() !== placeholders(english).join();
    });
    expect(faults).toEqual([]);
  });
});

describe('sentences with variable parts', () => {
  // The seat counts walk through the Arabic plural categories: 1 is "one", 2 is "two", 7 is "few",
  // 23 is "many" and 100 is "other". The first two forms spell the number in words, so no digit
  // appears in them.
  it.each([
    ['Only 1 seats are left at this time, please choose another time or fewer guests', 'لم يتبقَّ سوى مقعد واحد في هذا الوقت'],
    ['Only 2 seats are left at this time, please choose another time or fewer guests', 'لم يتبقَّ سوى مقعدين في هذا الوقت'],
    ['Only 7 seats are left at this time, please choose another time or fewer guests', 'لم يتبقَّ سوى 7 مقاعد في هذا الوقت'],
    ['Only 23 seats are left at this time, please choose another time or fewer guests', 'لم يتبقَّ سوى 23 مقعداً في هذا الوقت'],
    ['Only 100 seats are left at this time, please choose another time or fewer guests', 'لم يتبقَّ سوى 100 مقعد في هذا الوقت'],
    ['You already have a booking at Tavolin Marina at this time', 'لديك حجز في تافولين المارينا في هذا الوقت مسبقاً'],
    ['cart line 2 (Kunafa) is not served in Abu Dhabi', 'المنتج رقم 2 في السلة (كنافة) لا يُقدَّم في أبوظبي'],
    ['cart line 1: Extra cheese is chosen more than once', 'اخترت جبن إضافي أكثر من مرة للمنتج رقم 1 في السلة'],
    ['An order can be at most AED 10,000, please make it smaller', 'لا يمكن أن تتجاوز قيمة الطلب 10,000 د.إ، يُرجى تقليل الطلب'],
    ['building_number must not be blank', 'يُرجى تعبئة حقل رقم المبنى'],
    // A part the backend has no word for is kept as the customer or the data gave it.
    ['cart line 3 (Sara’s special) is not on this menu', 'المنتج رقم 3 في السلة (Sara’s special) غير موجود في هذه القائمة'],
  ])('%s', (english, expected) => {
    // `toContain` lets a row give just the part that varies; the seat rows leave out the advice
    // that ends the sentence.
    expect(translateMessage(english, 'ar')).toContain(expected);
  });

  it('keeps a sentence it has no entry for, and English as it is', () => {
    expect(translateMessage('body/uid must be string', 'ar')).toBe('body/uid must be string');
    expect(translateMessage('Only 2 seats are left at this time, please choose another time or fewer guests', 'en')).toBe(
      'Only 2 seats are left at this time, please choose another time or fewer guests',
    );
    // A sentence only matches whole: a longer text around a known one is not half translated.
    expect(translateMessage('Note: This branch is closed right now', 'ar')).toBe('Note: This branch is closed right now');
  });
});

describe('refusals over HTTP', () => {
  it('answers the reason in Arabic and leaves the other fields, in English without the header or for a language it lacks', async () => {
    const c = await s.customer('refusal-uid');
    const save = (headers: Record<string, string>) =>
      s.call('POST', '/api/v1/user-address', { token: c.token, headers, body: addressBody(c.uid, outsideEveryArea) });

    const arabicAnswer = await save(ar);
    expect(arabicAnswer.status).toBe(400);
    expect(arabicAnswer.body).toEqual({ error: 'Bad Request', message: 'عذراً، لا نوصّل الطلبات إلى هذا العنوان' });
    expect(arabicAnswer.headers.get('vary')).toMatch(/Accept-Language/i);
    // The last header does list Arabic, but with weight 0.5 against the implied 1 of English, so
    // English has to win.
    for (const headers of [{}, { 'accept-language': 'fr-FR' }, { 'accept-language': 'en-AE,ar;q=0.5' }] as Record<string, string>[]) {
      expect((await save(headers)).body).toEqual({ error: 'Bad Request', message: 'Sorry, we do not deliver to this address' });
    }
  });

  it('names a blank field in Arabic', async () => {
    const c = await s.customer('field-uid');
    // The street is three spaces: it is a string with a length, yet it counts as blank. The
    // coordinates differ from `outsideEveryArea`, so the answer is about the field and not about
    // delivery.
    const body = addressBody(c.uid, { latitude: 25.215, longitude: 55.25 }, '   ');
    const res = await s.call('POST', '/api/v1/user-address', { token: c.token, headers: ar, body });
    expect(res).toMatchObject({ status: 400, body: { message: 'يُرجى تعبئة حقل الشارع' } });
  });

  it('names the branch in Arabic in a reservation refusal, and the seats left in the right plural', async () => {
    const c = await s.customer('booking-uid');
    // 86,400,000 milliseconds is one day, counted from the test server's clock. The first time
    // offered for that day is then used for the bookings below.
    const slots = await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2, date: s.clock.now + 86_400_000 } });
    const booking = { uid: c.uid, restaurant_id: 2, date: s.clock.now + 86_400_000, time: slots.body[0], guests: 2 };
    const outdoor = await s.call('POST', '/api/v1/create-reservation', { token: c.token, headers: ar, body: { ...booking, outdoor: true } });
    // The branch name is read from the dictionary, so changing its translation there does not
    // break this test.
    expect(outdoor).toMatchObject({ status: 400, body: { message: `لا تتوفر جلسات خارجية في ${arabic['Tavolin Downtown']}` } });

    // These 38 guests leave two seats at that time, so the party of three below is refused and the
    // sentence needs the Arabic dual.
    expect((await s.call('POST', '/api/v1/create-reservation', { token: c.token, body: { ...booking, guests: 38 } })).status).toBe(200);
    // A second customer asks, because the first one now holds a booking at this time, and that has
    // a refusal of its own.
    const other = await s.customer('booking-2-uid');
    const full = await s.call('POST', '/api/v1/create-reservation', { token: other.token, headers: ar, body: { ...booking, uid: other.uid, guests: 3 } });
    expect(full).toMatchObject({
      status: 409,
      body: { error: 'Conflict', message: 'لم يتبقَّ سوى مقعدين في هذا الوقت، يُرجى اختيار وقت آخر أو عدد أقل من الضيوف' },
    });
  });

  it('keeps the developer-facing validation texts in English', async () => {
    const c = await s.customer('validation-uid');
    // The body leaves out `device_id`, so the request fails validation. That text has no entry in
    // the sentence table and stays English even with the Arabic header.
    const res = await s.call('PUT', '/api/v1/device-id', { token: c.token, headers: ar, body: { uid: c.uid } });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/device_id/);
  });

  it('translates the service notices of an address', async () => {
    const c = await s.customer('notice-uid');
    const address = await saveAddress(s, c);
    const res = await s.call('GET', '/api/v1/user-delivery-restriction', { token: c.token, headers: ar, query: { address_id: address.id } });
    expect(res.status).toBe(200);
    // Both notices are filled in even though delivery is open, so their translation can be checked
    // without closing a branch.
    expect(res.body).toMatchObject({
      is_open_for_delivery: true,
      no_pickup_text: 'عذراً، الاستلام غير متاح حالياً.',
      no_delivery_text: expect.stringMatching(/^عذراً، لا يمكننا التوصيل/),
    });
  });
});

describe('the rate limit in Arabic', () => {
  let limited: TestServer;
  // This server allows one save, and keeping it apart from `s` means the low limit cannot refuse
  // saves in the other tests.
  shareTestServer((server) => (limited = server), { rateLimits: { saving: 1 } });

  it('says to wait in the request\'s language, with Retry-After', async () => {
    const c = await limited.customer('flood-uid');
    const save = () => limited.call('POST', '/api/v1/user-address', { token: c.token, headers: ar, body: addressBody(c.uid, outsideEveryArea) });
    // This call uses up the allowance, and its own answer is not checked. The second call sends
    // the same body, so the change to 429 comes from the limit.
    await save();
    const res = await save();
    expect(res.status).toBe(429);
    // Digits only: `Retry-After` may also hold a date, but here it must be a number of seconds.
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(res.body).toEqual({ error: 'Too Many Requests', message: 'محاولات كثيرة، يُرجى الانتظار قليلاً' });
  });
});

/**
 * Opens a device's push stream and collects its messages in the background. The caller waits for
 * one with `first` and must call `close`, which ends the connection.
 */
async function stream(device: string, token: string) {
  const controller = new AbortController();
  const res = await fetch(`${s.url}/push/stream?token=${encodeURIComponent(device)}`, { headers: { authorization: `Bearer ${token}` }, signal: controller.signal });
  const reader = res.body!.getReader();
  const messages: any[] = [];
  let buffer = '';
  // Started without being awaited, so reading goes on while the test places its order. `close`
  // awaits this promise later.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // A chunk can end in the middle of an event, so the text is gathered here and the
        // unfinished rest waits for the next read.
        buffer += Buffer.from(value).toString();
        let i: number;
        // A blank line ends an event, and one chunk may hold several. From `data: {"a":1}`, a
        // blank line and `data: {`, the loop takes the first object and leaves `data: {` in the
        // buffer.
        while ((i = buffer.indexOf('\n\n')) >= 0) {
          const data = buffer.slice(0, i).split('\n').find((l) => l.startsWith('data: '));
          buffer = buffer.slice(i + 2);
          // An event without a data line is dropped. The 6 characters cut off are `data: `, with
          // its space.
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      }
    } catch {
      /* aborted */
    }
  })();
  return {
    async first(match: (m: any) => boolean) {
      const until = Date.now() + 15_000;
      // Looks again every 10 milliseconds, for at most 15 seconds. If nothing matches, the result
      // is `undefined`, and the caller's expectations fail instead of hanging.
      while (!messages.some(match) && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
      return messages.find(match);
    },
    close: async () => {
      // Aborting makes the pending read reject, which the loop catches. Waiting for the loop
      // afterwards ensures that no read is still running when the test ends.
      controller.abort();
      await pump;
    },
  };
}

describe('push messages in the device\'s language', () => {
  it('writes each device\'s status message in the language it registered with', async () => {
    const c = await s.customer('push-uid');
    const register = (device_id: string, extra: object, headers: Record<string, string> = {}) =>
      s.call('PUT', '/api/v1/device-id', { token: c.token, headers, body: { uid: c.uid, device_id, platform: 'web', ...extra } });
    expect((await register('phone-ar', { language: 'ar-AE' })).status).toBe(200);
    // The header asks for Arabic and the field for English: the field has to win.
    expect((await register('phone-en', { language: 'en' }, ar)).status).toBe(200);
    // No field: the registration's Accept-Language.
    expect((await register('tablet-ar', {}, ar)).status).toBe(200);
    // Registered again without a language (a token refresh): the earlier choice stays.
    expect((await register('phone-ar', {})).status).toBe(200);
    expect((await register('bad', { language: 'ar; DROP' })).status).toBe(400);

    // The streams are opened before the order is placed, so all three devices are listening when
    // its status message goes out.
    const streams = await Promise.all(['phone-ar', 'phone-en', 'tablet-ar'].map((d) => stream(d, c.token)));
    const address = await saveAddress(s, c);
    const burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
    const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      body: { user: { uid: c.uid }, cart: [line(burger, 3)], tip: 0, delivery_fees: 0, order_type: 'delivery', address: address.id },
    });
    const id = cart.body.order_id;
    const placed = await s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: id, order_type: 'delivery', payment_type: 'cash_on_delivery' },
    });
    expect(placed.status).toBe(200);

    // Other messages may arrive first, some perhaps without `data`. The id is compared as a string
    // because push data carries it in that form.
    const pending = (m: any) => m.data?.status === 'pending' && m.data.order_id === String(id);
    const [inArabic, inEnglish, alsoArabic] = await Promise.all(streams.map((x) => x.first(pending)));
    // Closed before the expectations, so a failing one does not leave connections open.
    await Promise.all(streams.map((x) => x.close()));
    expect(inArabic).toEqual({
      notification: { title: 'تم استلام طلبك', body: `الطلب رقم ${id}: ${arabic['We have received your order and the restaurant will confirm it shortly.']}` },
      data: { navigation_id: 'status', order_id: String(id), status: 'pending' },
    });
    expect(alsoArabic).toEqual(inArabic);
    expect(inEnglish.notification).toEqual({
      title: 'Order received',
      body: `Order #${id}: We have received your order and the restaurant will confirm it shortly.`,
    });
    // Only the notification text depends on the language; the data that identifies the order and
    // its status must be the same for both.
    expect(inEnglish.data).toEqual(inArabic.data);
  });
});

describe('the push message of a status without texts of its own', () => {
  // `id` is the one order field these notifications need, so the rest of the row is left out with
  // a cast.
  const order = { id: 42 } as OrderRow;
  it.each([
    ['en', 'on_hold', { title: 'Order update', body: 'Order #42: Your order is now on_hold.' }],
    ['ar', 'on_hold', { title: 'تحديث الطلب', body: 'الطلب رقم 42: تم تحديث حالة طلبك إلى on_hold.' }],
    // A status named like a key of every object still has no texts of its own.
    ['ar', 'constructor', { title: 'تحديث الطلب', body: 'الطلب رقم 42: تم تحديث حالة طلبك إلى constructor.' }],
    ['en', 'constructor', { title: 'Order update', body: 'Order #42: Your order is now constructor.' }],
  ] as const)('in %s for %s', (language, status, notification) => {
    expect(statusNotification(order, status, language)).toEqual({
      notification,
      data: { navigation_id: 'status', order_id: '42', status },
    });
  });

  // A status with texts of its own must use them, not the general "Order update" sentence that the
  // cases above fall back to.
  it('keeps the known statuses in their own texts in both languages', () => {
    expect(statusNotification(order, 'ready', 'ar').notification).toEqual({
      title: arabic['Ready for pickup'],
      body: `الطلب رقم 42: ${arabic['Your order is ready. Show the QR code at the counter to collect it.']}`,
    });
    expect(statusNotification(order, 'ready', 'en').notification.body).toBe(
      'Order #42: Your order is ready. Show the QR code at the counter to collect it.',
    );
  });
});
