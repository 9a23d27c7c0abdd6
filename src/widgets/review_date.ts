import { format } from 'date-fns';
import { parseIsoDateTime } from '../utils/dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a review was written: "5m ago", "3h ago", "6d ago", "2w ago", or from 30 days on the
 * date itself ("Jan 5, 2024"). A text that is not an ISO-8601 date-time is shown unchanged; a time in
 * the future gives 0 or a negative count.
 */
export function relativeReviewDate(createdAt: string, now: Date = new Date()): string {
  const date = parseIsoDateTime(createdAt);
  if (date === undefined) return createdAt;
  const age = now.getTime() - date.getTime();
  const days = Math.trunc(age / DAY_MS);
  if (days === 0) {
    const hours = Math.trunc(age / HOUR_MS);
    if (hours !== 0) return `${hours}h ago`;
    return `${Math.trunc(age / MINUTE_MS)}m ago`;
  }
  if (days < 7) return `${days}d ago`;
  if (days >= 30) return format(date, 'MMM d, y');
  return `${Math.floor(days / 7)}w ago`;
}
