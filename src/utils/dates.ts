/**
 * Reading the backend's ISO-8601 date and date-time texts.
 *
 * A text with a zone ("Z" or an offset such as +02:00) is a UTC moment; one without is local time,
 * and a date alone is local midnight. The reader keeps which it was: a UTC text gives a `UTCDate`,
 * whose calendar getters (and date-fns `format`) show the UTC day and time, as the text meant; a local
 * text gives a plain `Date`. Both compare and subtract as ordinary dates.
 */
import { UTCDate } from '@date-fns/utc';

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // 2001 is a common year; February gains its day from the real year.
  return new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/**
 * Parses "2024-05-01", "2024-05-01 10:30", "2024-05-01T10:30:00.000000Z", "2024-05-01T10:30+02:00"
 * and the other ISO-8601 forms (date and time joined by "T" or a blank).
 *
 * @returns a `UTCDate` when the text names a zone, a local `Date` when it does not, and `undefined`
 *   for null, an empty text, or a text that is not such a date (including impossible days such as
 *   "2024-02-30").
 */
export function parseIsoDateTime(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  let t = utc.getTime();
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
    t -= (m[9] === '+' ? 1 : -1) * offsetMinutes * 60_000;
  }
  return new UTCDate(t);
}

/** Whether a date came from a text that named a zone (its calendar parts are UTC ones). */
export function isUtcDate(date: Date): boolean {
  return date instanceof UTCDate;
}
