import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { JsonNumber } from './json_number';
import { parseLossless } from './json_parse';

/**
 * The library hands over each number's digits as text, so both sides build JsonNumber objects and
 * can be compared directly.
 */
const reference = (text: string) => parse(text, null, (digits) => new JsonNumber(digits));

describe('parseLossless', () => {
  // Several rows sit at the edges of marking: 4.5 can pass as it is, while 4.50 and 45.0 must be
  // marked because String() would write 4.5 and 45.
  it.each([
    ['reals and integers keep their text', '{"a": 45.0, "b": 45, "c": -0.50, "d": 1e3, "e": 2.5E-7}'],
    ['large ids stay exact', '[12345678901234567890, 9007199254740993]'],
    ['escapes', '{"s": "a\\"b\\\\c\\n\\u00e9\\ud83d\\ude97", "t": "plain", "u": "\\/"}'],
    ['a string with an escape after plain ones', '["x", "y", "z\\tz", "w"]'],
    ['nesting and empties', '{"a": [], "b": {}, "c": [[{"d": [null, true, false]}]], "": ""}'],
    ['white space everywhere', ' \n\t{ "a" :\r\n [ 1 , 2 ] } \n'],
    ['bare values', '"text"'],
    ['unicode text', '{"name": "Citroën ë 🚗"}'],
    ['number-like text in strings', '{"t": "at 10:30, 1.5 x [2.0", "a": [1.5, -0, 0, -12, 3.0e2]}'],
    ['escaped quotes before numbers', '{"s": "a\\":1.5", "u": "b\\\\", "b": 2.0}'],
    ['integers at 15 and 16 digits', '[999999999999999, -999999999999999, 1000000000000000, -0]'],
    ['a text that holds the mark of a number', '{"m": "\\u0001 45.0", "n": 45.0, "k": ["\\u00011.5"]}'],
    [
      'reals whose text reads back and reals whose text does not',
      '[4.5, 4.50, 45.0, 0.1, 1E3, 1e-7, 123.456, 1.7976931348623157e308, 5e-324, 0.30000000000000004, -2.5]',
    ],
    ['a bare real', '45.0'],
    ['a bare negative zero', ' -0 '],
  ])('%s', (_, text) => {
    expect(parseLossless(text)).toEqual(reference(text));
  });

  // The scan passes over the numbers it knows String() writes back; every other number must keep its
  // text, whatever its digits, sign, fraction and exponent.
  it('keeps the text of every number built from these parts', () => {
    // The parts combine to 2 * 6 * 9 * 4 = 432 numbers. They straddle limits such as 0.000001,
    // which String() writes back, and 0.0000001, which it writes as 1e-7.
    const texts: string[] = [];
    for (const sign of ['', '-'])
      for (const whole of ['0', '1', '12', '12345678901234', '123456789012345', '1234567890123456'])
        for (const fraction of [
          '',
          '.5',
          '.50',
          '.05',
          '.000001',
          '.0000001',
          '.0',
          '.1234567890123',
          '.12345678901234',
        ])
          for (const exponent of ['', 'e3', 'E-7', 'e+0'])
            texts.push(`${sign}${whole}${fraction}${exponent}`);
    const text = `[${texts.join(',')}]`;
    expect(parseLossless(text)).toEqual(reference(text));
  });

  // One match of the skipping regex covers at most 1000 pieces. The first row has four per repeat,
  // about 10,000 in all, so the scan must resume correctly many times before it reaches 2.50.
  it.each([
    ['the number after many plain items', `[${'1.5,"a",'.repeat(2500)}2.50]`],
    ['the number after a long string', `["${'x'.repeat(100_000)}", 45.0]`],
    ['the number after escaped backslashes', '["\\\\", 45.0, "\\"", 2.50]'],
    ['numbers beside letters and blanks', '{"a":[\n45.0\t,true,-0\r]}'],
  ])('marks %s', (_, text) => {
    expect(parseLossless(text)).toEqual(reference(text));
  });

  it('reads a list of millions of small items, which no single regex match may span', () => {
    const list = parseLossless(`[${'1,'.repeat(6_000_000)}2.50]`) as unknown[];
    expect(list).toHaveLength(6_000_001);
    // The last item needs a mark, which shows that marking still works after millions of skipped
    // ones.
    expect(list.at(-1)).toEqual(new JsonNumber('2.50'));
  });

  // toEqual sees only the text of a JsonNumber, as its kept value is private, so values need their
  // own check. 7 comes from the shared small numbers, while 4096 is just past their limit.
  // Object.is tells -0 from 0.
  it('gives each number the value its text reads as', () => {
    const text =
      '[40.6441, -73.7822, 4.27, 0.1, 7, 4096, 45.0, 1e3, -0, 5e-324, 1.7976931348623157e308, 9007199254740993]';
    for (const n of parseLossless(text) as JsonNumber[])
      expect(Object.is(n.toNumber(), Number(n.value))).toBe(true);
  });

  it('makes "__proto__" an own key, not a prototype', () => {
    const o = parseLossless('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__', 'a']);
    // A fresh object is checked as well, since a write to the shared Object.prototype would show
    // up there.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // Refusals arise at different stages. 1.5.5 is first marked as a string, which the platform's
  // parser accepts, and fails only when the JsonNumber is built; -0 as a key is caught while
  // restoring.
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
    '[1.5.5]',
    '{1.5: 2}',
    '{"a": {-0: 1}}',
    '{"a": 1e}',
    '[--1]',
    '[1.5e+]',
    '[-01.5]',
    '[0.5',
    '{"a": 2.0, "b": 1.}',
    '{"m": "\\u0001", "a": 1.5.5}',
    '<!DOCTYPE html><html></html>',
    "{'a': 1}",
  ])('refuses %j with a SyntaxError', (text) => {
    // The JsonNumber constructor throws a plain Error, so this holds for bad numbers only because
    // the parser turns that into a SyntaxError.
    expect(() => parseLossless(text)).toThrow(SyntaxError);
  });
});
