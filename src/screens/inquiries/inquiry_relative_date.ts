import { format } from 'date-fns';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago something happened, in whole units: "5m ago", "3h ago", "Yesterday", "4d ago", and
 * from a week on the day itself ("05/03/2024", in the calendar the text named). A time ahead of the
 * device clock counts as now.
 */
export function inquiryRelativeDate(date: Date, now: Date = new Date()): string {
  const age = Math.max(0, now.getTime() - date.getTime());
  const days = Math.trunc(age / DAY_MS);
  if (days === 1) return 'Yesterday';
  if (days >= 7) return format(date, 'dd/MM/yyyy');
  if (days >= 2) return `${days}d ago`;
  const hours = Math.trunc(age / HOUR_MS);
  if (hours >= 1) return `${hours}h ago`;
  return `${Math.trunc(age / MINUTE_MS)}m ago`;
}
