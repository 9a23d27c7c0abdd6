/*
 * Draws a rating summary from a `ReviewStats` value: the average as a number and as five stars
 * beside a column of bars, one for each entry of `counts`. Nothing here holds state, so the output
 * follows from the props alone. The number drawn large and the label of the stars share
 * `formatAverage`, so the text seen and the text read out agree. Each bar's length is its count's
 * share of `total`, not of the largest count.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { visuallyHidden } from '@mui/utils';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import type { ReviewStats } from '../models/review_stats';
import { brandColor } from '../config/theme';
import { narrowMedia } from './common/narrow_view';
const grey = '#6B7280';

/** One decimal, a half going up as it reads in decimal (4.25 gives 4.3). */
export function formatAverage(average: number): string {
  // The tiny factor lifts a product that floating point left just under a half, so that it still
  // rounds up. For 4.25 the product is about 42.5, which rounds to 43 and gives "4.3"; `toFixed`
  // keeps the zero of "4.0".
  return (Math.round(average * 10 * (1 + Number.EPSILON)) / 10).toFixed(1);
}

function AverageStars({ average }: { average: number }) {
  return (
    <Box sx={{ display: 'flex' }} role="img" aria-label={`Rated ${formatAverage(average)} out of 5`}>
      {[1, 2, 3, 4, 5].map((i) => {
        const sx = { fontSize: 16 };
        // Star `i` is full from `i` on and half from `i - 0.5` on. An average of 3.7 gives three
        // full stars, a half one (3.7 is at least 3.5) and an empty one. The unrounded average is
        // compared, so 3.46 leaves the fourth star empty although its text is "3.5".
        if (average >= i) return <Star key={i} data-star="full" sx={{ ...sx, color: brandColor }} />;
        if (average >= i - 0.5)
          return <StarHalf key={i} data-star="half" sx={{ ...sx, color: brandColor }} />;
        return <StarBorder key={i} data-star="empty" sx={{ ...sx, color: grey }} />;
      })}
    </Box>
  );
}

function DistributionRow({ stars, count, total }: { stars: number; count: number; total: number }) {
  // Without reviews the share is 0 and the division by zero is avoided. Otherwise 3 of 12 gives
  // 0.25, drawn as a 25% wide bar, and the clamp keeps a count above `total` from going past the
  // full width.
  const share = total > 0 ? Math.min(1, Math.max(0, count / total)) : 0;
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}
      data-testid={`rating-row-${stars}`}
    >
      {/* The bar reads as a sentence; its drawn digits would read as bare numbers. */}
      <Box component="span" sx={visuallyHidden}>
        {`${stars} ${stars === 1 ? 'star' : 'stars'}, ${count} ${count === 1 ? 'review' : 'reviews'}`}
      </Box>
      <Typography
        aria-hidden="true"
        sx={{ fontSize: 12, fontWeight: 600, width: 10, textAlign: 'right', color: '#4B5563' }}
      >
        {stars}
      </Typography>
      <Star sx={{ fontSize: 12, color: brandColor }} />
      <Box
        aria-hidden="true"
        sx={{ flex: 1, height: 6, borderRadius: 3, bgcolor: 'rgba(107, 114, 128, 0.3)', overflow: 'hidden' }}
      >
        <Box
          data-share={share}
          sx={{ width: `${share * 100}%`, height: '100%', borderRadius: 3, bgcolor: brandColor }}
        />
      </Box>
      <Typography
        aria-hidden="true"
        sx={{ fontSize: 12, minWidth: 20, textAlign: 'right', color: '#4B5563' }}
      >
        {count}
      </Typography>
    </Box>
  );
}

/** The rating summary of a car: the average with its stars, and one bar per star count. */
export function ReviewStatsWidget({ stats }: { stats: ReviewStats }) {
  // The bars appear in the order of `counts`, which isn't sorted here. `stars` is the key of each
  // row, so its values must be distinct.
  const { average, total, counts } = stats;
  return (
    <Paper
      elevation={0}
      sx={{
        bgcolor: '#FFFFFF',
        color: '#1F2937',
        borderRadius: 3,
        p: 2.5,
        display: 'flex',
        gap: 3,
        alignItems: 'center',
        boxShadow: '0 4px 16px rgba(15, 23, 42, 0.08)',
        // A narrow view puts the bars below the average.
        [narrowMedia]: { flexDirection: 'column', alignItems: 'stretch' },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 96 }}>
        <Typography
          aria-hidden="true"
          sx={{ fontSize: 40, fontWeight: 800, lineHeight: 1.1, color: '#111827' }}
        >
          {formatAverage(average)}
        </Typography>
        <AverageStars average={average} />
        <Typography sx={{ mt: 0.5, fontSize: 12, color: grey }}>{`${total} reviews`}</Typography>
      </Box>
      <Box
        role="list"
        aria-label="Ratings by stars"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {counts.map((c) => (
          <DistributionRow key={c.stars} stars={c.stars} count={c.count} total={total} />
        ))}
      </Box>
    </Paper>
  );
}
