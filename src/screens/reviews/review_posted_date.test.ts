import { describe, expect, it } from 'vitest';
import { reviewPostedDate } from './review_posted_date';

describe('reviewPostedDate', () => {
  it.each([
    ['2025-11-09T10:00:00.000000Z', '9/11/2025'],
    ['2025-01-01 08:00:00', '1/1/2025'],
    // A zoned text shows its UTC day, even when the local day differs.
    ['2025-03-04T23:30:00-05:00', '5/3/2025'],
    ['2024-03-05T00:30:00+02:00', '4/3/2024'],
    ['last week', 'last week'],
  ])('%s is posted on %s', (createdAt, shown) => {
    expect(reviewPostedDate(createdAt)).toBe(shown);
  });
});
