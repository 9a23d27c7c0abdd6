/*
 * Loads one car's reviews and then its rating summary through the shared review holder, and picks
 * the body from the holder's state: a spinner, an error with a retry, or the list. Writing a
 * review pushes the form and waits for its result; only true loads everything again. Reporting
 * takes two steps: a card puts its review into state, which opens the dialog, and confirming sends
 * the report. The holder may still be at another car, so its carId is compared with this car
 * before anything it has is shown.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import RateReview from '@mui/icons-material/RateReview';
import type { Car, CarReview } from '../../models/car';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { EmptyReviewsWidget } from '../../widgets/empty_reviews_widget';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VirtualList } from '../../widgets/common/virtual_rows';
import { ReviewStatsWidget } from '../../widgets/review_stats_widget';
import { ReviewWidget } from '../../widgets/review_widget';
import { LoadError } from '../../widgets/load_error';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { AddReviewScreen } from './add_review_screen';
import { brandFilled } from '../../config/theme';
import { ReviewCarHeader } from './review_car_header';
import { ReviewsTitleBar } from './reviews_title_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { MainBody } from '../../widgets/common/landmarks';

/** Space between the cards, in pixels (the theme's spacing of 2). */
const gap = 16;
/** A card with a two-line comment; each is measured as it is shown. */
const reviewHeight = () => 130;
/**
 * One pixel taller than the area it fills, so there is something to scroll even with few reviews.
 */
const contentSx = {
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  minHeight: 'calc(100% + 1px)',
} as const;
const writeSx = {
  ...brandFilled,
  borderRadius: 3,
  py: 1.25,
  fontWeight: 700,
  textTransform: 'none',
  fontSize: 16,
} as const;

/** One review; memoised with the screen's stable actions, so a further page builds only its own cards. */
const ReviewRow = memo(function ReviewRow({
  review,
  onLike,
  onReport,
}: {
  review: CarReview;
  onLike: (review: CarReview) => void;
  onReport: (review: CarReview) => void;
}) {
  // The closures are made in here, not in renderItem: new functions passed as props on each render
  // would defeat the memo.
  return <ReviewWidget review={review} onLike={() => onLike(review)} onReport={() => onReport(review)} />;
});

/** A car's reviews with its rating summary; the reviews can be marked helpful or reported. */
export function CarReviewsScreen({ car }: { car: Car }) {
  const reviews = useProvider('review');
  const nav = useNavigator();
  const isMounted = useMounted();
  // The review waiting for confirmation; null keeps the dialog closed.
  const [reporting, setReporting] = useState<CarReview | null>(null);
  // State rather than a ref, because the list takes the element as a prop: setting it renders
  // again with the element, where a ref would change unnoticed and leave the list with null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Keeps its identity while the holder stays the same, which the memoised rows rely on;
  // setReporting is stable by itself.
  const like = useCallback((review: CarReview) => void reviews.likeReview(review.id), [reviews]);

  // The two loads run one after the other, so the summary is asked for only once the reviews call
  // has settled. A change of car.id makes a new function, which sets off the effect below.
  const refresh = useCallback(async () => {
    await reviews.loadCarReviews(car.id);
    await reviews.loadCarReviewStats(car.id);
  }, [reviews, car.id]);

  // Runs after the first render and again whenever refresh changes, so another car in the same
  // screen is loaded too.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const writeReview = async () => {
    // Resolves when the form closes. The title bar's back arrow pops without a value, so leaving
    // that way loads nothing.
    const result = await nav.push<boolean>(() => <AddReviewScreen car={car} />, '/add-review', car.id);
    if (result === true) void refresh();
  };

  const report = async (review: CarReview) => {
    // Cleared before the request goes out: the dialog closes at once, and a further press on
    // Report finds null and sends nothing.
    setReporting(null);
    const ok = await reviews.reportReview(review.id);
    // The user may have left during the request; the outcome is then not announced over another
    // screen.
    if (!isMounted()) return;
    if (ok) showSnackBar('Review reported successfully', 'success', 4000);
    else showSnackBar('Could not report this review. Please try again.', 'error');
  };

  // Until the holder has turned to this car it still shows the one viewed before.
  const ours = reviews.carId === car.id;
  // The order decides what wins. If the holder is at car 7 when car 12 opens, the spinner shows
  // even with isLoading false, so car 7's error or reviews never appear under car 12's title.
  // After that an error goes before the list, so reviews from an earlier load don't hide a failed
  // one.
  let body;
  if (!ours || reviews.isLoading) {
    body = <LoadingWidget />;
  } else if (reviews.error !== undefined) {
    body = <LoadError title="Error loading reviews" message={reviews.error} onRetry={() => void refresh()} />;
  } else {
    // The summary is loaded after the reviews, so the list can be up before it; its widget is left
    // out while reviewStats is undefined.
    const list = reviews.carReviews;
    body = (
      <PullToRefresh onRefresh={refresh} scrollRef={setScroller}>
        <Box data-testid="car-reviews-content" sx={contentSx}>
          <ReviewCarHeader car={car} />
          {reviews.reviewStats !== undefined && <ReviewStatsWidget stats={reviews.reviewStats} />}
          <Button
            variant="contained"
            size="large"
            startIcon={<RateReview />}
            onClick={() => void writeReview()}
            sx={writeSx}
          >
            Write a Review
          </Button>
          {list.length === 0 ? (
            <EmptyReviewsWidget message="No reviews yet. Be the first to review this car!" />
          ) : (
            <VirtualList
              scroller={scroller}
              items={list}
              estimate={reviewHeight}
              gap={gap}
              label="Reviews"
              renderItem={(item) => <ReviewRow review={item} onLike={like} onReport={setReporting} />}
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The title bar and the dialog stand outside the body, so the back arrow and an open question
  // stay in place while the body changes.
  return (
    <ScreenColumn>
      <ReviewsTitleBar title={`${car.name} Reviews`} />
      <MainBody>{body}</MainBody>
      <ConfirmDialog
        open={reporting !== null}
        titleId="report-review-title"
        title="Report Review"
        text="Are you sure you want to report this review? Our team will investigate and take appropriate action."
        action="Report"
        onCancel={() => setReporting(null)}
        onConfirm={() => reporting && void report(reporting)}
      />
    </ScreenColumn>
  );
}
