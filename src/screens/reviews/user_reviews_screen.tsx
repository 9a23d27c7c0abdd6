/*
 * Lists the user's own reviews from the shared review holder and lets one be deleted. The body
 * follows the holder's state: a spinner, a sign-in prompt, an error with a retry, an empty message
 * or the cards. A delete travels from a card's menu to the screen's state, which opens the dialog,
 * and only the confirmation calls the holder. Whatever the outcome, the list is then loaded again,
 * so the cards come from the backend's answer and not from a local edit.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import type { CarReview } from '../../models/car';
import { useBackClose, useMounted } from '../../navigation/navigator_host';
import { useProvider, useRead } from '../../providers/provider_scope';
import { EmptyReviewsWidget } from '../../widgets/empty_reviews_widget';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ReviewStars } from '../../widgets/review_widget';
import { LoadError } from '../../widgets/load_error';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { reviewPostedDate } from './review_posted_date';
import { ReviewsTitleBar } from './reviews_title_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { MainBody } from '../../widgets/common/landmarks';
import { SignInPrompt } from '../../widgets/sign_in_prompt';
import { errorOnSurface, starAmber } from '../../config/theme';

/**
 * Holds only its own menu state. onDelete merely asks: the screen above opens the confirmation and
 * does the deleting.
 */
function UserReviewCard({ review, onDelete }: { review: CarReview; onDelete: () => void }) {
  // Serves as both the menu's position and its open flag: the pressed button's element while open,
  // null while closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Passes the menu's open state to the navigator's back handling, with the same reset that
  // onClose uses.
  useBackClose(anchor !== null, () => setAnchor(null));
  return (
    <Paper
      elevation={0}
      data-testid="user-review-card"
      sx={{ p: 2, borderRadius: 3, boxShadow: '0 2px 10px rgba(15, 23, 42, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A review carries no car id; its own number is the one it has. */}
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{`Review for Car #${review.id}`}</Typography>
          <Typography
            sx={{ fontSize: 12, color: 'text.secondary', mt: 0.25 }}
          >{`Posted on ${reviewPostedDate(review.createdAt)}`}</Typography>
        </Box>
        <IconButton size="small" aria-label="Review actions" onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVert fontSize="small" />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            data-value="edit"
            onClick={() => {
              setAnchor(null);
              showSnackBar('Edit review feature coming soon!', 'info', 4000);
            }}
          >
            <ListItemIcon>
              <Edit fontSize="small" />
            </ListItemIcon>
            <ListItemText>Edit</ListItemText>
          </MenuItem>
          <MenuItem
            data-value="delete"
            onClick={() => {
              // The menu is closed first, since its state lives in this card and the dialog
              // belongs to the screen; otherwise the menu would stay open along with the dialog.
              setAnchor(null);
              onDelete();
            }}
            sx={{ color: errorOnSurface }}
          >
            <ListItemIcon>
              <Delete fontSize="small" sx={{ color: errorOnSurface }} />
            </ListItemIcon>
            <ListItemText>Delete</ListItemText>
          </MenuItem>
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <ReviewStars rating={review.rating} size={18} colour={starAmber} />
        <Typography
          sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}
        >{`${review.rating}/5`}</Typography>
      </Box>
      {review.comment !== undefined && review.comment !== '' && (
        <Typography
          sx={{ mt: 1, fontSize: 14, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {review.comment}
        </Typography>
      )}
    </Paper>
  );
}

/** The reviews the signed-in user has written, loaded afresh on every visit; one can be deleted. */
export function UserReviewsScreen() {
  // The body below is chosen from this holder's user review fields, which are separate from the
  // ones the car's review list reads.
  const reviews = useProvider('review');
  const auth = useRead('auth');
  const isMounted = useMounted();
  // The review waiting for confirmation; null keeps the dialog closed.
  const [deleting, setDeleting] = useState<CarReview | null>(null);

  // Keeps its identity while the holder stays the same. A new function on each render would run
  // the effect below after each one and load again and again.
  const refresh = useCallback(() => reviews.loadUserReviews(), [reviews]);

  // Runs after the first render, so that render still draws whatever the holder has at the time.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const remove = async (review: CarReview) => {
    // Cleared before the request goes out, so the dialog closes at once and a further press on
    // Delete finds null and does nothing.
    setDeleting(null);
    const ok = await reviews.deleteReview(review.id);
    // Leaving during the request skips both the message and the reload; the next visit loads the
    // list anyway.
    if (!isMounted()) return;
    if (ok) showSnackBar('Review deleted successfully', 'success', 4000);
    else showSnackBar('Could not delete this review. Please try again.', 'error');
    // Runs after a failure as well as a success. If the review was already gone on the backend,
    // the delete may fail, yet the reload still brings the list up to date.
    void refresh();
  };

  let body;
  // The order matters: loading hides an earlier error, and the sign-in case is tested before the
  // general one, which would otherwise offer a retry. A 'signIn' error while auth still reports a
  // session skips the prompt and falls to the next branch.
  if (reviews.isLoadingUserReviews) {
    body = <LoadingWidget />;
  } else if (reviews.userReviewsErrorKind === 'signIn' && !auth.isAuthenticated) {
    // A refused token with no session: signing in helps, loading again cannot.
    body = <SignInPrompt message="Please sign in to view your reviews." />;
  } else if (reviews.userReviewsError !== undefined) {
    // The retry calls the same refresh as the first load and the pull gesture.
    body = (
      <LoadError
        title="Error loading reviews"
        message={reviews.userReviewsError}
        onRetry={() => void refresh()}
      />
    );
  } else if (reviews.userReviews.length === 0) {
    // Tested after the errors, so a failed load that leaves the list empty is not reported as
    // having written no reviews.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyReviewsWidget
          message={"You haven't written any reviews yet.\nStart by booking and reviewing a car!"}
        />
      </Box>
    );
  } else {
    // All cards are built at once, without the virtual list used for a car's reviews. The id as
    // key keeps each card's menu state with its own review when a reload drops one from the
    // middle. The extra pixel in minHeight leaves something to scroll even with a single card.
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          data-testid="user-reviews-content"
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 'calc(100% + 1px)' }}
        >
          {reviews.userReviews.map((review) => (
            <UserReviewCard key={review.id} review={review} onDelete={() => setDeleting(review)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The dialog stands outside the body, so it does not depend on which state is drawn. Cancelling
  // only clears the state; confirming passes on the review held there, and does nothing once it is
  // null.
  return (
    <ScreenColumn>
      <ReviewsTitleBar title="My Reviews" />
      <MainBody>{body}</MainBody>
      <ConfirmDialog
        open={deleting !== null}
        titleId="delete-review-title"
        title="Delete Review"
        text="Are you sure you want to delete this review? This action cannot be undone."
        action="Delete"
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting && void remove(deleting)}
      />
    </ScreenColumn>
  );
}
