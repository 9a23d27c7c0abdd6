/**
 * A JSON parser that keeps each number's wire text as a `JsonNumber`. Written for speed on large
 * answers: the platform's own parser does the work, on a copy of the text in which every number whose
 * text String() would not write back from its value (45.0, 2.50, 1e3, -0, a large integer) is
 * written as a marked string; a walk then turns numbers and marked strings into `JsonNumber`s. A text
 * that could hold the mark itself goes through the scanning parser below, which cuts plain strings
 * out of the text whole and hands only strings with escapes to the platform's parser.
 */
import { JsonNumber, scannedNumber } from './json_number';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// A raw control character is not allowed inside a JSON string.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;

// The mark of a number written as a string: a control character, which a JSON text can hold in a
// string only as the escape below.
const MARK = 0x01;
const MARK_ESCAPE = '\\u0001';

/** Parses JSON text; numbers come back as `JsonNumber`. Throws SyntaxError on anything that is not JSON. */
export function parseLossless(text: string): unknown {
  if (text.includes(MARK_ESCAPE)) return scanLossless(text);
  const value: unknown = JSON.parse(markNumbers(text));
  try {
    return restore(value);
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    // A marked number whose text is no JSON number: the platform took it for a string.
    throw new SyntaxError('Bad number', { cause: e });
  }
}

// No character that would carry the number on: a number matched here is matched whole.
const ENDS = /(?![\d.eE+-])/.source;
// Numbers String() is sure to write back as they came: integers of up to 15 characters other than
// -0, and reals of up to 15 digits without leading zeros, a trailing zero or a value below 1e-6.
const SAFE_INTEGER = /(?:0|[1-9]\d{0,14}|-[1-9]\d{0,13})/.source + ENDS;
const SAFE_REAL = `-?(?=[\\d.]{3,16}${ENDS})${/(?:0\.(?!0{6})|[1-9]\d*\.)\d*[1-9]/.source}${ENDS}`;
const STRING = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/.source;
// What the scan passes over in one match: anything but quotes and numbers, whole strings, and the
// numbers above. It stops only before a number that may need its mark, so the loop below runs a few
// times per page rather than once per string. The bound keeps a long run of small items from
// overflowing the regex engine's backtrack stack; stopping early is harmless.
const UNMARKED_RUN = new RegExp(`(?:[^"\\d-]+|${STRING}|${SAFE_INTEGER}|${SAFE_REAL}){0,1000}`, 'y');

/**
 * The text with each number that a JavaScript number would not write back the same way turned into
 * a string holding the mark and the number's text. Strings are passed over whole.
 */
function markNumbers(text: string): string {
  const n = text.length;
  // Joined by `+`: the platform's parser flattens the result once, where a join would copy it first.
  let marked = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    UNMARKED_RUN.lastIndex = i;
    UNMARKED_RUN.test(text);
    i = UNMARKED_RUN.lastIndex;
    if (i >= n) break;
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is escaped.
      while (end > 0 && text.charCodeAt(end - 1) === BACKSLASH) {
        let slashes = 1;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      // Unterminated: the platform's parser says so.
      if (end < 0) break;
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i;
      let plain = true;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) plain = false;
        else break;
      }
      // A plain integer of up to 15 digits is what String() writes of its value; -0 is not. Any other
      // number is marked unless its text is the one String() writes (4.5, not 45.0, 1e3 or 2.50).
      const negativeZero = c === 0x2d && i - start === 2 && text.charCodeAt(start + 1) === 0x30;
      if (!plain || i - start > 15 || negativeZero) {
        const literal = text.slice(start, i);
        if (negativeZero || String(Number(literal)) !== literal) {
          marked += `${text.slice(copied, start)}"${MARK_ESCAPE}${literal}"`;
          copied = i;
        }
      }
    } else i++;
  }
  if (copied === 0) return text;
  return marked + text.slice(copied);
}

/** Numbers and marked strings become `JsonNumber`s, in place. */
// The small whole numbers (ids, counts, years) that answers repeat, made once: a `JsonNumber` is
// never changed, so one may stand for every copy.
const smallNumbers: JsonNumber[] = [];
const SMALL = 4096;

/** A number the platform read from a text that String() writes back as it was. */
function plainNumber(n: number): JsonNumber {
  if (n >= 0 && n < SMALL && Number.isInteger(n) && !Object.is(n, -0))
    return (smallNumbers[n] ??= scannedNumber(String(n), n));
  return scannedNumber(String(n), n);
}

