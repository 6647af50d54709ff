import type { AuthUser } from '../platform/auth/types';
import { crashlog } from '../platform/crashlog';
import { t } from '../i18n';
import type { Endpoint, HttpMethod } from './endpoints';
import { fullAddress, sendRequest, type ApiParams, type HttpAnswer } from './transport';

export { encodeQuery, fullAddress, requestLanguageNow, setApiBaseUrl, setRequestLanguage } from './transport';
export type { ApiParams } from './transport';

// ---- what an operation yields ------------------------------------------------------

/** The backend answered 200 with an answer of the operation's kind. */
export interface ApiOk<T> {
  kind: 'ok';
  data: T;
  /** Always 200: no other status carries an operation's answer. */
  status: number;
  error?: undefined;
  reason?: undefined;
}

interface FailureFields {
  /** What went wrong, for the crash log; never shown to the customer. */
  error: string;
  /** The HTTP status of the answer; 0 when no answer came. */
  status: number;
  data?: undefined;
}

/** The backend refused because the request clashes with what it holds (409): a slot taken, a device of another customer. */
export interface ApiConflict extends FailureFields {
  kind: 'conflict';
  /** The backend's own words for the refusal, when it gave them: shown to the customer as they are. */
  reason?: string;
}

/** The backend refused the request (any other 4xx) or failed on it (5xx). */
export interface ApiRejected extends FailureFields {
  kind: 'rejected';
  /** The backend's own words for a refusal (4xx only), when it gave them. */
  reason?: string;
}

/** The backend answered, but not with an answer of the operation's kind (an HTML page, a 204, a text for a list). */
export interface ApiUnreadable extends FailureFields {
  kind: 'unreadable';
  reason?: undefined;
}

/**
 * No answer came: no connection, a time-out, or no ID token could be had; or the backend said
 * the request did not reach it whole in time (408, `status` 408). Nothing may have reached the backend.
 */
export interface ApiOffline extends FailureFields {
  kind: 'offline';
  reason?: undefined;
}

/** The operation needs a signed-in customer and there is none: nothing was sent. */
export interface ApiSignedOut extends FailureFields {
  kind: 'signedOut';
  reason?: undefined;
}

export type ApiFailure = ApiConflict | ApiRejected | ApiUnreadable | ApiOffline | ApiSignedOut;

/** What every operation yields; it never rejects. Read `kind`, never the status. */
export type ApiResult<T> = ApiOk<T> | ApiFailure;

/** True when the result is the operation's answer, narrowing it to the success record. */
export function isApiOk<T>(result: ApiResult<T>): result is ApiOk<T> {
  return result.kind === 'ok';
}

/**
 * Reads a decoded answer body: the record the app can work with, or undefined when
 * the answer is not of the operation's kind at all (an HTML page, an empty body, a
 * text where a list belongs). A reader gives a well-formed answer back unchanged;
 * list entries it cannot use are left out, so one bad entry does not cost the rest.
 */
export type AnswerReader<T> = (data: unknown) => T | undefined;

/** The failure text of an answer that is not of the operation's kind (unreadable, or a 2xx other than 200). */
export const UNREADABLE_ANSWER = 'The answer from the server could not be read';

/** The reader of an operation whose answer says nothing more than that it was done: any 200 answer is. */
export const readDone: AnswerReader<true> = () => true;

// ---- the texts a failure shows -----------------------------------------------------

/** The backend refused the request because too many were sent in a short time (rate limit). */
export const HTTP_TOO_MANY_REQUESTS = 429;

const HTTP_CONFLICT = 409;

const HTTP_REQUEST_TIMEOUT = 408;

/** What the customer reads when the backend's rate limit refused a request: they only need to wait (in English). */
export const TOO_MANY_ATTEMPTS = 'Too many attempts, please wait a moment';

/** The backend asked to slow down (its rate limit): the refusal says nothing about what was asked. */
export const isAskedToWait = (result: ApiResult<unknown>): boolean => result.status === HTTP_TOO_MANY_REQUESTS;

/**
 * The failure text a screen shows for an operation that did not succeed: the calm wait message
 * when the backend asked to slow down (429), the backend's own reason when its refusal (a
 * `conflict` or a 4xx `rejected`) gave one, else the screen's own text (`offline`, `unreadable`,
 * `signedOut`, a 5xx). `result` may be null or undefined when the screen has no result yet.
 */
export function failureMessage(result: ApiResult<unknown> | null | undefined, fallback: string): string {
  if (result?.status === HTTP_TOO_MANY_REQUESTS) return t('api.tooManyAttempts');
  return result?.reason ?? fallback;
}

const MAX_REASON_LENGTH = 300;

/** HTTP's own names of the refusals: an `error` that only repeats one says nothing of why. */
const STATUS_NAMES = new Set(['bad request', 'unauthorized', 'forbidden', 'not found', 'conflict', 'payload too large', 'unsupported media type', 'too many requests']);

/**
 * The reason a refusal (4xx) gives: its `message` text (the backend's short reason), else its
 * `error` text unless that is only the status's name. Only a non-empty text counts; it is cut to
 * one short paragraph. A server failure (5xx) gives none: its text is no reason a customer can use.
 */
