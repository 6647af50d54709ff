import { create, isAxiosError } from 'axios';
import { config } from '../config';
import type { AuthUser } from '../platform/auth/types';
import { crashlog } from '../platform/crashlog';
import { t } from '../i18n';

/** The answer of a successful request: the decoded body and the status code. */
export interface ApiSuccess<T> {
  data: T;
  status: number;
  error?: undefined;
  reason?: undefined;
}

/** The answer of a request that came back with an HTTP error status. */
export interface ApiFailure {
  error: string;
  status: number;
  /** The backend's own words for the refusal, when its answer carried them: shown to the customer as they are. */
  reason?: string;
  data?: undefined;
}

/**
 * What an authorised operation yields. Callers treat status 200, and only 200, as success;
 * a request that got no answer at all (or no token) rejects instead.
 */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

/** The answer of an unauthorised operation (those reject on every error status). */
export interface ApiResponse<T> {
  data: T;
  status: number;
}

/** True when the result is a 200 answer, narrowing it to the success record. */
export function isApiOk<T>(result: ApiResult<T>): result is ApiSuccess<T> {
  return result.status === 200 && result.error === undefined;
}

/** The backend refused the request because too many were sent in a short time (rate limit). */
export const HTTP_TOO_MANY_REQUESTS = 429;

/** What the customer reads when the backend's rate limit refused a request: they only need to wait (in English). */
export const TOO_MANY_ATTEMPTS = 'Too many attempts, please wait a moment';

/**
 * The failure text a screen shows for an operation that did not succeed: the calm wait message
 * when the backend asked to slow down (429), the backend's own reason when its refusal gave one,
 * else the screen's own text. `result` is null or undefined when the request got no answer at all.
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

/** Thrown, before anything is sent, when an authorised operation is called without a signed-in user. */
export class NotSignedInError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedInError';
  }
}

/** A parameter record: a field per query parameter (GET, DELETE) or body field (POST, PUT). */
export type ApiParams = object;

/** The HTTP client of the backend; its base address is the build's `apiUrl`. */
export const apiClient = create({ baseURL: config.apiUrl });

let requestLanguage = 'en';

/** The language the backend answers in now. */
export const requestLanguageNow = (): string => requestLanguage;

/** The language the backend answers in (`Accept-Language` of every request); English until the app says otherwise. */
export function setRequestLanguage(language: string): void {
  requestLanguage = language;
}

// The backend translates the texts of its answers (menu, branches, statuses) into this language.
apiClient.interceptors.request.use((request) => {
  request.headers.set('Accept-Language', requestLanguage);
  return request;
});

/** Points the client at another backend (tests start their own server on a free port). */
export function setApiBaseUrl(baseUrl: string): void {
  apiClient.defaults.baseURL = baseUrl;
}

/** The full request address: base address, then the path (an absolute address is kept as is). */
export function fullAddress(address: string): string {
  return apiClient.getUri({ url: address });
}

// application/x-www-form-urlencoded: space as "+", and !'()~ escaped as well.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Form-encodes a parameter record; fields that are missing or null are left out. */
export function encodeQuery(params?: ApiParams | null): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      pairs.push(`${formEncode(key)}=${formEncode(queryValue(item))}`);
    }
  }
  return pairs.join('&');
}

function withQuery(url: string, params?: ApiParams | null): string {
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function authorisedRequest<T>(
  method: Method,
  address: string,
  user: AuthUser | null | undefined,
  params?: ApiParams | null,
): Promise<ApiResult<T>> {
  if (!user) throw new NotSignedInError();
  // A token failure fails the operation: nothing is sent and nothing is logged.
  const token = await user.getIdToken();
  const url = fullAddress(address);
  const inQuery = method === 'GET' || method === 'DELETE';
  try {
    const response = await apiClient.request<T>({
      method,
      url: inQuery ? withQuery(url, params) : url,
      data: inQuery ? undefined : params,
      headers: { Authorization: `Bearer ${token}` },
    });
    return { data: response.data, status: response.status };
  } catch (error) {
    const description = describeFailure(error);
    crashlog.recordError(new Error(`${url}${description}`));
    if (isAxiosError(error) && error.response) {
      const status = error.response.status;
      const failure = status === HTTP_TOO_MANY_REQUESTS ? TOO_MANY_ATTEMPTS : description;
      const reason = refusalReason(status, error.response.data);
      return reason === undefined ? { error: failure, status } : { error: failure, status, reason };
    }
    throw error;
  }
}

/** Authorised GET; the parameter record goes in the query. */
export function callGetAPI<T = unknown>(address: string, user: AuthUser | null | undefined, params?: ApiParams | null) {
  return authorisedRequest<T>('GET', address, user, params);
}

/** Authorised POST; the parameter record is the JSON body. */
export function callPostAPI<T = unknown>(address: string, user: AuthUser | null | undefined, params?: ApiParams | null) {
  return authorisedRequest<T>('POST', address, user, params);
}

/** Authorised PUT; the parameter record is the JSON body. */
export function callPutAPI<T = unknown>(address: string, user: AuthUser | null | undefined, params?: ApiParams | null) {
  return authorisedRequest<T>('PUT', address, user, params);
}

/** Authorised DELETE; the parameter record goes in the query. */
export function callDeleteAPI<T = unknown>(address: string, user: AuthUser | null | undefined, params?: ApiParams | null) {
  return authorisedRequest<T>('DELETE', address, user, params);
}

/**
 * GET without a token, for the few operations that need no sign-in. Rejects on every
 * error status and on every transport failure, and writes nothing to the crash log.
 */
export async function callUnauthorisedGetAPI<T = unknown>(
  address: string,
  params?: ApiParams | null,
): Promise<ApiResponse<T>> {
  const response = await apiClient.get<T>(withQuery(fullAddress(address), params));
  return { data: response.data, status: response.status };
}
