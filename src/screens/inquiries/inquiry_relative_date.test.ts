// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../../utils/dates';
import { inquiryRelativeDate } from './inquiry_relative_date';

const now = new Date('2024-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('inquiryRelativeDate', () => {
  it.each([
    ['under a minute', ago(59_999), '0m ago'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['one hour', ago(HOUR), '1h ago'],
    ['23 hours 59 minutes', ago(DAY - MIN), '23h ago'],
    ['25 hours', ago(25 * HOUR), 'Yesterday'],
    ['47 hours', ago(47 * HOUR), 'Yesterday'],
    ['3 days', ago(3 * DAY), '3d ago'],
    ['6 days 23 hours', ago(7 * DAY - HOUR), '6d ago'],
    ['a minute ahead of the clock', ago(-MIN), '0m ago'],
    ['two days ahead of the clock', ago(-2 * DAY), '0m ago'],
  ])('%s gives %s', (_label, date, text) => {
    expect(inquiryRelativeDate(date, now)).toBe(text);
  });

  it.each([
    // A "Z" text shows its UTC day, whatever the device's zone; a zone-less text its local day.
    ['2024-03-01T23:30:00Z', '01/03/2024'],
    ['2024-02-05T00:15:00.000000Z', '05/02/2024'],
    ['2024-03-03 00:00:00', '03/03/2024'],
    // An offset is read into UTC, as every zoned text is.
    ['2024-03-01T01:00:00+09:00', '29/02/2024'],
  ])('a week or more gives the day of %s as %s', (text, shown) => {
    expect(inquiryRelativeDate(parseIsoDateTime(text)!, now)).toBe(shown);
  });
});
