import { describe, expect, it } from 'vitest';
import { isUtcDate, parseIsoDateTime } from './dates';

/** A date's calendar and clock parts as its local getters read them: [y, m, d, h, min, s, ms]. */
const localParts = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
  date.getSeconds(),
  date.getMilliseconds(),
];

describe('parseIsoDateTime', () => {
  it.each([
    // text, local parts [y, m, d, h, min, s, ms]
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01 10:30', [2024, 5, 1, 10, 30, 0, 0]],
    ['2024-05-01T10:30:15', [2024, 5, 1, 10, 30, 15, 0]],
    ['2024-05-01T10:30:15.123456', [2024, 5, 1, 10, 30, 15, 123]],
    ['20240501T1030', [2024, 5, 1, 10, 30, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59, 0]],
    ['0099-01-02', [99, 1, 2, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseIsoDateTime(text)!;
    expect(isUtcDate(date)).toBe(false);
    expect(localParts(date)).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // A positive offset is subtracted and a negative one added: 01:30 at -0530 becomes 07:00 UTC.
  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01 10:30:00.000000Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00+02:00', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T01:30:00-0530', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T23:30+01', '2024-05-01T22:30:00.000Z'],
  ])('reads %s as a UTC moment', (text, instant) => {
    const date = parseIsoDateTime(text)!;
    expect(isUtcDate(date)).toBe(true);
    expect(new Date(date.getTime()).toISOString()).toBe(instant);
  });

  it('keeps the UTC calendar parts of a UTC text', () => {
    // Late evening UTC stays on its own day whatever the machine's zone.
    for (const text of ['2024-05-01T23:30:00Z', '2024-05-01 23:30']) {
      expect(localParts(parseIsoDateTime(text)!).slice(0, 5)).toEqual([2024, 5, 1, 23, 30]);
    }
  });

  it.each([
    null,
    undefined,
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T25:00',
    '2024-05-01 10:60',
    '2024/05/01',
    '2024-05-01T10:30:00 UTC',
  ])('gives nothing for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
