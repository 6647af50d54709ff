/*
 * Checks the API client over real HTTP against a test server that records each request and answers
 * as told. The first groups look at what is sent: language, parameters, encoding and token. The
 * rest look at what comes back: a table of answers is run through the authorised and the public
 * call, and each result is checked together with the message shown and the crash-log record. The
 * language and base address belong to the client as a whole, so tests that change them put them
 * back.
 */
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { startApiTestServer, fakeUser, setUpApiTestServer, type Reply } from '../testing/apiTestServer';
import { wellFormedAnswers } from '../testing/wellFormedAnswers';
import { readCards, readDeliveryFee } from './answers';
import {
  callEndpoint,
  callPublicEndpoint,
  failureMessage,
  readDone,
  setApiBaseUrl,
  setRequestLanguage,
  TOO_MANY_ATTEMPTS,
  UNREADABLE_ANSWER,
  type AnswerReader,
  type ApiParams,
  type ApiResult,
} from './client';
import { endpoints, type Endpoint } from './endpoints';

// The factory loads the test log through requireActual because Jest hoists this call above the
// imports. Records written by the client can then be inspected here.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

/**
 * This is a function, not the server itself, so each use asks for the current server and its
 * recorded requests.
 */
const server = setUpApiTestServer();

/**
 * Accepts any answer unchanged, for tests that care about the request or the failure and not about
 * the data.
 */
const readAny: AnswerReader<unknown> = (data) => data;

/** One endpoint of the table for each method: the request helper is picked by it. */
const queryEndpoints = [
  ['GET', endpoints.GET_PICKUP_TIMES],
  ['DELETE', endpoints.DELETE_USER_ADDRESS],
] as const;
/**
 * These methods carry their parameters in the body, while the two above carry them in the query.
 * The split matters because null is treated differently in each.
 */
const bodyEndpoints = [
  ['POST', endpoints.POST_CONFIRM_ORDER],
  ['PUT', endpoints.PUT_CARD_OPTION],
] as const;
const allEndpoints = [...queryEndpoints, ...bodyEndpoints];

/**
 * Shortens the common call. A default applies only to undefined, so a null user passed here would
 * still mean that nobody is signed in.
 */
const call = (endpoint: Endpoint, params: ApiParams, user: AuthUser | null = fakeUser()) => callEndpoint(endpoint, user, readAny, { params });

describe('the language of the answers', () => {
  // The language outlives a single call, so it is set back to English, or later tests would send
  // the last one chosen.
  afterEach(() => setRequestLanguage('en'));

  // The first call is made before any language is set, so it shows the default; the second shows
  // that a change takes effect on the very next request.
  it.each(allEndpoints)('%s asks for English until the app says otherwise, then for its language', async (_method, endpoint) => {
    await call(endpoint, { uid: 'user-1' });
    setRequestLanguage('ar');
    await call(endpoint, { uid: 'user-1' });
    expect(server().requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'ar']);
  });

  it('goes with the requests that need no sign-in too', async () => {
    setRequestLanguage('ar');
    await callPublicEndpoint(endpoints.GET_LOGIN_OPTIONS, readAny);
    expect(server().requests[0].headers['accept-language']).toBe('ar');
  });
});

