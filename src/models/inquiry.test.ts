// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isUtcDate } from '../utils/dates';
import { decodeJson, encodeJson, type JsonObject, requireObject } from '../utils/json';
import { CreateInquiryRequest, CreateInquiryResponse, Inquiry, InquiryResponse } from './inquiry';

/**
 * Holds three date forms on purpose: "Z" with microseconds, "Z" without a fraction, and a
 * blank-separated text with no zone. The keys stand in the order `toJson` writes them, which the
 * round-trip check below relies on.
 */
const inquiryText =
  '{"id":7,"name":"Casey","email":"casey@example.com","phone":"+15550100001","subject":"Child seat",' +
  '"message":"Can I add one?","status":"resolved","priority":"high","category":"Booking Support",' +
  '"user_id":1,"response":"Yes.","responded_at":"2024-03-05T10:15:00.000000Z","responded_by":900,' +
  '"metadata":{"app":"web"},"created_at":"2024-03-04T08:30:00Z","updated_at":"2024-03-05 10:15:00"}';

/** The record's JSON with one key replaced (undefined removes it). */
function withKey(text: string, key: string, raw: string | undefined): JsonObject {
  // The spread makes a copy, so the key is removed or replaced on an object of the helper's own.
  const o = { ...requireObject(decodeJson(text)) };
  // `raw` is JSON text: undefined drops the key, 'null' stores a JSON null, and a text value needs
  // its own quotes, so '"7"' is a text while '7' is a number.
  if (raw === undefined) delete o[key];
  else o[key] = decodeJson(raw);
  return o;
}

describe('Inquiry', () => {
  it('reads every key, keeps the UTC mark of "Z" dates, and writes the keys back in order', () => {
    const i = Inquiry.fromJson(decodeJson(inquiryText));
    expect([i.id, i.phone, i.status, i.category, i.userId, i.response, i.respondedBy]).toEqual([
      7,
      '+15550100001',
      'resolved',
      'Booking Support',
      1,
      'Yes.',
      900,
    ]);
    // `toISOString` prints UTC whatever the machine's zone, so this holds anywhere; the zone mark
    // needs the separate `isUtcDate` checks.
    expect(i.createdAt.toISOString()).toBe('2024-03-04T08:30:00.000Z');
    expect(isUtcDate(i.createdAt)).toBe(true);
    expect(isUtcDate(i.respondedAt!)).toBe(true);
    // A text without a zone is local time.
    expect(isUtcDate(i.updatedAt)).toBe(false);
    // `getHours` gives the local hour, so a text read as local time shows its own 10 in whichever
    // zone the test runs.
    expect(i.updatedAt.getHours()).toBe(10);
    // Comparing the encoded text checks key order and date form too: microseconds shrink to three
    // digits, and the zoneless date gains a "T" but no "Z".
    expect(encodeJson(i.toJson())).toBe(
      '{"id":7,"name":"Casey","email":"casey@example.com","phone":"+15550100001","subject":"Child seat",' +
        '"message":"Can I add one?","status":"resolved","priority":"high","category":"Booking Support",' +
        '"user_id":1,"response":"Yes.","responded_at":"2024-03-05T10:15:00.000Z","responded_by":900,' +
        '"metadata":{"app":"web"},"created_at":"2024-03-04T08:30:00.000Z","updated_at":"2024-03-05T10:15:00.000"}',
    );
    expect(String(i)).toBe('Inquiry{id: 7, subject: Child seat, status: resolved, priority: high}');
  });

  it.each(['phone', 'category', 'user_id', 'response', 'responded_at', 'responded_by', 'metadata'])(
    'reads a missing or null "%s" as none',
    (key) => {
      for (const raw of [undefined, 'null']) {
        const i = Inquiry.fromJson(withKey(inquiryText, key, raw));
        // Looking at the written key covers both directions: the reader must accept the gap, and
        // the writer must put null there, since a left-out key would be undefined and fail.
        expect(i.toJson()[key]).toBeNull();
      }
    },
  );

  // Each row breaks one key. Optional keys appear as well: they may be missing or null, but a
  // value of the wrong kind still fails, as 1.5 does for "user_id". The id 7.0 fails because an
  // integer is told by its wire text, not by its numeric value.
  it.each([
    ['id', undefined],
    ['id', '7.0'],
    ['id', '"7"'],
    ['name', 'null'],
    ['email', undefined],
    ['subject', '3'],
    ['message', undefined],
    ['status', 'null'],
    ['priority', undefined],
    ['created_at', undefined],
    ['created_at', '"yesterday"'],
    ['updated_at', 'null'],
    ['responded_at', '"soon"'],
    ['user_id', '1.5'],
    ['category', '4'],
    ['metadata', '[]'],
  ])('fails when "%s" is %s', (key, raw) => {
    // `withKey` runs inside the closure too, so a row's raw text must be valid JSON; otherwise a
    // failure to decode it would satisfy the check instead of the reader.
    expect(() => Inquiry.fromJson(withKey(inquiryText, key, raw))).toThrow();
  });

  it('compares by id alone', () => {
    const a = Inquiry.fromJson(decodeJson(inquiryText));
    expect(a.equals(Inquiry.fromJson(withKey(inquiryText, 'subject', '"Other"')))).toBe(true);
    expect(a.equals(Inquiry.fromJson(withKey(inquiryText, 'id', '8')))).toBe(false);
  });
});

