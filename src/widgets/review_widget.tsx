/*
 * Shows a single review as a card whose only state is the element its actions menu hangs from.
 * Picking an entry closes the menu and then calls the matching callback; the card itself changes
 * nothing in the review. The age comes from `relativeReviewDate` at render time, so it moves on
 * only when the card renders again. A comment that is undefined or empty leaves no gap, since its
 * whole block is left out.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Flag from '@mui/icons-material/Flag';
import MoreVert from '@mui/icons-material/MoreVert';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import ThumbUp from '@mui/icons-material/ThumbUp';
import type { CarReview } from '../models/car';
import { useBackClose } from '../navigation/navigator_host';
import { relativeReviewDate } from './review_date';
import { alpha } from '@mui/material/styles';
import { brandColor } from '../config/theme';
import { narrowMedia, wrapsWhenNarrow } from './common/narrow_view';
const grey = '#6B7280';

/** Upper-case first letter of the author, "U" without a name. */
function avatarInitial(name: string): string {
  // `Array.from` splits by code point where indexing would split by UTF-16 unit, so a first
  // character made of a surrogate pair, such as an emoji, isn't cut in half. An empty name gives
  // undefined here, hence the "U".
  const first = Array.from(name)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/**
 * Draws whole stars only: a star is full when its zero-based index is below `rating`. A rating of
 * 3 fills indexes 0, 1 and 2; 3.5 fills a fourth as well, because 3 is below 3.5. Values above 5
 * fill all five and values of 0 or less fill none, while the label reads out the rating as given.
 */
export function ReviewStars({
  rating,
  size = 16,
  colour = brandColor,
}: {
  rating: number;
  size?: number;
  colour?: string;
}) {
  return (
    <Box sx={{ display: 'flex' }} role="img" aria-label={`${rating} out of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < rating ? (
          <Star key={i} data-star="full" sx={{ fontSize: size, color: colour }} />
        ) : (
          <StarBorder key={i} data-star="empty" sx={{ fontSize: size, color: grey }} />
        ),
      )}
    </Box>
  );
}

interface ReviewWidgetProps {
  review: CarReview;
  /**
   * Both callbacks are optional, but their menu entries are shown either way; without a callback,
   * choosing the entry just closes the menu.
   */
  onLike?: () => void;
  onReport?: () => void;
}

/** One review as a card: author, stars, age, comment, and a menu to mark it helpful or report it. */
export function ReviewWidget({ review, onLike, onReport }: ReviewWidgetProps) {
  // Anchor and open flag in one: null means closed, and the button that was pressed means open, so
  // the menu can't be open without an element to be placed at.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useBackClose(menuAnchor !== null, () => setMenuAnchor(null));
  // Null, undefined and the empty string all end up as no `src`, which makes the avatar show its
  // child, the initial, in place of a picture.
  const avatarUrl = review.customerAvatar ?? '';
  // The close is requested before the action runs, so the menu goes away whatever the callback
  // does next, such as opening a dialog.
  const choose = (action: (() => void) | undefined) => {
    setMenuAnchor(null);
    action?.();
  };
  return (
    <Paper
      elevation={0}
      data-testid="review-card"
      sx={{
        bgcolor: '#FFFFFF',
        color: '#1F2937',
        borderRadius: 3,
        p: 2,
        boxShadow: '0 2px 10px rgba(15, 23, 42, 0.06)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, [narrowMedia]: { flexWrap: 'wrap' } }}>
        <Avatar
          src={avatarUrl !== '' ? avatarUrl : undefined}
          alt={review.customerName}
          sx={{ width: 40, height: 40, bgcolor: alpha(brandColor, 0.12), color: brandColor, fontWeight: 700 }}
        >
          {avatarInitial(review.customerName)}
        </Avatar>
        {/* A narrow view puts the name and stars on a line of their own, below the avatar and menu. */}
        <Box sx={{ flex: 1, minWidth: 0, [narrowMedia]: { flexBasis: '100%', order: 1 } }}>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, color: '#111827', ...wrapsWhenNarrow }}>
            {review.customerName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.25 }}>
            <ReviewStars rating={review.rating} />
            <Typography sx={{ ml: 1, fontSize: 12, color: grey }}>
              {relativeReviewDate(review.createdAt)}
            </Typography>
          </Box>
        </Box>
        <IconButton
          aria-label="Review actions"
          size="small"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          sx={{ color: grey, [narrowMedia]: { ml: 'auto' } }}
        >
          <MoreVert fontSize="small" />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem data-value="like" onClick={() => choose(onLike)}>
            <ListItemIcon>
              <ThumbUp fontSize="small" />
            </ListItemIcon>
            <ListItemText>Helpful</ListItemText>
          </MenuItem>
          <MenuItem data-value="report" onClick={() => choose(onReport)}>
            <ListItemIcon>
              <Flag fontSize="small" />
            </ListItemIcon>
            <ListItemText>Report</ListItemText>
          </MenuItem>
        </Menu>
      </Box>
      {review.comment !== undefined && review.comment !== '' && (
        <Typography
          sx={{
            mt: 1.5,
            fontSize: 14,
            lineHeight: 1.4,
            color: '#374151',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {review.comment}
        </Typography>
      )}
    </Paper>
  );
}
