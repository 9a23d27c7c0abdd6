/*
 * Checks the review widgets through what they render: the star kinds, the bar shares, the text
 * read aloud and the menu callbacks. Statistics are built as JSON and pass through
 * `ReviewStats.fromJson` first, so those cases cover the parsing and the drawing together. The
 * single-review cases build a `CarReview` directly from shared defaults. The two lookups at the
 * top read data attributes, so the assertions need neither colours nor icon shapes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { CarReview } from '../models/car';
import { ReviewStats } from '../models/review_stats';
import { type JsonObject, jsonDouble, jsonInt } from '../utils/json';
import { ReviewStatsWidget, formatAverage } from './review_stats_widget';
import { ReviewWidget } from './review_widget';

// `screen` searches the whole document body, so a widget left mounted would give the next test's
// `getByText` two matches and make it throw.
afterEach(cleanup);

const starsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[data-star]')).map((s) => s.getAttribute('data-star'));
/**
 * Read from five stars down to one. A row without a bar yields undefined, which fails the
 * comparison with strings.
 */
const shares = () =>
  [5, 4, 3, 2, 1].map((n) =>
    screen.getByTestId(`rating-row-${n}`).querySelector('[data-share]')?.getAttribute('data-share'),
  );

describe('ReviewStatsWidget', () => {
  it('shows 3.5 as three full stars, one half and one empty, with the bars by share', () => {
    // The numbers agree: (5 + 3 × 3) / 4 = 3.5, and the shares are 1/4 = 0.25 and 3/4 = 0.75. The
    // star counts left out must come out as 0.
    const stats: JsonObject = {
      average_rating: jsonDouble(3.5),
      total_reviews: jsonInt(4),
      rating_distribution: { '5': jsonInt(1), '3': jsonInt(3) },
    };
    const { container } = render(<ReviewStatsWidget stats={ReviewStats.fromJson(stats)} />);
    expect(screen.getByText('3.5')).toBeInTheDocument();
    // Just the first five are compared, so star marks further down the widget do not count.
    expect(starsOf(container).slice(0, 5)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByText('4 reviews')).toBeInTheDocument();
    expect(shares()).toEqual(['0.25', '0', '0.75', '0', '0']);
    expect(within(screen.getByTestId('rating-row-4')).getByText('0')).toBeInTheDocument();
  });

  it('reads as words: the average out of five, and each bar as its stars and count', () => {
    const stats: JsonObject = {
      average_rating: jsonDouble(3.5),
      total_reviews: jsonInt(4),
      rating_distribution: { '5': jsonInt(1), '3': jsonInt(3) },
    };
    render(<ReviewStatsWidget stats={ReviewStats.fromJson(stats)} />);
    // What a screen reader reaches: the text outside what is hidden from it.
    const spoken = (el: HTMLElement) => {
      // Works on a copy, because removing nodes from the rendered tree would take them away from
      // React.
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((h) => h.remove());
      return copy.textContent;
    };
    expect(screen.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeInTheDocument();
    const bars = within(screen.getByRole('list', { name: 'Ratings by stars' })).getAllByRole('listitem');
    expect(bars.map(spoken)).toEqual([
      '5 stars, 1 review',
      '4 stars, 0 reviews',
      '3 stars, 3 reviews',
      '2 stars, 0 reviews',
      '1 star, 0 reviews',
    ]);
  });

  // With counts but a total of 0, a plain division would give 2 / 0 = Infinity; the share must
  // still be 0.
  it.each<[string, JsonObject]>([
    ['no keys at all', {}],
    ['nulls', { average_rating: null, total_reviews: null, rating_distribution: null }],
    [
      'a total of 0 with counts',
      { average_rating: jsonInt(0), total_reviews: jsonInt(0), rating_distribution: { '5': jsonInt(2) } },
    ],
    ['a distribution sent as a list', { total_reviews: jsonInt(0), rating_distribution: [jsonInt(1)] }],
  ])('shows 0.0 and empty bars for %s', (_label, stats) => {
    render(<ReviewStatsWidget stats={ReviewStats.fromJson(stats)} />);
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
    expect(shares()).toEqual(['0', '0', '0', '0', '0']);
  });

  // 4.35 is stored slightly below its written value, so a bare `toFixed(1)` would give 4.3; this
  // row demands rounding by the decimal digits as written.
  it.each([
    [4.25, '4.3'],
    [4.35, '4.4'],
    [4.24, '4.2'],
    [5, '5.0'],
    [0, '0.0'],
  ])('rounds an average of %s to %s', (average, text) => {
    expect(formatAverage(average)).toBe(text);
  });
});

describe('ReviewWidget', () => {
  // `extra` is spread last, so a test can replace a default, even with undefined.
  const review = (extra: Partial<ConstructorParameters<typeof CarReview>[0]> = {}) =>
    new CarReview({
      id: 1,
      rating: 3,
      customerName: 'dana',
      createdAt: 'not a date',
      comment: 'Clean and quick.',
      ...extra,
    });

  it.each([
    ['the first letter in upper case', 'dana', 'D'],
    ['U without a name', '', 'U'],
  ])('shows %s in the avatar', (_label, name, initial) => {
    render(<ReviewWidget review={review({ customerName: name })} />);
    expect(screen.getByText(initial)).toBeInTheDocument();
  });

  it('shows the stars, the date text as received, the comment, and hands the menu choices on', () => {
    const onLike = vi.fn();
    const onReport = vi.fn();
    const { container } = render(<ReviewWidget review={review()} onLike={onLike} onReport={onReport} />);
    expect(starsOf(container)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    expect(screen.getByText('not a date')).toBeInTheDocument();
    expect(screen.getByText('Clean and quick.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Review actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Helpful' }));
    // Opened afresh for the second choice; the counts then show that each choice called its own
    // handler once.
    fireEvent.click(screen.getByRole('button', { name: 'Review actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect([onLike.mock.calls.length, onReport.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a relative age against the clock', () => {
    // Just `Date` is faked, so real timers keep running. Months count from 0, so 2 is March: from
    // noon on the 7th to noon on the 10th is 3 days.
    vi.useFakeTimers({ now: new Date(Date.UTC(2025, 2, 10, 12, 0, 0)), toFake: ['Date'] });
    try {
      render(<ReviewWidget review={review({ createdAt: '2025-03-07T12:00:00Z', comment: undefined })} />);
      expect(screen.getByText('3d ago')).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed assertion cannot leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });
});
