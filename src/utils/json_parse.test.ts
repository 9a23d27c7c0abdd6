/*
 * Checks `parseLossless` against the `lossless-json` package: valid texts must give a tree equal
 * to that package's, with its numbers built as `JsonNumber` too, and invalid texts must throw a
 * SyntaxError. One separate case covers the key "__proto__".
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonNumber } from './json_number';
import { parseLossless } from './json_parse';

/**
 * The third argument builds each number, so both trees hold `JsonNumber`s and `toEqual` compares
 * wire texts: 45.0 against 45 would fail.
 */
const reference = (text: string) => parse(text, null, (digits) => new JsonNumber(digits));

describe('parseLossless', () => {
  it.each([
    ['reals and integers keep their text', '{"a": 45.0, "b": 45, "c": -0.50, "d": 1e3, "e": 2.5E-7}'],
    ['large ids stay exact', '[12345678901234567890, 9007199254740993]'],
    ['escapes', '{"s": "a\\"b\\\\c\\n\\u00e9\\ud83d\\ude97", "t": "plain", "u": "\\/"}'],
    ['a string with an escape after plain ones', '["x", "y", "z\\tz", "w"]'],
    ['nesting and empties', '{"a": [], "b": {}, "c": [[{"d": [null, true, false]}]], "": ""}'],
    ['white space everywhere', ' \n\t{ "a" :\r\n [ 1 , 2 ] } \n'],
    ['bare values', '"text"'],
    ['unicode text', '{"name": "Citroën ë 🚗"}'],
  ])('%s', (_, text) => {
    expect(parseLossless(text)).toEqual(reference(text));
  });

  // A plain `o[key] = value` would set the prototype here, and "__proto__" would be missing from
  // `Object.keys`.
  it('makes "__proto__" an own key, not a prototype', () => {
    const o = parseLossless('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // "01" is collected as a number and then refused by the grammar, while "+1" and ".5" fail
  // sooner, because a value may start a number only with a minus or a digit.
  it.each([
    '',
    '{',
    '{"a": 1,}',
    '[1, 2',
    '[1 2]',
    '{"a" 1}',
    '{a: 1}',
    '01',
    '1.',
    '-',
    '+1',
    '.5',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"raw \u0001 control"',
    '{"a": 1} extra',
    '<!DOCTYPE html><html></html>',
    "{'a': 1}",
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseLossless(text)).toThrow(SyntaxError);
  });
});
