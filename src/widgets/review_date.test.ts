/*
 * Checks the age text of a review against a fixed clock. The table builds its inputs by
 * subtracting a span from that clock and writing the result as local text without a zone, so
 * parsing must read it back as local time. A separate case uses texts that carry a zone and a
 * clock set in UTC.
 */
import { describe, expect, it } from 'vitest';
import { relativeReviewDate } from './review_date';

// Local wall-clock times, so the cases hold in any time zone.
const now = new Date(2025, 5, 15, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the 1 added; the result has whole seconds and no zone.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const ago = (ms: number) => localText(new Date(now.getTime() - ms));
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relativeReviewDate', () => {
  // The spans sit on both sides of each change of unit, such as 6 and 7 days or 29 and 30. Counts
  // are cut towards zero, so 10 seconds ahead reads "0m ago", not -1.
  it.each([
    ['just now', ago(20_000), '0m ago'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['59 minutes 59 seconds', ago(59 * MIN + 59_000), '59m ago'],
    ['3 hours', ago(3 * HOUR), '3h ago'],
    ['23 hours 59 minutes', ago(23 * HOUR + 59 * MIN), '23h ago'],
    ['1 day', ago(DAY), '1d ago'],
    ['6 days', ago(6 * DAY), '6d ago'],
    ['7 days', ago(7 * DAY), '1w ago'],
    ['13 days', ago(13 * DAY), '1w ago'],
    ['14 days', ago(14 * DAY), '2w ago'],
    ['29 days', ago(29 * DAY), '4w ago'],
    ['30 days gives the date', ago(30 * DAY), 'May 16, 2025'],
    ['a year gives the date', '2024-01-05T09:00:00', 'Jan 5, 2024'],
    ['date and time joined by a blank', ago(2 * HOUR).replace('T', ' '), '2h ago'],
    ['future minutes', localText(new Date(now.getTime() + 5 * MIN)), '-5m ago'],
    ['future seconds', localText(new Date(now.getTime() + 10_000)), '0m ago'],
    ['future days', localText(new Date(now.getTime() + 2 * DAY)), '-2d ago'],
    ['not a date', 'yesterday', 'yesterday'],
    ['impossible day', '2024-02-30T10:00:00', '2024-02-30T10:00:00'],
  ])('%s', (_label, createdAt, expected) => {
    expect(relativeReviewDate(createdAt, now)).toBe(expected);
  });

  it('reads a zoned text as that moment', () => {
    const utcNow = new Date(Date.UTC(2025, 5, 15, 12, 0, 0));
    expect(relativeReviewDate('2025-06-15T09:00:00.000000Z', utcNow)).toBe('3h ago');
    // 11:00 at +02:00 is 09:00 UTC, the same moment as the case above.
    expect(relativeReviewDate('2025-06-15T11:00:00+02:00', utcNow)).toBe('3h ago');
  });
});
