/*
 * Turns an ISO time into a rough age by trying days, then hours, then minutes, and using the first
 * unit with a whole count.
 */
import { parseIsoDateTime } from '../../utils/dates';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/** "3 days ago", "1 hour ago", "5 minutes ago", "Just now" (also for a time ahead); "Unknown date". */
export function formatNotificationTime(value: string | undefined, now: Date = new Date()): string {
  const at = parseIsoDateTime(value);
  if (at === undefined) return 'Unknown date';
  // Negative for a time ahead, so no count exceeds 0 and the last return applies.
  const elapsed = now.getTime() - at.getTime();
  const days = Math.trunc(elapsed / DAY);
  if (days > 0) return ago(days, 'day');
  // Truncated, not rounded: 90 minutes is 1.5 hours and reads '1 hour ago'.
  const hours = Math.trunc(elapsed / HOUR);
  if (hours > 0) return ago(hours, 'hour');
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes > 0) return ago(minutes, 'minute');
  return 'Just now';
}