describe('InquiryResponse', () => {
  // `extra` is glued on right after the list, so it has to start with a comma or be empty.
  const page = (extra: string) => `{"success":true,"message":"ok","data":[${inquiryText}]${extra}}`;

  it('reads a page with or without its page numbers', () => {
    // A total of 21 beside a single entry is fine: it counts beyond this page, and the reader does
    // not compare the two.
    const full = InquiryResponse.fromJson(decodeJson(page(',"total":21,"current_page":2,"total_pages":2')));
    expect([full.data[0].id, full.total, full.currentPage, full.totalPages]).toEqual([7, 21, 2, 2]);
    const bare = InquiryResponse.fromJson(decodeJson(page(',"total":1')));
    expect([bare.currentPage, bare.totalPages]).toEqual([undefined, undefined]);
    expect(String(bare)).toBe('InquiryResponse{success: true, message: ok, total: 1}');
  });

  it.each([
    ['without "total"', page('')],
    ['whose entry breaks the rules', `{"success":true,"message":"ok","data":[{"id":1}],"total":1}`],
    ['whose data is not a list', `{"success":true,"message":"ok","data":{},"total":0}`],
  ])('fails an answer %s', (_label, text) => {
    expect(() => InquiryResponse.fromJson(decodeJson(text))).toThrow();
  });
});

describe('CreateInquiryRequest and CreateInquiryResponse', () => {
  it('writes all eight keys, nulls included', () => {
    // Only the four required values are given; the other four keys must still show up as null.
    const r = new CreateInquiryRequest({ name: 'A', email: 'a@b.co', subject: 'Hello', message: 'World' });
    expect(encodeJson(r.toJson())).toBe(
      '{"name":"A","email":"a@b.co","phone":null,"subject":"Hello","message":"World","category":null,"priority":null,"metadata":null}',
    );
    expect(String(r)).toBe('CreateInquiryRequest{name: A, email: a@b.co, subject: Hello}');
  });

  it.each([
    ['with data', `,"data":${inquiryText}`, 7],
    ['with null data', ',"data":null', undefined],
    ['without data', '', undefined],
  ])('reads an answer %s', (_label, extra, id) => {
    const r = CreateInquiryResponse.fromJson(decodeJson(`{"success":true,"message":"Sent"${extra}}`));
    expect([r.success, r.message, r.data?.id]).toEqual([true, 'Sent', id]);
  });

  // Data that is present but incomplete is an error, not the same as no data: an object with only
  // an id lacks the required name.
  it('fails an answer without "success" or with a broken inquiry', () => {
    expect(() => CreateInquiryResponse.fromJson(decodeJson('{"message":"x"}'))).toThrow();
    expect(() =>
      CreateInquiryResponse.fromJson(decodeJson('{"success":true,"message":"x","data":{"id":1}}')),
    ).toThrow();
  });
});
