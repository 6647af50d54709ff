/*
 * Compares the order life texts of both languages by id, script and placeholders. Messages are
 * compiled and their token trees walked, so placeholders inside nested plural forms count too.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { orderLifeAr } from './orderLife.ar';
import { orderLifeEn } from './orderLife.en';

// The order life's texts, which stay out of the main catalogues: the same checks as theirs.
type Token = string | [string, string?, Record<string, Token[] | string>?];
/**
 * For "Order #{id}: {reason}" this gives id and reason. A set ignores order and repeats, so a
 * translation may move its placeholders around.
 */
const names = (text: string) => {
  const found = new Set<string>();
  const walk = (tokens: unknown) => {
    for (const token of Array.isArray(tokens) ? (tokens as Token[]) : []) {
      if (typeof token === 'string') continue;
      found.add(token[0]);
      Object.values(token[2] ?? {}).forEach(walk);
    }
  };
  walk(compileMessage(text));
  return found;
};

it('holds the same ids in both languages, each Arabic text in Arabic with the same placeholders', () => {
  expect(Object.keys(orderLifeAr).sort()).toEqual(Object.keys(orderLifeEn).sort());
  for (const id of Object.keys(orderLifeEn) as (keyof typeof orderLifeEn)[]) {
    expect(orderLifeAr[id]).toMatch(/[\u0600-\u06FF]/);
    expect(names(orderLifeAr[id])).toEqual(names(orderLifeEn[id]));
  }
});
