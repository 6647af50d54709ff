import { create, isAxiosError } from 'axios';
import { config } from '../config';
import type { AuthUser } from '../platform/auth/types';
import { crashlog } from '../platform/crashlog';

/** The answer of a successful request: the decoded body and the status code. */
export interface ApiSuccess<T> {
  data: T;
  status: number;
  error?: undefined;
}

/** The answer of a request that came back with an HTTP error status. */
export interface ApiFailure {
  error: string;
  status: number;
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
      return { error: description, status: error.response.status };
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
