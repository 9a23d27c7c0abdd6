// Apart from the readers of `dates.ts`: the date library's formatter stays out of the start-up code.
import { format } from 'date-fns';
import { parseIsoDateTime } from './dates';

/**
 * Formats a backend date text with a date-fns pattern ("MMM dd, yyyy", "HH:mm"), showing the
 * calendar parts the text meant (UTC ones for a UTC text).
 *
 * @returns `undefined` when the text does not parse, so the view can show its own fallback.
 */
export function formatIsoDate(text: string | null | undefined, pattern: string): string | undefined {
  const date = parseIsoDateTime(text);
  return date === undefined ? undefined : format(date, pattern);
}