export function refusalReason(status: number, body: unknown): string | undefined {
  if (status < 400 || status >= 500 || typeof body !== 'object' || body === null) return undefined;
  const { message, error } = body as { message?: unknown; error?: unknown };
  for (const candidate of [message, error]) {
    if (typeof candidate !== 'string') continue;
    const text = candidate.replace(/\s+/g, ' ').trim();
    if (text === '' || (candidate === error && STATUS_NAMES.has(text.toLowerCase()))) continue;
    return text.length > MAX_REASON_LENGTH ? `${text.slice(0, MAX_REASON_LENGTH - 1)}…` : text;
  }
  return undefined;
}

// ---- turning an answer into a result -----------------------------------------------

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The result of an answer with an error status: a conflict or a refusal, with the backend's reason when it gave one. */
function refusal(answer: HttpAnswer): ApiConflict | ApiRejected {
  const { status } = answer;
  const error = status === HTTP_TOO_MANY_REQUESTS ? TOO_MANY_ATTEMPTS : `Request failed with status code ${status}`;
  const reason = refusalReason(status, answer.data);
  const kind = status === HTTP_CONFLICT ? 'conflict' : 'rejected';
  return reason === undefined ? { kind, error, status } : { kind, error, status, reason };
}

/** How one request is made and what is written to the crash log about it. */
interface Call<T> {
  method: HttpMethod;
  /** The path under the base address, segment included. */
  address: string;
  params?: ApiParams | null;
  read: AnswerReader<T>;
  /** The ID token's source; undefined for the few operations that need no sign-in. */
  user?: AuthUser | null;
  /** Failures go to the crash log (those of the authorised operations). */
  logged: boolean;
  /** The language the backend answers in, when not the app's own (`Accept-Language`). */
  language?: string;
}

async function perform<T>(call: Call<T>): Promise<ApiResult<T>> {
  const url = fullAddress(call.address);
  const log = (text: string) => {
    if (call.logged) crashlog.recordError(new Error(`${url}${text}`));
  };
  let token: string | null = null;
  if (call.user !== undefined) {
    if (call.user === null) return { kind: 'signedOut', error: 'No user is signed in', status: 0 };
    // A token failure fails the operation: nothing is sent and nothing is logged.
    try {
      token = await call.user.getIdToken();
    } catch (error) {
      return { kind: 'offline', error: describeFailure(error), status: 0 };
    }
  }
  let answer: HttpAnswer;
  try {
    answer = await sendRequest(call.method, url, token, call.params, call.language);
  } catch (error) {
    const description = describeFailure(error);
    log(description);
    return { kind: 'offline', error: description, status: 0 };
  }
  if (answer.status === HTTP_REQUEST_TIMEOUT) {
    // The request arrived too slowly to be read: as good as no connection, and nothing was done.
    const error = `Request failed with status code ${answer.status}`;
    log(error);
    return { kind: 'offline', error, status: answer.status };
  }
  if (answer.status >= 400) {
    const failure = refusal(answer);
    log(failure.error);
    return failure;
  }
  // Only a 200 is the operation's answer; any other status is not of its kind.
  const data = answer.status === 200 ? call.read(answer.data) : undefined;
  if (data !== undefined) return { kind: 'ok', data, status: answer.status };
  log(UNREADABLE_ANSWER);
  return { kind: 'unreadable', error: UNREADABLE_ANSWER, status: answer.status };
}

/** The endpoint's path, followed by `segment` (one path segment, encoded) when the path ends in "/". */
function addressOf(endpoint: Endpoint, segment?: string | number): string {
  return segment === undefined ? endpoint.path : `${endpoint.path}${encodeURIComponent(String(segment))}`;
}

export interface CallOptions {
  /** The query parameters (GET, DELETE) or the JSON body (POST, PUT). */
  params?: ApiParams | null;
  /** Appended to a path that ends in "/": an id, a pending order's id, or nothing. */
  segment?: string | number;
  /** The language the backend answers this one request in; the app's language by default. */
  language?: string;
}

/**
 * Calls an endpoint for the signed-in `user`, with the method the endpoint table gives it,
 * and reads the answer with `read`. Never rejects: what happened is the result's `kind`.
 * Failures are written to the crash log (the address followed by the failure text).
 */
export function callEndpoint<T>(endpoint: Endpoint, user: AuthUser | null | undefined, read: AnswerReader<T>, options: CallOptions = {}): Promise<ApiResult<T>> {
  return perform({
    method: endpoint.method,
    address: addressOf(endpoint, options.segment),
    params: options.params,
    read,
    user: user ?? null,
    logged: true,
    language: options.language,
  });
}

/** Calls one of the endpoints that need no sign-in; nothing is written to the crash log. Never rejects. */
export function callPublicEndpoint<T>(endpoint: Endpoint, read: AnswerReader<T>, options: CallOptions = {}): Promise<ApiResult<T>> {
  return perform({ method: endpoint.method, address: addressOf(endpoint, options.segment), params: options.params, read, logged: false });
}
