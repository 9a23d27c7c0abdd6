/*
 * Checks the readers and writers of JSON values by feeding them JSON text and comparing exact
 * results. Most inputs pass through decodeJson first, so numbers reach the readers as JsonNumber
 * objects with their wire text. The cases then cover failure messages, cutting and rounding of
 * integers, number texts made from JavaScript numbers, date texts and encoding. A round trip ties
 * both directions together: what decodeJson reads, encodeJson must write back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './dates';
import {
  JsonNumber,
  type JsonObject,
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonInt,
  jsonDouble,
  mismatch,
  optCutInt,
  optInt,
  optList,
  optMap,
  optNumInt,
  optObject,
  optStringList,
  realText,
  reqArray,
  reqCutInt,
  reqInt,
  reqList,
  reqNumInt,
  requireObject,
  reqString,
} from './json';
import { isoText, reqDateTime } from './json_dates';

/**
 * Inputs are decoded from text, not written as object literals, because the readers accept a
 * number only as a JsonNumber; a plain 1 would fail isJsonNumber.
 */
const obj = (text: string): JsonObject => requireObject(decodeJson(text));

describe('strict readers', () => {
  // The failure texts reach logs and error views; callers rely on each reader's own wording.
  it.each<[string, () => unknown, string]>([
    [
      'reqString',
      () => reqString(obj('{"a": 1}'), 'a'),
      `type 'int' is not a subtype of type 'String' for key "a"`,
    ],
    [
      'reqInt of a real',
      () => reqInt(obj('{"a": 1.0}'), 'a'),
      `type 'double' is not a subtype of type 'int' for key "a"`,
    ],
    [
      'optInt',
      () => optInt(obj('{"a": "1"}'), 'a'),
      `type 'String' is not a subtype of type 'int?' for key "a"`,
    ],
    [
      'reqCutInt',
      () => reqCutInt(obj('{}'), 'a'),
      `type 'missing' is not a subtype of type 'num' for key "a"`,
    ],
    [
      'reqNumInt',
      () => reqNumInt(obj('{"a": true}'), 'a'),
      `type 'bool' is not a subtype of type 'int' for key "a"`,
    ],
    [
      'reqNumInt too large',
      () => reqNumInt(obj('{"a": 1e400}'), 'a'),
      `type 'double' is not a subtype of type 'int' for key "a"`,
    ],
    [
      'optObject',
      () => optObject(obj('{"a": []}'), 'a'),
      `type 'List' is not a subtype of type 'Map?' for key "a"`,
    ],
    [
      'optMap',
      () => optMap(obj('{"a": []}'), 'a'),
      `type 'List' is not a subtype of type 'Map<String, dynamic>?' for key "a"`,
    ],
    [
      'reqList',
      () => reqList(obj('{"a": null}'), 'a', (o) => o),
      `type 'null' is not a subtype of type 'List' for key "a"`,
    ],
    [
      'reqList item',
      () => reqList(obj('{"a": [{}, 2]}'), 'a', (o) => o),
      `type 'int' is not a subtype of type 'Map' for key "a[1]"`,
    ],
    [
      'optList item',
      () => optList(obj('{"amenities": [{}, {}, "GPS"]}'), 'amenities', (o) => o),
      `type 'String' is not a subtype of type 'Map' for key "amenities[2]"`,
    ],
    [
      'reqArray',
      () => reqArray(obj('{"a": {}}'), 'a'),
      `type 'Map' is not a subtype of type 'List' for key "a"`,
    ],
    [
      'optStringList item',
      () => optStringList(obj('{"a": ["x", 1]}'), 'a'),
      `type 'int' is not a subtype of type 'String' for key "a[1]"`,
    ],
    ['reqDateTime', () => reqDateTime(obj('{"a": "soon"}'), 'a'), 'Invalid date format: soon'],
    [
      'mismatch without a place',
      () => {
        // mismatch returns its error without throwing it, so the case has to throw. With no place
        // given, the text ends right after the expected kind.
        throw mismatch('List', decodeJson('"x"'));
      },
      `type 'String' is not a subtype of type 'List'`,
    ],
  ])('%s fails with its own text', (_name, read, text) => {
    // The message is taken out as a string because toThrow with a string accepts any message
    // containing it, so a stray ending such as ` for key "a"` would go unnoticed. A reader that
    // does not throw leaves undefined here, which also fails the comparison.
    const failure = (() => {
      try {
        read();
      } catch (e) {
        return e instanceof Error ? e.message : String(e);
      }
    })();
    expect(failure).toBe(text);
  });

  // Cutting goes toward zero: -3.7 gives -3, where rounding down would give -4. The optional
  // readers must return undefined before delegating, since the required ones throw on null and
  // absent values.
  it.each<[string, () => unknown, unknown]>([
    ['reqCutInt cuts a real', () => reqCutInt(obj('{"a": -3.7}'), 'a'), -3],
    ['reqNumInt cuts a real', () => reqNumInt(obj('{"a": 12.0}'), 'a'), 12],
    ['optCutInt of null', () => optCutInt(obj('{"a": null}'), 'a'), undefined],
    ['optNumInt of absent', () => optNumInt(obj('{}'), 'a'), undefined],
    ['optStringList', () => optStringList(obj('{"a": ["x"]}'), 'a'), ['x']],
  ])('%s', (_name, read, value) => {
    // optStringList returns a new array, so the comparison has to be by content and not by
    // identity.
    expect(read()).toEqual(value);
  });

  // String(-0) is "0", so the sign is lost and the result is 0.0. 1e21 is a whole number too, but
  // its text already has an exponent; adding ".0" would give 1e+21.0, which is not a JSON number.
  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [4.25, '4.25'],
    [-0, '0.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(jsonDouble(n).value).toBe(text);
  });
});

