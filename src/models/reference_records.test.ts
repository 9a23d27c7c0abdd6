// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, requireObject } from '../utils/json';
import { Currency, CurrencyResponse } from './currency';
import { Language, LanguageResponse } from './language';
import { PaymentMethod, PaymentMethodResponse } from './payment_method';

/**
 * The id is a text here, unlike the numeric ids of the two samples below. Both date keys are left
 * out so that the writing test can show them coming back as null.
 */
const languageText =
  '{"id":"3","name":"Français","code":"fr","flag":null,"is_default":false,"order":3,"is_rtl":false}';
/**
 * The rate is a whole number without a decimal point, and the two dates differ on purpose: one
 * names a zone and has six fraction digits, the other has neither. The tests on reals and local
 * time depend on these forms.
 */
const currencyText =
  '{"id":2,"name":"Euro","code":"EUR","symbol":"€","exchange_rate":1,"is_active":true,"is_default":false,' +
  '"created_at":"2024-01-10T09:00:00.000000Z","updated_at":"2024-03-01 08:00:00"}';
/**
 * Has no description, icon or settings, which the test on absent keys relies on.
 */
const methodText =
  '{"id":4,"name":"PayPal","code":"paypal","is_active":true,"is_default":false,' +
  '"created_at":"2024-01-10T09:00:00Z","updated_at":"2024-01-10T09:00:00Z"}';

/** The record's JSON with one key replaced (undefined removes it). */
function withKey(text: string, key: string, raw: string | undefined): JsonObject {
  // Works on a shallow copy of the decoded sample, so each case starts from the full record.
  const o = { ...requireObject(decodeJson(text)) };
  // `raw` is JSON text, not a value: `3` sets a number and `"3"` with its quotes sets a text.
  // Passing undefined removes the key, while the text `null` stores a JSON null, so cases can tell
  // the two apart.
  if (raw === undefined) delete o[key];
  else o[key] = decodeJson(raw);
  return o;
}

