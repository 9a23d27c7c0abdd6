import { format } from 'date-fns';
import { parseIsoDateTime } from '../../utils/dates';

const SECOND = 1000;

/**
 * The stored date of birth as the local midnight of its calendar day, so the day shown and sent
 * back is the one the text names whatever the device's zone; undefined when it does not parse.
 */
export function readDateOfBirth(text: string | undefined): Date | undefined {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  const day = new Date(2000, 0, 1);
  day.setFullYear(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
  return day;
}

/** The row's text: day, month and year without leading zeros (5/3/1990). */
export function showDateOfBirth(date: Date): string {
  return format(date, 'd/M/yyyy');
}

/** The wire form: the calendar day picked, "yyyy-MM-dd". */
export function sendDateOfBirth(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The picker's range (1 January 1900 up to about 13 years ago) and where it opens: the date set,
 * held inside the range, or about 25 years ago.
 */
export function dateOfBirthPicker(
  now: Date,
  selected: Date | undefined,
): { first: Date; last: Date; initial: Date } {
  const first = new Date(1900, 0, 1);
  const last = new Date(now.getTime() - 409_968_000 * SECOND);
  const initial = selected ?? new Date(now.getTime() - 788_400_000 * SECOND);
  const clamped = initial < first ? first : initial > last ? last : initial;
  return { first, last, initial: clamped };
}
