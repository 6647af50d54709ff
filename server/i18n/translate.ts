import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from '../../app/utils/guards';
import { arabic } from './arabic';
import { addVary } from '../httpCaching';
import { translateMessage } from './messages';

import type { AnswerLanguage } from './language';

export type { AnswerLanguage } from './language';

const dictionaries: Record<Exclude<AnswerLanguage, 'en'>, Readonly<Record<string, string>>> = { ar: arabic };

/**
 * The language an `Accept-Language` header asks for: the supported one with the highest weight
 * ("ar-AE,ar;q=0.9,en;q=0.8" is Arabic), English when it names none of them or is missing.
 */
export function answerLanguage(header: string | string[] | undefined): AnswerLanguage {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: AnswerLanguage; weight: number } | null = null;
  for (const part of value.split(',').slice(0, 20)) {
    const [tag, ...params] = part.trim().split(';');
    const base = tag.trim().toLowerCase().split('-')[0];
    if (base !== 'ar' && base !== 'en') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (!best || weight > best.weight) best = { language: base, weight };
  }
  return best?.language ?? 'en';
}

/** A seed text in a language; a text the language has no entry for stays as it is. */
export function translateText(text: string, language: AnswerLanguage): string {
  if (language === 'en') return text;
  const dictionary = dictionaries[language];
  // Own entries only: a text such as "constructor" is not a key of the dictionary's prototype.
  return Object.hasOwn(dictionary, text) ? dictionary[text] : text;
}

/** Translates the text of the named fields wherever they stand in an answer. */
function translateFields(value: unknown, fields: ReadonlySet<string>, language: AnswerLanguage): unknown {
  if (Array.isArray(value)) return value.map((item) => translateFields(item, fields, language));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = typeof field === 'string' && fields.has(key) ? translateText(field, language) : translateFields(field, fields, language);
  }
  return out;
}

type Translator = (answer: unknown, language: AnswerLanguage) => unknown;

const fieldsTranslator =
  (...fields: string[]): Translator =>
  (answer, language) =>
    translateFields(answer, new Set(fields), language);

/** The backend's own sentences in the named fields of an answer (notices, the version check). */
const messageFieldsTranslator =
  (...fields: string[]): Translator =>
  (answer, language) => {
    if (!isRecord(answer)) return answer;
    const out: Record<string, unknown> = { ...answer };
    for (const field of fields) {
      const text = answer[field];
      if (typeof text === 'string') out[field] = translateMessage(text, language);
    }
    return out;
  };

/**
 * The menu is a record of categories: their names (the keys) and the products' texts. Its route
 * translates it when it builds it (server/menu/menuCache.ts keeps each language's bytes).
 */
export const translateMenu: Translator = (answer, language) => {
  if (!isRecord(answer)) return answer;
  const products = fieldsTranslator('name', 'description');
  return Object.fromEntries(Object.entries(answer).map(([category, list]) => [translateText(category, language), products(list, language)]));
};

/**
 * The answers that carry seed texts, by route. Only these fields change: the customer's own
 * texts (names, addresses, requests, comments) and every code the app reads stay as stored.
 */
const TRANSLATED_ROUTES: Record<string, Translator> = {
  '/api/v1/restaurants': fieldsTranslator('name', 'address'),
  '/api/v1/order-details': (answer, language) => {
    if (!isRecord(answer)) return answer;
    return {
      ...answer,
      ...(isRecord(answer.status_message) ? { status_message: fieldsTranslator('title', 'text')(answer.status_message, language) } : {}),
      ...(isRecord(answer.restaurant_address)
        ? { restaurant_address: fieldsTranslator('name', 'address')(answer.restaurant_address, language) }
        : {}),
      ...(Array.isArray(answer.items) ? { items: fieldsTranslator('name')(answer.items, language) } : {}),
    };
  },
  '/api/v1/delivery-data': (answer, language) =>
    isRecord(answer) && isRecord(answer.rider) ? { ...answer, rider: fieldsTranslator('name')(answer.rider, language) } : answer,
  '/api/v1/user-delivery-restriction': messageFieldsTranslator('no_service_text', 'no_delivery_text', 'no_pickup_text'),
  '/api/v1/check-app-version': messageFieldsTranslator('message'),
  '/api/v1/order-state': messageFieldsTranslator('slot_refusal'),
  '/api/v1/reservations': fieldsTranslator('restaurant', 'address'),
  '/api/v1/reservation-details': (answer, language) => {
    if (!isRecord(answer)) return answer;
    const booking = fieldsTranslator('restaurant')(answer, language) as Record<string, unknown>;
    return isRecord(answer.restaurant_address)
      ? { ...booking, restaurant_address: fieldsTranslator('address')(answer.restaurant_address, language) }
      : booking;
  },
  '/api/v1/create-reservation': fieldsTranslator('restaurant'),
  // The invoice's dishes and their add-ons (a list of names); the seller's names come in both languages.
  '/api/v1/tax-invoice': (answer, language) =>
    isRecord(answer) && Array.isArray(answer.lines)
      ? {
          ...answer,
          lines: answer.lines.map((line: unknown) =>
            isRecord(line)
              ? {
                  ...line,
                  ...(typeof line.name === 'string' ? { name: translateText(line.name, language) } : {}),
                  ...(Array.isArray(line.addons)
                    ? { addons: line.addons.map((a: unknown) => (typeof a === 'string' ? translateText(a, language) : a)) }
                    : {}),
                }
              : line,
          ),
        }
      : answer,
};

/**
 * Answers in the language the request asks for (`Accept-Language`): the seed texts of the routes
 * above, translated where the seed data has them, English otherwise. The fields and their
 * meaning do not change. (The menu comes translated from its cache.)
 */
export function addAnswerTranslations(app: FastifyInstance): void {
  // A hook of the translated routes only: every other answer goes out without passing through it.
  app.addHook('onRoute', (route) => {
    const translator = Object.prototype.hasOwnProperty.call(TRANSLATED_ROUTES, route.url) ? TRANSLATED_ROUTES[route.url] : undefined;
    if (!translator) return;
    const translate = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      addVary(reply, 'Accept-Language');
      const language = answerLanguage(request.headers['accept-language']);
      if (language === 'en' || reply.statusCode !== 200) return payload;
      const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : typeof payload === 'string' ? payload : null;
      if (text === null) return payload;
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        return payload;
      }
      return JSON.stringify(translator(answer, language));
    };
    route.onSend = [...[route.onSend ?? []].flat(), translate];
  });
}
