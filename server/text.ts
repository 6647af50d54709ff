/**
 * What a customer's text (a name, an address field, a comment) may hold: what a keyboard types.
 *
 * Refused:
 * - control characters (C0, DEL, C1); a comment may still hold line breaks (LF, CR) and tabs;
 * - format characters (`\p{Cf}`): the bidi embeddings, overrides and isolates (U+202A–U+202E,
 *   U+2066–U+2069), which reorder what follows them on every screen that shows the text; the
 *   zero-width space and word joiner, the BOM, the soft hyphen, the invisible operators and the tag
 *   characters (U+E0000–U+E007F), which hide text or make two texts that look alike differ;
 * - the line and paragraph separators U+2028 / U+2029;
 * - the Hangul fillers (U+115F, U+1160, U+3164, U+FFA0): letters that draw nothing, so a name of
 *   them looks blank;
 * - unpaired surrogates (`\p{Cs}`), which are no text at all.
 *
 * Kept: the zero-width non-joiner and joiner (U+200C / U+200D), which Arabic and Persian words and
 * emoji sequences need; and the direction marks (LRM U+200E, RLM U+200F, the Arabic letter mark
 * U+061C), which Arabic keyboards put into mixed Arabic and Latin text to keep punctuation and
 * numbers on the right side. A mark only settles the direction of the neutral characters next to
 * it and cannot reorder letters or text after it, unlike an override or an isolate.
 */
const FORMAT = /[\p{Cf}\p{Cs}\u2028\u2029\u115F\u1160\u3164\uFFA0]/u;
const KEPT_FORMAT = new Set(['\u200C', '\u200D', '\u200E', '\u200F', '\u061C']);
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[^\P{Cc}\n\r\t]/u;

export interface TextRule {
  /** Line breaks and tabs are allowed (a comment); else every control character is refused. */
  lines?: boolean;
}

/** True when `value` holds a character that the rule above refuses. */
export function hasHiddenCharacters(value: string, rule: TextRule = {}): boolean {
  if ((rule.lines ? CONTROL_BUT_LINES : CONTROL).test(value)) return true;
  if (!FORMAT.test(value)) return false;
  for (const ch of value) if (FORMAT.test(ch) && !KEPT_FORMAT.has(ch)) return true;
  return false;
}
