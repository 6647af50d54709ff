/**
 * The app's messages compiled into Lingui's form (what `i18n.load` takes): the ICU MessageFormat
 * the catalogues use, that is plain text, `{name}` values and `{count, plural, …}` with `#`, with
 * ICU's apostrophe quoting. Lingui's own compiler (its MessageFormat parser, about 5 KB gzip) is
 * not part of the app: catalogues.test.ts checks every message of every catalogue against it.
 * Anything else (`select`, number or date styles) throws, so a new kind of message is noticed.
 */
export type CompiledPart = string | [string] | [string, 'plural', PluralForms];
export type CompiledMessage = CompiledPart[];
export type PluralForms = { offset?: number } & { [form: string]: CompiledMessage | number | undefined };

export function compileMessage(message: string): CompiledMessage {
  let pos = 0;

  const fail = (what: string): never => {
    throw new Error(`${what} at ${pos} in message: ${message}`);
  };
  const skipSpace = () => {
    while (pos < message.length && /\s/.test(message[pos])) pos++;
  };
  const word = () => {
    const start = pos;
    while (pos < message.length && !/[\s,{}]/.test(message[pos])) pos++;
    return message.slice(start, pos);
  };

  /** Text and values up to the end, or up to the `}` closing a plural form (not consumed). */
  function parts(inPlural: boolean): CompiledMessage {
    const out: CompiledMessage = [];
    let text = '';
    const flush = () => {
      if (text) out.push(text);
      text = '';
    };
    while (pos < message.length) {
      const char = message[pos];
      if (char === "'") {
        const next = message[pos + 1];
        if (next === "'") {
          text += "'";
          pos += 2;
        } else if (next === '{' || next === '}' || (inPlural && next === '#')) {
          // Quoted: literal up to the next lone apostrophe ('' inside stands for one).
          pos++;
          while (pos < message.length) {
            if (message[pos] === "'" && message[pos + 1] === "'") {
              text += "'";
              pos += 2;
            } else if (message[pos] === "'") {
              pos++;
              break;
            } else text += message[pos++];
          }
        } else {
          text += char;
          pos++;
        }
      } else if (char === '{') {
        flush();
        pos++;
        out.push(argument());
      } else if (char === '}') {
        if (!inPlural) fail('Unexpected }');
        break;
      } else if (char === '#' && inPlural) {
        flush();
        out.push('#');
        pos++;
      } else {
        text += char;
        pos++;
      }
    }
    flush();
    return out;
  }

  /** After `{`: a value, or a plural with its forms; consumes the closing `}`. */
  function argument(): CompiledPart {
    skipSpace();
    const name = word();
    if (!name) fail('A value without a name');
    skipSpace();
    if (message[pos] === '}') {
      pos++;
      return [name];
    }
    if (message[pos] !== ',') fail('Expected , or }');
    pos++;
    skipSpace();
    const kind = word();
    if (kind !== 'plural') fail(`Unsupported format "${kind}"`);
    skipSpace();
    if (message[pos] !== ',') fail('Expected , after plural');
    pos++;
    const forms: PluralForms = { offset: undefined };
    skipSpace();
    const offset = /^offset:\s*(\d+)/.exec(message.slice(pos));
    if (offset) {
      forms.offset = Number(offset[1]);
      pos += offset[0].length;
    }
    for (;;) {
      skipSpace();
      if (message[pos] === '}') {
        pos++;
        break;
      }
      const key = word();
      if (!key) fail('Expected a plural form');
      skipSpace();
      if (message[pos] !== '{') fail('Expected { after a plural form');
      pos++;
      forms[key.startsWith('=') ? key.slice(1) : key] = parts(true);
      if (message[pos] !== '}') fail('Unclosed plural form');
      pos++;
    }
    if (!('other' in forms)) fail('A plural without its "other" form');
    return [name, 'plural', forms];
  }

  const compiled = parts(false);
  if (pos < message.length) fail('Unexpected text');
  return compiled;
}