function restore(value: unknown): unknown {
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'string') return value.charCodeAt(0) === MARK ? new JsonNumber(value.slice(1)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) value[k] = restore(value[k]);
    return value;
  }
  const o = value as Record<string, unknown>;
  for (const key in o) {
    // A marked key was a number where a key belongs: no JSON.
    if (key.charCodeAt(0) === MARK) throw new SyntaxError('Expected a key');
    const member = o[key];
    if (typeof member === 'boolean' || member === null) continue;
    if (typeof member === 'string' && member.charCodeAt(0) !== MARK) continue;
    const restored = restore(member);
    // An own property even for "__proto__", as the platform's parser makes it.
    if (key === '__proto__')
      Object.defineProperty(o, key, {
        value: restored,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else o[key] = restored;
  }
  return o;
}

/** As `parseLossless`, reading the text itself; for a text that holds the mark. */
function scanLossless(text: string): unknown {
  let i = 0;
  const n = text.length;
  // The next backslash at or after the current string, found once and reused, so that strings without
  // escapes cost one quote search each.
  let nextSlash = -2;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };

  const skipSpace = () => {
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
    }
  };

  const parseString = (): string => {
    // i is at the opening quote.
    const start = i + 1;
    let end = text.indexOf('"', start);
    if (end < 0) fail('Unterminated string');
    if (nextSlash !== -1 && nextSlash < start) nextSlash = text.indexOf('\\', start);
    const slash = nextSlash;
    if (slash < 0 || slash > end) {
      const s = text.slice(start, end);
      if (CONTROL.test(s)) fail('Bad control character in string');
      i = end + 1;
      return s;
    }
    // Escapes: find the real closing quote, then let the platform decode the escapes.
    for (let j = slash; ;) {
      if (j >= n) fail('Unterminated string');
      const c = text.charCodeAt(j);
      if (c === BACKSLASH) j += 2;
      else if (c === QUOTE) {
        end = j;
        break;
      } else j++;
    }
    const literal = text.slice(start - 1, end + 1);
    i = end + 1;
    try {
      return JSON.parse(literal) as string;
    } catch {
      return fail('Bad string');
    }
  };

  const parseNumber = (): JsonNumber => {
    const start = i;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      // digits, '+', '-', '.', 'e', 'E'
      if (!((c >= 0x30 && c <= 0x39) || c === 0x2b || c === 0x2d || c === 0x2e || c === 0x65 || c === 0x45))
        break;
    }
    try {
      // The constructor checks the text against JSON's number grammar.
      return new JsonNumber(text.slice(start, i));
    } catch {
      return fail('Bad number');
    }
  };

  const literal = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail('Unexpected token');
    i += word.length;
    return value;
  };

  const parseValue = (): unknown => {
    skipSpace();
    const c = text.charCodeAt(i);
    if (c === QUOTE) return parseString();
    if (c === OPEN_BRACE) return parseObject();
    if (c === OPEN_BRACKET) return parseArray();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
    if (c === 0x74) return literal('true', true);
    if (c === 0x66) return literal('false', false);
    if (c === 0x6e) return literal('null', null);
    return fail(i >= n ? 'Unexpected end of JSON input' : 'Unexpected token');
  };

  const parseObject = (): Record<string, unknown> => {
    i++;
    const o: Record<string, unknown> = {};
    skipSpace();
    if (text.charCodeAt(i) === CLOSE_BRACE) {
      i++;
      return o;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(i) !== QUOTE) fail('Expected a key');
      const key = parseString();
      skipSpace();
      if (text.charCodeAt(i) !== COLON) fail("Expected ':'");
      i++;
      const value = parseValue();
      // An own property even for "__proto__", as the platform's parser makes it.
      if (key === '__proto__')
        Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
      else o[key] = value;
      skipSpace();
      const c = text.charCodeAt(i++);
      if (c === CLOSE_BRACE) return o;
      if (c !== COMMA) {
        i--;
        fail("Expected ',' or '}'");
      }
    }
  };

  const parseArray = (): unknown[] => {
    i++;
    const a: unknown[] = [];
    skipSpace();
    if (text.charCodeAt(i) === CLOSE_BRACKET) {
      i++;
      return a;
    }
    for (;;) {
      a.push(parseValue());
      skipSpace();
      const c = text.charCodeAt(i++);
      if (c === CLOSE_BRACKET) return a;
      if (c !== COMMA) {
        i--;
        fail("Expected ',' or ']'");
      }
    }
  };

  const value = parseValue();
  skipSpace();
  if (i < n) fail('Unexpected text after JSON');
  return value;
}