describe('integers past 2^53', () => {
  // This is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. The expected message
  // shows the digits ending in 993, so it must be built from the wire text and not from the
  // rounded number.
  const big = '9007199254740993';
  it.each<[string, (o: JsonObject) => unknown]>([
    ['reqInt', (o) => reqInt(o, 'id')],
    ['optInt', (o) => optInt(o, 'id')],
    ['reqCutInt', (o) => reqCutInt(o, 'id')],
    ['optCutInt', (o) => optCutInt(o, 'id')],
    ['reqNumInt', (o) => reqNumInt(o, 'id')],
    ['optNumInt', (o) => optNumInt(o, 'id')],
  ])('%s refuses one it would round, and reads the largest exact one', (_name, read) => {
    expect(() => read(obj(`{"id": ${big}}`))).toThrow(
      `integer ${big} for key "id" is too large to be held exactly`,
    );
    // -2^53 itself fits a JavaScript number, yet it is refused: -9007199254740993 rounds to the
    // same value, so the two could not be told apart after reading.
    expect(() => read(obj('{"id": -9007199254740992}'))).toThrow('too large to be held exactly');
    expect(read(obj('{"id": 9007199254740991}'))).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('keeps the wire text exact for writing it back', () => {
    // Decoding sets no size limit; only the integer readers do. A record can therefore carry such
    // a number through untouched.
    const v = obj(`{"id": ${big}}`)['id'];
    expect(isJsonNumber(v) && v.value).toBe(big);
    expect(encodeJson({ id: v })).toBe(`{"id":${big}}`);
  });
});

describe('isoText', () => {
  // Months count from 0, so 2 is March. Local dates are built and read back in the same local
  // zone, and the expected texts name no zone for them.
  it.each([
    ['a local moment', new Date(2024, 2, 5, 8, 30, 0, 7), '2024-03-05T08:30:00.007'],
    [
      'a UTC moment keeps its UTC fields',
      parseIsoDateTime('2024-12-31T23:59:59.5Z')!,
      '2024-12-31T23:59:59.500Z',
    ],
    ['an early year is padded', new Date(987, 0, 1), '0987-01-01T00:00:00.000'],
  ])('writes %s', (_name, date, text) => {
    expect(isoText(date)).toBe(text);
  });
});

describe('encodeJson', () => {
  // A value JSON cannot hold has three outcomes: a member is dropped, a list item becomes null,
  // and a top-level value becomes null. The result of toJSON goes through the same writer, so the
  // JsonNumber inside it comes out as 1 and not as an object with a value field.
  it.each<[string, unknown, string]>([
    [
      'wire numbers as their text',
      { a: decodeJson('45.0'), b: decodeJson('12345678901234567890') },
      '{"a":45.0,"b":12345678901234567890}',
    ],
    ['reals and integers made here', [jsonDouble(5), jsonDouble(2.5), jsonInt(7.9), 3], '[5.0,2.5,7,3]'],
    [
      'absent members left out, absent items as null',
      { a: undefined, b: () => 1, c: [undefined, null] },
      '{"c":[null,null]}',
    ],
    ['what no JSON holds, at the top', undefined, 'null'],
    ['numbers JSON cannot hold', [Number.NaN, Infinity], '[null,null]'],
    ['texts escaped', { 'k"ey': 'a"b\\c\n' }, '{"k\\"ey":"a\\"b\\\\c\\n"}'],
    [
      'dates and toJSON',
      { d: new Date(Date.UTC(2024, 2, 5)), t: { toJSON: () => ({ x: jsonInt(1) }) } },
      '{"d":"2024-03-05T00:00:00.000Z","t":{"x":1}}',
    ],
  ])('writes %s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('reads back what it wrote, number kinds kept', () => {
    // The text has no white space because encodeJson writes none; otherwise the comparison with
    // the output would fail even for equal values.
    const text = '{"id":9007199254740993,"price":45.0,"rate":1e3,"list":[true,false,null,"x",{}]}';
    const value = decodeJson(text);
    expect(encodeJson(value)).toBe(text);
    const o = requireObject(value);
    // A JsonNumber is itself a JavaScript object, so isJsonObject has to exclude it explicitly.
    expect(isJsonNumber(o.price) && !isJsonObject(o.price)).toBe(true);
  });

  // Number() would accept these texts, reading "" as 0 and "01" as 1, so only the grammar check in
  // the constructor keeps them from being written out unquoted.
  it.each(['NaN', 'Infinity', '1.', '01', '+1', '.5', ''])('refuses %j as a number text', (bad) => {
    expect(() => new JsonNumber(bad)).toThrow(`Invalid number (value: "${bad}")`);
  });

  it('refuses to make a real of a number JSON cannot hold', () => {
    // Unlike encodeJson, which writes a plain NaN as null, jsonDouble passes the text "NaN" to the
    // JsonNumber constructor, which throws.
    expect(() => jsonDouble(Number.NaN)).toThrow('Invalid number');
  });
});
