import { type FormEvent, type MouseEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import type { Car } from '../../models/car';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useRead } from '../../providers/provider_scope';
import { keepClearOfMessages, showSnackBar } from '../../widgets/common/snack_bar';
import { brandColor, brandFilled, brandOnSurface, starAmber } from '../../config/theme';
import { ReviewCarHeader } from './review_car_header';
import { ReviewsTitleBar } from './reviews_title_bar';
import { maxCommentLength, ratingLabel, validateComment } from './review_form_rules';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { MainBody } from '../../widgets/common/landmarks';
import { narrowMedia } from '../../widgets/common/narrow_view';
import { textAreaLines } from '../../widgets/common/field_styles';

const reviewLines = textAreaLines(5, 5);

/**
 * The rating a click on the star row stands for: the half of the star under it (the nearest star in
 * a gap), at least one star; undefined off the stars.
 */
function halfStarAt(row: HTMLElement, x: number): number | undefined {
  const stars = [...row.querySelectorAll<HTMLElement>('.MuiRating-decimal')].map((s) =>
    s.getBoundingClientRect(),
  );
  if (stars.length === 0) return undefined;
  const distance = (r: DOMRect) => (x < r.left ? r.left - x : x > r.right ? x - r.right : 0);
  let at = 0;
  stars.forEach((r, i) => {
    if (distance(r) < distance(stars[at])) at = i;
  });
  const r = stars[at];
  return Math.max(1, x < r.left + r.width / 2 ? at + 0.5 : at + 1);
}

function SectionTitle({ children }: { children: string }) {
  return <Typography sx={{ fontSize: 17, fontWeight: 700, mb: 1.5 }}>{children}</Typography>;
}

/** Rates a car from 1 to 5 stars, halves allowed, with a written comment; closes with true once sent. */
export function AddReviewScreen({ car }: { car: Car }) {
  const reviews = useRead('review');
  const nav = useNavigator();
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const [rating, setRating] = useState(5.0);
  const [comment, setComment] = useState('');
  const [commentError, setCommentError] = useState<string | undefined>(undefined);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // A second press lands before the disabled button has been drawn.
  const sending = useRef(false);

  // A finger's press and release can land on different halves once the hover redraw has moved the
  // stars' halves, and then the browser clicks neither; the row takes every click and picks the half
  // under it. Clicks from the keyboard (no position) are left to the radios.
  const pickHalf = (e: MouseEvent<HTMLElement>) => {
    if (e.detail === 0) return;
    const value = halfStarAt(e.currentTarget, e.clientX);
    if (value === undefined) return;
    e.preventDefault();
    setRating(value);
  };

  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (sending.current) return;
    const problem = validateComment(comment);
    setCommentError(problem);
    if (problem !== undefined) return;
    sending.current = true;
    setIsSubmitting(true);
    try {
      const ok = await reviews.createReview(car.id, comment.trim(), rating);
      if (!isMounted()) return;
      if (ok) {
        showSnackBar('Review submitted successfully!', 'success', 4000);
        if (entry) nav.popEntry(entry, true);
        else nav.pop(true);
      } else {
        // The backend's reason helps only where the review itself was turned down.
        const refusal = reviews.createErrorKind === 'validation' ? reviews.createError : undefined;
        showSnackBar(refusal ?? 'Could not submit your review. Please try again.', 'error');
      }
    } finally {
      sending.current = false;
      if (isMounted()) setIsSubmitting(false);
    }
  };

  return (
    <ScreenColumn>
      <ReviewsTitleBar title="Write Review" />
      <MainBody>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => void submit(e)}
          sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}
        >
          <ReviewCarHeader car={car} />
          <Paper
            elevation={0}
            sx={{ p: 2.5, borderRadius: 3, boxShadow: '0 2px 10px rgba(15, 23, 42, 0.06)' }}
          >
            <SectionTitle>Rating</SectionTitle>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Rating
                name="rating"
                value={rating}
                precision={0.5}
                onClickCapture={pickHalf}
                onChange={(_e, value) => {
                  // Tapping the chosen star again would clear it; the lowest rating is one star.
                  if (value !== null) setRating(Math.max(1, value));
                }}
                icon={<Star sx={{ fontSize: 40, color: starAmber }} />}
                emptyIcon={<Star sx={{ fontSize: 40, color: 'action.disabled' }} />}
                // Five 40 px stars are wider than a narrow view; smaller ones still make a fair target.
                sx={{ gap: 0.5, [narrowMedia]: { gap: 0.25, '& .MuiSvgIcon-root': { fontSize: 26 } } }}
              />
              <Typography
                data-testid="rating-label"
                sx={{ mt: 1, fontSize: 16, fontWeight: 600, color: brandOnSurface }}
              >
                {ratingLabel(rating)}
              </Typography>
            </Box>
          </Paper>
          <Box>
            <SectionTitle>Your Review</SectionTitle>
            <TextField
              fullWidth
              multiline
              {...reviewLines.autosize}
              value={comment}
              onChange={(e) => setComment(e.target.value.slice(0, maxCommentLength))}
              placeholder="Share your experience with this car..."
              error={commentError !== undefined}
              slotProps={{
                htmlInput: {
                  maxLength: maxCommentLength,
                  'aria-label': 'Your Review',
                  style: reviewLines.style,
                },
                input: { inputComponent: reviewLines.inputComponent },
              }}
              helperText={
                <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
                  <span>{commentError ?? ''}</span>
                  <span>{`${comment.length}/${maxCommentLength}`}</span>
                </Box>
              }
              sx={{
                '& .MuiOutlinedInput-root': { borderRadius: 3, bgcolor: 'background.paper' },
                '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                  borderColor: brandColor,
                },
              }}
            />
          </Box>
          <Button
            ref={keepClearOfMessages}
            type="submit"
            variant="contained"
            fullWidth
            disabled={isSubmitting}
            sx={{
              ...brandFilled,
              py: 1.5,
              borderRadius: 3,
              fontSize: 16,
              fontWeight: 700,
              textTransform: 'none',
              '&.Mui-disabled': { bgcolor: brandColor, color: '#FFFFFF', opacity: 0.85 },
            }}
          >
            {isSubmitting ? (
              <CircularProgress size={22} thickness={4} sx={{ color: '#FFFFFF' }} aria-label="Submitting" />
            ) : (
              'Submit Review'
            )}
          </Button>
        </Box>
      </MainBody>
    </ScreenColumn>
  );
}
