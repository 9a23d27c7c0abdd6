import { type JsonValue, isJsonObject, requireObject } from '../utils/json';
import { readLooseNumber } from './converters';

/** Reviews with one star count. */
interface StarCount {
  stars: number;
  count: number;
}

/**
 * A car's rating summary: the average, the number of reviews and the reviews per star count.
 * Read tolerantly: a missing or unusable value counts as 0, a missing distribution as no reviews.
 */
export class ReviewStats {
  constructor(
    readonly average = 0,
    readonly total = 0,
    /** Reviews per star count, 5 down to 1. */
    readonly counts: readonly StarCount[] = [5, 4, 3, 2, 1].map((stars) => ({ stars, count: 0 })),
  ) {}

  /** Reads "average_rating", "total_reviews" and "rating_distribution" (keyed "5" to "1"). */
  static fromJson(json: JsonValue): ReviewStats {
    const o = requireObject(json, 'review stats');
    const distribution = o['rating_distribution'];
    const byStars = isJsonObject(distribution) ? distribution : {};
    return new ReviewStats(
      readLooseNumber(o['average_rating']) ?? 0,
      Math.trunc(readLooseNumber(o['total_reviews']) ?? 0),
      [5, 4, 3, 2, 1].map((stars) => ({
        stars,
        count: Math.trunc(readLooseNumber(byStars[String(stars)]) ?? 0),
      })),
    );
  }
}
