/*
 * Shows the signed-in user's inquiries as a virtualised list of cards, narrowed on the device by
 * status and priority. Opening, pulling and retrying go through one load function that asks the
 * inquiry holder for data; the holder's loading flag, error and list then decide which body is
 * drawn. The filter values live in the screen and are lent to the filter dialog and to the
 * removable chips above the list. Tapping a card stores its inquiry in state, which opens the
 * details dialog.
 */
import { memo, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Category from '@mui/icons-material/Category';
import FilterList from '@mui/icons-material/FilterList';
import Reply from '@mui/icons-material/Reply';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { blue } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { Inquiry } from '../../models/inquiry';
import { useNavigator } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { StateView } from '../../widgets/common/state_view';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VirtualList } from '../../widgets/common/virtual_rows';
import { narrowMedia } from '../../widgets/common/narrow_view';
import { inquiryRelativeDate } from './inquiry_relative_date';
import { InquiryDetailsDialog, InquiryFilterDialog, PriorityMark, StatusChip } from './inquiry_views';
import { LoadingWidget } from '../../widgets/common/loading_widget';

/**
 * Cuts text after the given number of lines with an ellipsis. The clamp needs the box display, the
 * vertical orientation and the hidden overflow together; drop one and the full text shows or
 * spills.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

const cardActionSx = {
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 1,
} as const;
// A narrow view puts what does not fit beside the subject on lines of its own.
const wrapWhenNarrow = { [narrowMedia]: { flexWrap: 'wrap' } } as const;
const firstLineSx = { display: 'flex', alignItems: 'flex-start', gap: 1, ...wrapWhenNarrow } as const;
/**
 * With flex 1 the subject takes the width the status chip leaves. In a narrow view the 100% basis
 * fills the first line, so the chip drops below; that works only because firstLineSx wraps there.
 */
const subjectSx = {
  flex: 1,
  fontSize: 16,
  fontWeight: 600,
  ...clampLines(2),
  [narrowMedia]: { flexBasis: '100%' },
} as const;
/**
 * A flex item will not shrink below its content by default. The zero minimum width here and in
 * categorySx lets a long category end in an ellipsis and not push the row wider.
 */
const secondLineSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  color: 'text.secondary',
  minWidth: 0,
  ...wrapWhenNarrow,
} as const;
const categorySx = { display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 } as const;
const smallIconSx = { fontSize: 16 } as const;
const smallTextSx = { fontSize: 12 } as const;
/**
 * The automatic left margin takes up the free space, which puts the date at the right edge with or
 * without a category.
 */
const dateSx = { ml: 'auto', fontSize: 12, whiteSpace: 'nowrap' } as const;
const messageSx = { fontSize: 14, color: 'text.secondary', ...clampLines(2) } as const;
/**
 * cardActionSx stretches its children, so the badge aligns itself to the start to stay as wide as
 * its text.
 */
const badgeSx = {
  alignSelf: 'flex-start',
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.5,
  px: 1,
  py: 0.25,
  borderRadius: 1.5,
  bgcolor: blue[50],
  color: blue[800],
} as const;
const replyIconSx = { fontSize: 14 } as const;
const badgeTextSx = { fontSize: 12, fontWeight: 500 } as const;