describe('sending a request', () => {
  // Runs for GET and DELETE, so a deletion also has to name its target in the query and send no
  // body.
  it.each(queryEndpoints)('%s sends the parameter record as query parameters and no body', async (method, endpoint) => {
    await call(endpoint, { uid: 'user-1', city: 'Abu Dhabi' }, fakeUser({ token: 'tok-123' }));
    const [request] = server().requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(endpoint.path);
    expect(Object.fromEntries(request.query)).toEqual({ uid: 'user-1', city: 'Abu Dhabi' });
    expect(request.body).toBe('');
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it.each(bodyEndpoints)('%s sends the parameter record as a JSON body and no query', async (method, endpoint) => {
    await call(endpoint, { uid: 'user-1', city: 'Abu Dhabi' }, fakeUser({ token: 'tok-123' }));
    const [request] = server().requests;
    expect(request.method).toBe(method);
    // The full url, query included, equals the bare path, which proves that nothing was added to
    // it.
    expect(request.url).toBe(endpoint.path);
    // Only the start is matched, so a charset after the media type is allowed.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json).toEqual({ uid: 'user-1', city: 'Abu Dhabi' });
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it.each(queryEndpoints)('%s leaves out missing and null fields but keeps 0, false and empty text', async (_m, endpoint) => {
    // Covers the falsy values that a plain truthiness check would lose. Of the six fields, day and
    // time are left out and the other four are sent.
    await call(endpoint, { restaurant_id: 3, date: 0, outdoor: false, comments: '', day: undefined, time: null });
    const { query } = server().requests[0];
    expect([...query.keys()].sort()).toEqual(['comments', 'date', 'outdoor', 'restaurant_id']);
    // Query values arrive as text: 0 becomes "0" and false becomes "false", while an empty comment
    // stays as an empty value.
    expect(Object.fromEntries(query)).toEqual({ restaurant_id: '3', date: '0', outdoor: 'false', comments: '' });
  });

  it.each(bodyEndpoints)('%s leaves out missing fields and sends null as null', async (_m, endpoint) => {
    await call(endpoint, { uid: 'u', pickup_time: null, restaurant_id: undefined });
    // Compares the raw text, so a field sent as null can be told from one that is absent. A caller
    // can therefore clear a value with null and leave it unmentioned with undefined.
    expect(server().requests[0].body).toBe('{"uid":"u","pickup_time":null}');
  });

  it('form-encodes query values so that reserved characters arrive intact', async () => {
    // The city contains the characters that would split or end a query if sent bare, such as the
    // ampersand, the equals sign and the hash.
    const city = 'Al Ain & Co+/?=#%';
    await call(endpoints.GET_MENU, { city, menu_type: 'online' });
    const [request] = server().requests;
    // In form encoding a space becomes a plus, so a real plus must be escaped: "Ain & Co+" is sent
    // as "Ain+%26+Co%2B". Otherwise the server would read the plus as a space.
    expect(request.rawQuery).toContain('city=Al+Ain+%26+Co%2B%2F%3F%3D%23%25');
    expect(request.query.get('city')).toBe(city);
    expect(request.path).toBe('/api/v1/menu');
  });

  it('encodes the segment after a path that ends in "/" as one path segment', async () => {
    await callEndpoint(endpoints.PUT_ADD_TO_CART, fakeUser(), readAny, { segment: '17/../x?y' });
    // The slashes and the question mark are escaped, so "17/../x?y" stays one segment and can
    // neither climb to another path nor start a query.
    expect(server().requests[0].url).toBe('/api/v1/add-to-cart/17%2F..%2Fx%3Fy');
  });

  it('decodes a bare number answer', async () => {
    // The body is the JSON number 15 on its own, without a record around it, and the reader must
    // get a number, not text.
    server().reply(() => ({ status: 200, body: 15 }));
    await expect(callEndpoint(endpoints.GET_DELIVERY_FEES, fakeUser(), readDeliveryFee, { params: { total: 80 } })).resolves.toEqual({
      kind: 'ok',
      data: 15,
      status: 200,
    });
  });

  it('asks for a fresh token on every request', async () => {
    const user = fakeUser();
    // Queues two different tokens. A client that kept the first one would send it twice and fail
    // the check below.
    user.getIdToken.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await call(endpoints.GET_ORDER_LIST, { uid: 'u' }, user);
    await call(endpoints.GET_ORDER_LIST, { uid: 'u' }, user);
    expect(server().requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });

  it('sends no token for an endpoint that needs no sign-in', async () => {
    await callPublicEndpoint(endpoints.CHECK_APP_VERSION, readAny, { params: { app_version: '3.0.0', skip: null } });
    const [request] = server().requests;
    expect(request.method).toBe('GET');
    // The whole url is compared, which also shows that the null parameter was left out.
    expect(request.url).toBe('/api/v1/check-app-version?app_version=3.0.0');
    expect(request.headers.authorization).toBeUndefined();
  });
});

// ---- what a request yields ---------------------------------------------------------

const cards = wellFormedAnswers.apiGetUserCards;
/**
 * Differs from every text the server sends in the table, so a test can tell the fallback from a
 * reason.
 */
const FALLBACK = 'Could not load your cards';

/**
 * One row of the table below. Leaving out the asker means a signed-in user with a working token,
 * and such a row is also run through the public call.
 */
interface Case {
  /** How the test server answers; absent when nothing may be sent. */
  reply?: Reply;
  /** Who asks: a signed-in user (default), nobody, or a user whose ID token cannot be had. */
  asker?: 'nobody' | 'tokenFails';
  /** The operation's reader (default: the saved cards). */
  read?: AnswerReader<unknown>;
  /** The result, without its `error` text unless given. */
  result: Partial<ApiResult<unknown>> & { kind: ApiResult<unknown>['kind'] };
  /** What `failureMessage(result, FALLBACK)` shows. */
  shown?: string;
}

/**
 * The rows fix how statuses map to kinds. Only 200 with an answer its reader accepts is ok; 201
 * and 204 are unreadable even though they are successes. 409 is a conflict, while 408 counts as
 * offline like a dropped connection. Other refusals are rejected, and a reason is kept for 400 but
 * not for 500, whose message is not meant for the user's screen.
 */
const cases: [string, Case][] = [
  ['200 with an answer of its kind', { reply: { status: 200, body: cards }, result: { kind: 'ok', status: 200, data: cards } }],
  ['200 with an HTML page', { reply: { status: 200, raw: '<html>Oops</html>', contentType: 'text/html' }, result: { kind: 'unreadable', status: 200, error: UNREADABLE_ANSWER } }],
  ['200 with a record where a list belongs', { reply: { status: 200, body: { ok: true } }, result: { kind: 'unreadable', status: 200, error: UNREADABLE_ANSWER } }],
  ['201 with an answer of its kind', { reply: { status: 201, body: cards }, result: { kind: 'unreadable', status: 201, error: UNREADABLE_ANSWER } }],
  ['204 to an operation that reads only "done"', { reply: { status: 204 }, read: readDone, result: { kind: 'unreadable', status: 204, error: UNREADABLE_ANSWER } }],
  [
    '400 with the backend\'s message',
    {
      reply: { status: 400, body: { error: 'Bad Request', message: 'uid must be a string' } },
      result: { kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'uid must be a string' },
      shown: 'uid must be a string',
    },
  ],
  ['401 with only the status\'s name', { reply: { status: 401, body: { error: 'Unauthorized' } }, result: { kind: 'rejected', status: 401, reason: undefined } }],
  [
    '409 with a reason',
    {
      reply: { status: 409, body: { error: 'Conflict', message: 'The card is in use' } },
      result: { kind: 'conflict', status: 409, error: 'Request failed with status code 409', reason: 'The card is in use' },
      shown: 'The card is in use',
    },
  ],
  ['409 without a reason', { reply: { status: 409, body: { error: 'Conflict' } }, result: { kind: 'conflict', status: 409, reason: undefined } }],
  [
    '429, whatever reason it gives',
    {
      reply: { status: 429, body: { error: 'Too Many Requests', message: 'Rate limit exceeded, retry in 60 seconds' } },
      result: { kind: 'rejected', status: 429, error: TOO_MANY_ATTEMPTS, reason: 'Rate limit exceeded, retry in 60 seconds' },
      shown: TOO_MANY_ATTEMPTS,
    },
  ],
  ['500 with a message', { reply: { status: 500, body: { error: 'Internal Server Error', message: 'db is locked' } }, result: { kind: 'rejected', status: 500, reason: undefined } }],
  ['502 with an HTML page', { reply: { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, result: { kind: 'rejected', status: 502, reason: undefined } }],
  [
    '408: the request did not arrive in time, so nothing was done',
    {
      reply: { status: 408, body: { error: 'Request Timeout', message: 'Client Timeout' } },
      result: { kind: 'offline', status: 408, error: 'Request failed with status code 408' },
    },
  ],
  ['a dropped connection', { reply: 'drop', result: { kind: 'offline', status: 0 } }],
  ['a token that cannot be had', { asker: 'tokenFails', result: { kind: 'offline', status: 0, error: 'Network request failed' } }],
  ['no signed-in user', { asker: 'nobody', result: { kind: 'signedOut', status: 0 } }],
];

/** Each case for an authorised operation and, where it needs no user, for one that needs no sign-in. */
const asked = cases.flatMap(([what, c]) => [
  ['authorised', what, c] as const,
  ...(c.asker === undefined ? [['public', what, c] as const] : []),
]);

describe('what a request yields', () => {
  // The 16 cases give 30 runs: all of them authorised, and the 14 without a special asker once
  // more as public calls.
  it.each(asked)('%s: %s', async (access, _what, c) => {
    if (c.reply) {
      const { reply } = c;
      server().reply(() => reply);
    }
    const user = c.asker === 'nobody' ? null : fakeUser();
    // The optional call skips the null user. The failing token rejects with an error that carries
    // a code, and the client must turn that into an offline result instead of throwing.
    user?.getIdToken.mockImplementation(() =>
      c.asker === 'tokenFails' ? Promise.reject(Object.assign(new Error('Network request failed'), { code: 'auth/network-request-failed' })) : Promise.resolve('tok'),
    );
    const read = c.read ?? readCards;
    const options = { params: { uid: 'u-1' } };
    // Both calls use the same endpoint and reader, so a difference in the outcome can only come
    // from the way of calling.
    const result = await (access === 'authorised' ? callEndpoint(endpoints.GET_USER_CARDS, user, read, options) : callPublicEndpoint(endpoints.GET_USER_CARDS, read, options));

    const { result: expected } = c;
    // Exactly these fields: a failure always has its text, and a reason only where one is expected.
    expect(result).toEqual(expected.kind === 'ok' ? expected : { error: expect.stringMatching(/\S/), ...expected });
    // A row without its own message must yield the fallback, and that includes the successful one.
    expect(failureMessage(result, FALLBACK)).toBe(c.shown ?? FALLBACK);

    // Nothing is sent without a user or a token; anything else is sent once.
    expect(server().requests).toHaveLength(c.asker === undefined ? 1 : 0);
    // An authorised failure that reached the network is written down once: the address, then the failure text, no parameters.
    const logged = access === 'authorised' && c.asker === undefined && expected.kind !== 'ok';
    const address = `${server().baseUrl}${endpoints.GET_USER_CARDS.path}`;
    // The address and the failure text are joined without a separator. Public calls, successes and
    // requests that were never sent must leave the log empty.
    expect(testCrashlog.errorMessages()).toEqual(logged ? [`${address}${result.error}`] : []);
  });

  it('a refused connection is offline, with one crash-log record for an authorised operation', async () => {
    // Starting a server and closing it again yields an address on which nothing is listening any
    // more, so the connection is refused.
    const closed = await startApiTestServer();
    const deadBase = closed.baseUrl;
    await closed.close();
    setApiBaseUrl(deadBase);
    try {
      const authorised = await call(endpoints.GET_ORDER_LIST, { uid: 'u' });
      expect(authorised).toMatchObject({ kind: 'offline', status: 0 });
      expect(testCrashlog.errorMessages()).toEqual([`${deadBase}/api/v1/orders${authorised.error}`]);
      // Empties the log between the two calls, so that the public one is checked alone.
      testCrashlog.clear();
      await expect(callPublicEndpoint(endpoints.GET_LOGIN_OPTIONS, readAny)).resolves.toMatchObject({ kind: 'offline', status: 0 });
      expect(testCrashlog.errors).toHaveLength(0);
    } finally {
      // Runs even when a check above fails; otherwise later tests would keep calling the closed
      // address.
      setApiBaseUrl(server().baseUrl);
    }
  });

  // Callers can rely on the returned kind and need no catch, whichever of the four methods is
  // used.
  it.each(allEndpoints)('%s yields a refusal and a dropped connection as results, never a rejection', async (_m, endpoint) => {
    server().reply(() => ({ status: 409, body: { message: 'bound to the current order' } }));
    await expect(call(endpoint, { uid: 'u' })).resolves.toMatchObject({ kind: 'conflict', status: 409, reason: 'bound to the current order' });
    server().reply(() => 'drop');
    await expect(call(endpoint, { uid: 'u' })).resolves.toMatchObject({ kind: 'offline', status: 0 });
    // One record for the refusal and one for the dropped connection.
    expect(testCrashlog.errorMessages()).toHaveLength(2);
  });
});

// The message comes first, then the error text, and values that are not text or are blank are
// passed over. With message 42 and a blank error nothing is left, so the reason is undefined and
// the fallback is shown.
describe('the reason of a refusal', () => {
  it.each([
    ['the backend\'s message before its status text', { error: 'Bad Request', message: 'area must NOT have more than 100 characters' }, 'area must NOT have more than 100 characters'],
    ['the error text when there is no message', { error: 'Tavolin Yas does not take reservations' }, 'Tavolin Yas does not take reservations'],
    ['nothing for a body without a text', { message: 42, error: '  ' }, undefined],
    ['nothing for an HTML page', '<html><body>Bad gateway</body></html>', undefined],
  ])('%s', async (_case, body, reason) => {
    // The status stays at 400 throughout, so the body alone decides the reason.
    server().reply(() => ({ status: 400, body }));
    const result = await callEndpoint(endpoints.POST_CREATE_RESERVATION, fakeUser(), readAny, { params: { uid: 'u' } });
    expect(result.kind).toBe('rejected');
    expect(result.reason).toBe(reason);
    expect(failureMessage(result, 'Could not book')).toBe(reason ?? 'Could not book');
  });
});