describe('Language', () => {
  it('reads and writes every key in order, absent values as null', () => {
    const l = Language.fromJson(decodeJson(languageText));
    expect([l.id, l.name, l.code, l.flag, l.order, l.createdAt]).toEqual([
      '3',
      'Français',
      'fr',
      undefined,
      3,
      undefined,
    ]);
    // Comparing the whole text fixes the key order as well as the values, so reordering the keys
    // in `toJson` breaks this test.
    expect(encodeJson(l.toJson())).toBe(
      '{"id":"3","name":"Français","code":"fr","flag":null,"is_default":false,"order":3,"is_rtl":false,"created_at":null,"updated_at":null}',
    );
    expect(String(l)).toBe('Language{id: 3, name: Français, code: fr, isDefault: false}');
  });

  // Each row spoils one key of a valid record. A real such as 3.0 is refused for `order`, and 1 is
  // not accepted as a boolean, so these readers convert nothing.
  it.each([
    ['id', '3'],
    ['order', '3.0'],
    ['order', '"3"'],
    ['is_default', '1'],
    ['is_rtl', undefined],
    ['code', 'null'],
    ['flag', '7'],
  ])('fails when "%s" is %s', (key, raw) => {
    expect(() => Language.fromJson(withKey(languageText, key, raw))).toThrow();
  });

  it('compares and hashes by id alone', () => {
    const a = Language.fromJson(decodeJson(languageText));
    // `b` differs from `a` by name alone and `c` by id alone, so each comparison tests a single
    // field.
    const b = Language.fromJson(withKey(languageText, 'name', '"French"'));
    const c = Language.fromJson(withKey(languageText, 'id', '"4"'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  it('reads an answer without "total" and fails one whose entry breaks the rules', () => {
    // `success` is false here and the entries are still read, so the flag has no say in parsing.
    const ok = LanguageResponse.fromJson(
      decodeJson(`{"success":false,"message":"m","data":[${languageText}]}`),
    );
    expect(ok.data.map((l) => l.code)).toEqual(['fr']);
    // The first entry is valid and the second has a numeric id. The expected error shows that one
    // bad entry fails the whole answer instead of being skipped.
    const bad = `{"success":true,"message":"m","data":[${languageText},${encodeJson(withKey(languageText, 'id', '9'))}]}`;
    expect(() => LanguageResponse.fromJson(decodeJson(bad))).toThrow(/id/);
  });
});

describe('Currency', () => {
  it('reads an integer rate as a real and writes it back as one', () => {
    const c = Currency.fromJson(decodeJson(currencyText));
    // In JavaScript 1 and 1.0 are the same number, so this check can't show that the rate is
    // treated as a real. The two text checks below do that.
    expect(c.exchangeRate).toBe(1);
    expect(String(c)).toBe('Currency{id: 2, name: Euro, code: EUR, symbol: €, exchangeRate: 1.0}');
    const json = encodeJson(c.toJson());
    // The comma in the expected text marks the end of the number, so 1.05 would not match.
    expect(json).toContain('"exchange_rate":1.0,');
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'code',
      'symbol',
      'description',
      'exchange_rate',
      'is_active',
      'is_default',
      'flag',
      'settings',
      'created_at',
      'updated_at',
    ]);
  });

  it('keeps a zoned date as UTC and a plain one as local time', () => {
    const c = Currency.fromJson(decodeJson(currencyText));
    expect(c.createdAt.toISOString()).toBe('2024-01-10T09:00:00.000Z');
    expect(c.toJson()['created_at']).toBe('2024-01-10T09:00:00.000Z');
    // The plain date is written without "Z", which keeps it local when it is read again. Adding
    // the letter would move the moment by the machine's offset.
    expect(c.toJson()['updated_at']).toBe('2024-03-01T08:00:00.000');
    // `getHours` uses the machine's zone, so 8 is expected wherever the test runs.
    expect(c.updatedAt.getHours()).toBe(8);
  });

  // The date 10/01/2024 is a text but not in ISO form, and `[]` is JSON but not an object, so both
  // get past a loose check and must still fail.
  it.each([
    ['id', '3.0'],
    ['exchange_rate', '"1.0"'],
    ['created_at', undefined],
    ['created_at', '"10/01/2024"'],
    ['settings', '[]'],
    ['is_active', 'null'],
  ])('fails when "%s" is %s', (key, raw) => {
    expect(() => Currency.fromJson(withKey(currencyText, key, raw))).toThrow();
  });

  it('carries settings as read', () => {
    const c = Currency.fromJson(withKey(currencyText, 'settings', '{"decimals":0,"x":[1.5]}'));
    expect(encodeJson(c.settings)).toBe('{"decimals":0,"x":[1.5]}');
  });

  it('needs "total" in its answer', () => {
    // The closing brace is left off so that the two checks can end the same body with and without
    // "total".
    const body = `{"success":true,"message":"m","data":[${currencyText}]`;
    expect(CurrencyResponse.fromJson(decodeJson(`${body},"total":1}`)).toString()).toBe(
      'CurrencyResponse{success: true, message: m, total: 1}',
    );
    expect(() => CurrencyResponse.fromJson(decodeJson(`${body}}`))).toThrow(/total/);
  });
});

describe('PaymentMethod', () => {
  it('reads optional keys as absent and compares by id', () => {
    const m = PaymentMethod.fromJson(decodeJson(methodText));
    expect([m.description, m.icon, m.settings]).toEqual([undefined, undefined, undefined]);
    expect(String(m)).toBe('PaymentMethod{id: 4, name: PayPal, code: paypal, isActive: true}');
    expect(m.equals(PaymentMethod.fromJson(withKey(methodText, 'code', '"pp"')))).toBe(true);
    expect(m.hashCode).toBe(4);
  });

  // A key may be optional and still be strict: `icon` can be missing, but false is refused.
  it.each([
    ['id', '"4"'],
    ['is_default', undefined],
    ['updated_at', '""'],
    ['icon', 'false'],
  ])('fails when "%s" is %s', (key, raw) => {
    expect(() => PaymentMethod.fromJson(withKey(methodText, key, raw))).toThrow();
  });

  it('needs "total" in its answer and writes "data" as the records', () => {
    const r = PaymentMethodResponse.fromJson(
      decodeJson(`{"success":true,"message":"m","data":[${methodText}],"total":1}`),
    );
    // The pattern is anchored at both ends and skips the middle of the record, so it checks the
    // outer key order and that the entry starts with its id.
    expect(encodeJson(r.toJson())).toMatch(
      /^\{"success":true,"message":"m","data":\[\{"id":4,.*\}\],"total":1\}$/,
    );
    // Even an empty list needs its "total".
    expect(() =>
      PaymentMethodResponse.fromJson(decodeJson(`{"success":true,"message":"m","data":[]}`)),
    ).toThrow();
  });
});