/** One inquiry; memoised, so a further page builds only its own cards. */
const InquiryCard = memo(function InquiryCard({
  inquiry,
  onOpen,
}: {
  /**
   * The memo compares by reference: a card draws again when it gets another inquiry object, not
   * when the same object is changed in place.
   */
  inquiry: Inquiry;
  /**
   * Takes the inquiry as an argument so that the screen can pass its state setter directly. The
   * setter stays the same between renders, while an inline arrow would be new each time and defeat
   * the memo.
   */
  onOpen: (inquiry: Inquiry) => void;
}) {
  // Category and response are tested against undefined, so an empty string still draws its part.
  return (
    <Card data-testid="inquiry-card">
      <CardActionArea onClick={() => onOpen(inquiry)} sx={cardActionSx}>
        <Box sx={firstLineSx}>
          <Typography component="h2" sx={subjectSx}>
            {inquiry.subject}
          </Typography>
          <StatusChip status={inquiry.status} />
        </Box>
        <Box sx={secondLineSx}>
          {inquiry.category !== undefined && (
            <Box sx={categorySx}>
              <Category sx={smallIconSx} />
              <Typography noWrap sx={smallTextSx}>
                {inquiry.category}
              </Typography>
            </Box>
          )}
          <PriorityMark priority={inquiry.priority} />
          <Typography sx={dateSx}>{inquiryRelativeDate(inquiry.createdAt)}</Typography>
        </Box>
        <Typography sx={messageSx}>{inquiry.message}</Typography>
        {inquiry.response !== undefined && (
          <Box sx={badgeSx}>
            <Reply sx={replyIconSx} />
            <Typography component="span" sx={badgeTextSx}>
              Response received
            </Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
});

/** Space between cards, in pixels (the theme's spacing of 1.5). */
const cardGap = 12;
/** A card with a two-line subject and message; each is measured as it is shown. */
const cardHeight = () => 140;
// Room at the end for the add button floating over the list.
const listSx = { p: 2, pb: 11, minHeight: 'calc(100% + 1px)' } as const;

/** "My Inquiries": the signed-in user's inquiries, a page more on each opening, pull and retry. */
export function InquiryListScreen() {
  const auth = useProvider('auth');
  const holder = useProvider('inquiry');
  const nav = useNavigator();
  const primary = useTheme().palette.primary.main;
  const [status, setStatus] = useState('all');
  const [priority, setPriority] = useState('all');
  const [filtering, setFiltering] = useState(false);
  const [open, setOpen] = useState<Inquiry | null>(null);
  // Kept in state and not in a ref, because setting it renders the screen again and so hands the
  // element to VirtualList. It is null until the scroll area is mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const userId = auth.user?.id;

  // Does nothing without a user. The promise is not awaited; progress and failure are read from
  // the holder.
  const load = () => {
    if (userId !== undefined) void holder.loadUserInquiries(userId);
  };

  // load is a new function on each render, so naming it as a dependency would run this after every
  // render and request page after page.
  useEffect(() => {
    load();
    // Once per opening: the holder appends the next page each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toForm = () => void nav.pushNamed('/customer-inquiry');

  // Both tests must pass, and "all" switches its test off. With "pending" and "high" chosen, a
  // pending/high inquiry stays while pending/low and closed/high go. The comparison is exact,
  // including case, and covers just the inquiries the holder has.
  const shown = holder.userInquiries.filter(
    (i) => (status === 'all' || i.status === status) && (priority === 'all' || i.priority === priority),
  );
  const empty = (
    <StateView
      icon={SupportAgent}
      iconColour="text.secondary"
      title="No inquiries yet"
      titleSx={{ fontSize: 18, fontWeight: 600 }}
      message={'Submit your first inquiry to get help\nfrom our support team'}
      messageSx={{ fontSize: 14, color: 'text.secondary' }}
    >
      <Button
        variant="contained"
        startIcon={<Add />}
        onClick={toForm}
        sx={{ mt: 3, bgcolor: primary, color: '#FFFFFF', '&:hover': { bgcolor: primary } }}
      >
        Submit Inquiry
      </Button>
    </StateView>
  );

  // The order matters: a missing user comes first, then loading, which hides an earlier error or
  // list until it ends.
  let body;
  if (userId === undefined) {
    body = empty;
  } else if (holder.isLoading) {
    body = <LoadingWidget label="Loading inquiries" />;
  } else if (holder.error !== undefined) {
    // Retry uses the same load as the opening, for the same user.
    body = <CustomErrorWidget message={holder.error} onRetry={load} />;
  } else if (shown.length === 0) {
    body = empty;
  } else {
    // Each chip resets its own filter, and the row goes once both are "all". The list's end
    // padding is 11 × 8 = 88 pixels; the add button reaches 16 + 56 = 72, so the last card can
    // scroll clear of it. The extra pixel of height keeps even a short list scrollable.
    body = (
      <>
        {(status !== 'all' || priority !== 'all') && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 2 }}>
            {status !== 'all' && (
              <Chip label={`Status: ${status.toUpperCase()}`} onDelete={() => setStatus('all')} />
            )}
            {priority !== 'all' && (
              <Chip label={`Priority: ${priority.toUpperCase()}`} onDelete={() => setPriority('all')} />
            )}
          </Box>
        )}
        <PullToRefresh onRefresh={async () => load()} scrollRef={setScroller}>
          <Box data-testid="inquiry-list" sx={listSx}>
            <VirtualList
              scroller={scroller}
              items={shown}
              estimate={cardHeight}
              gap={cardGap}
              label="Inquiries"
              renderItem={(item) => <InquiryCard inquiry={item} onOpen={setOpen} />}
            />
          </Box>
        </PullToRefresh>
      </>
    );
  }

  // The add button is positioned against the main box, outside the body, so it stays in place in
  // every state. The zero minimum height lets that box shrink so the list scrolls inside it.
  return (
    <ScreenColumn>
      <CustomAppBar
        title="My Inquiries"
        actions={[
          <IconButton
            key="filter"
            aria-label="Filter"
            onClick={() => setFiltering(true)}
            sx={{ color: '#FFFFFF' }}
          >
            <FilterList />
          </IconButton>,
        ]}
      />
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
        <Fab
          aria-label="New inquiry"
          onClick={toForm}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: primary,
            color: '#FFFFFF',
            '&:hover': { bgcolor: primary },
          }}
        >
          <Add />
        </Fab>
      </Box>
      <InquiryFilterDialog
        open={filtering}
        status={status}
        priority={priority}
        onStatus={setStatus}
        onPriority={setPriority}
        onClose={() => setFiltering(false)}
      />
      <InquiryDetailsDialog inquiry={open} onClose={() => setOpen(null)} />
    </ScreenColumn>
  );
}
