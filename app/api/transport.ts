import { config } from '../config';
import type { HttpMethod } from './endpoints';

// The backend's HTTP client is the platform's own `fetch`: an HTTP library (axios, 25 KB gzip)
// would be the largest piece of the first page after React and React Native Web.

let baseUrl = config.apiUrl;

let requestLanguage = 'en';

/** The language the backend answers in now. */
export const requestLanguageNow = (): string => requestLanguage;

/** The language the backend answers in (`Accept-Language` of every request); English until the app says otherwise. */
export function setRequestLanguage(language: string): void {
  requestLanguage = language;
}

/** Points the client at another backend (tests start their own server on a free port). */
export function setApiBaseUrl(address: string): void {
  baseUrl = address;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The full request address: base address, then the path (an absolute address is kept as is). */
export function fullAddress(address: string): string {
  if (ABSOLUTE.test(address) || !baseUrl) return address;
  return address ? `${baseUrl.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}` : baseUrl;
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

/** The failure text of a request that got no answer (a lost connection, a refused one). */
export const NO_ANSWER = 'Network Error';

/** A JSON body decoded; any other text as it came (an HTML page, a plain word), '' for none. */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Sends one request to the full address `url`: the parameters in the query for GET and DELETE,
 * as the JSON body for POST and PUT, with the ID token when there is one. Resolves with any
 * answer the backend gave, error statuses included; rejects only when no answer came (the
 * operations above turn that into an `offline` result).
 */
export async function sendRequest(
  method: HttpMethod,
  url: string,
  token: string | null,
  params?: ApiParams | null,
  language: string = requestLanguage,
): Promise<HttpAnswer> {
  const inQuery = method === 'GET' || method === 'DELETE';
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', 'Accept-Language': language };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const body = inQuery || params === undefined || params === null ? undefined : JSON.stringify(params);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let response: Response;
  let text: string;
  try {
    response = await fetch(inQuery ? withQuery(url, params) : url, { method, headers, body });
    text = await response.text();
  } catch {
    throw new Error(NO_ANSWER);
  }
  return { status: response.status, data: decodeBody(text) };
}
