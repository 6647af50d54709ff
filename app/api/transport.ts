import { create } from 'axios';
import { config } from '../config';
import type { HttpMethod } from './endpoints';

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

/** A parameter record: a field per query parameter (GET, DELETE) or body field (POST, PUT). */
export type ApiParams = object;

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

/** What the backend answered: its status, whatever it is, and the decoded body. */
export interface HttpAnswer {
  status: number;
  data: unknown;
}

/**
 * Sends one request to the full address `url`: the parameters in the query for GET and DELETE,
 * as the JSON body for POST and PUT, with the ID token when there is one. Resolves with any
 * answer the backend gave, error statuses included; rejects only when no answer came (the
 * operations above turn that into an `offline` result).
 */
export async function sendRequest(method: HttpMethod, url: string, token: string | null, params?: ApiParams | null): Promise<HttpAnswer> {
  const inQuery = method === 'GET' || method === 'DELETE';
  const response = await apiClient.request<unknown>({
    method,
    url: inQuery ? withQuery(url, params) : url,
    data: inQuery ? undefined : params,
    headers: token === null ? undefined : { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  });
  return { status: response.status, data: response.data };
}
