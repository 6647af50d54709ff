/*
 * Holds the app's message compiler to Lingui's by sending the same text through both and comparing
 * the results, first for samples of the syntax, then for the English and Arabic catalogues. A last
 * table covers what the app's compiler must refuse by throwing.
 */
import { compileMessage as linguiCompile } from '@lingui/message-utils/compileMessage';
import { ar } from './ar';
import { compileMessage } from './compileMessage';
import { en } from './en';

describe('compileMessage', () => {
  it.each([
    ['plain text', 'Hello'],
    ['values', 'Hi {name}, {count} left'],
    ['a plural with # and a value inside', '{count, plural, =0 {none} one {# guest of {name}} other {# guests}}'],
    ['text around a plural', 'You have {count, plural, one {# item} other {# items}} in the cart'],
    ['an apostrophe in a word', "Don't go, it's {name}'s"],
    ['a doubled apostrophe', "It''s"],
    ['quoted braces', "a '{b}' c '}'"],
    ['a quoted # in a plural', "{n, plural, one {'#' #} other {#'#'}}"],
    ['a # outside a plural', 'Table # {n}'],
    ['an offset', '{n, plural, offset:1 one {a} other {b #}}'],
    ['Arabic forms', '{count, plural, zero {لا أصناف} one {صنف واحد} two {صنفان} few {# أصناف} many {# صنفًا} other {# صنف}}'],
    ['an empty message', ''],
  ])('compiles %s as Lingui does', (_what, message) => {
    // toEqual ignores keys whose value is undefined, so a plural's `offset: undefined` may be
    // missing on one side, while `offset:1` has to be on both.
    expect(compileMessage(message)).toEqual(linguiCompile(message));
  });

  it('compiles every message of every catalogue as Lingui does', () => {
    for (const catalogue of [en, ar]) {
      for (const text of Object.values(catalogue)) expect(compileMessage(text)).toEqual(linguiCompile(text));
    }
  });

  // Not compared with Lingui, since a select and a number style are valid MessageFormat that only
  // the app's compiler turns down. `Hi {name` throws because neither a comma nor a closing brace
  // follows the name.
  it.each([
    ['a select', '{who, select, a {x} other {y}}'],
    ['a number style', '{n, number}'],
    ['an unclosed value', 'Hi {name'],
    ['a stray }', 'Hi }'],
    ['a plural without other', '{n, plural, one {x}}'],
  ])('refuses %s', (_what, message) => {
    expect(() => compileMessage(message)).toThrow();
  });
});
