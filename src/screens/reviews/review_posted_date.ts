import { format } from 'date-fns';
import { parseIsoDateTime } from '../../utils/dates';

/**
 * The day a review was written, as day/month/year without leading zeros (5/3/2024). A zoned text
 * shows its UTC day; a text that is not a date is shown as it came.
 */
export function reviewPostedDate(createdAt: string): string {
  const date = parseIsoDateTime(createdAt);
  return date === undefined ? createdAt : format(date, 'd/M/y');
}
