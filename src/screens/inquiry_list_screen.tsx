/*
 * Lists the signed-in user's inquiries as cards and lets the user filter, open or add one. The
 * inquiry holder owns the data: the screen asks it to load, then picks a spinner, an error, an
 * empty view or the list from what it reports. Status and priority are filtered during render from
 * values kept in the screen, which the filter dialog and the chips both change. A tapped inquiry
 * is kept in state and drives the details dialog.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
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
import type { Inquiry } from '../models/inquiry';
import { useNavigator } from '../navigation/navigator_host';
import { useProvider } from '../providers/provider_scope';
import { CustomAppBar } from '../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../widgets/common/custom_error_widget';
import { ScreenColumn } from '../widgets/common/screen_column';
import { StateView } from '../widgets/common/state_view';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { inquiryRelativeDate } from './inquiry_relative_date';
import { InquiryDetailsDialog, InquiryFilterDialog, PriorityMark, StatusChip } from './inquiry_views';

/**
 * Limits text to a number of lines and ends it with an ellipsis. The three box properties and the
 * hidden overflow work as a set. The const assertion keeps "vertical" a literal type, which the
 * style typing asks for.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * The card is a list item, so its parent has to be a list element. onOpen takes no argument; the
 * caller's closure already knows the inquiry.
 */
function InquiryCard({ inquiry, onOpen }: { inquiry: Inquiry; onOpen: () => void }) {
  // The subject grows and the status chip keeps its own width beside it. The zero minimum widths
  // in the second row let a long category shorten to an ellipsis, and the automatic margin holds
  // the date at the right. An undefined category or response leaves out its part, but an empty
  // string does not.
  return (
    <Card component="li" data-testid="inquiry-card" sx={{ listStyle: 'none' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 600, ...clampLines(2) }}>
            {inquiry.subject}
          </Typography>
          <StatusChip status={inquiry.status} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary', minWidth: 0 }}>
          {inquiry.category !== undefined && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Category sx={{ fontSize: 16 }} />
              <Typography noWrap sx={{ fontSize: 12 }}>
                {inquiry.category}
              </Typography>
            </Box>
          )}
          <PriorityMark priority={inquiry.priority} />
          <Typography sx={{ ml: 'auto', fontSize: 12, whiteSpace: 'nowrap' }}>
            {inquiryRelativeDate(inquiry.createdAt)}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', ...clampLines(2) }}>
          {inquiry.message}
        </Typography>
        {inquiry.response !== undefined && (
          <Box
            sx={{
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 1.5,
              bgcolor: blue[50],
              color: blue[800],
            }}
          >
            <Reply sx={{ fontSize: 14 }} />
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
              Response received
            </Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}

/** "My Inquiries": the signed-in user's inquiries, a page more on each opening, pull and retry. */
export function InquiryListScreen() {
  const auth = useProvider('auth');
  const holder = useProvider('inquiry');
  const nav = useNavigator();
  const primary = useTheme().palette.primary.main;
  const [status, setStatus] = useState('all');
  const [priority, setPriority] = useState('all');
  const [filtering, setFiltering] = useState(false);
  // Holds the inquiry whose details are shown; null means the dialog is closed.
  const [open, setOpen] = useState<Inquiry | null>(null);
  // Undefined while nobody is signed in, which both load and the body check for.
  const userId = auth.user?.id;

  // Starts the request and returns without waiting. The outcome reaches the screen through the
  // holder's fields, not through a return value.
  const load = () => {
    if (userId !== undefined) void holder.loadUserInquiries(userId);
  };

  // The empty dependency list is what limits this to one request per mount. load is rebuilt on
  // each render, so depending on it would request again after every render.
  useEffect(() => {
    load();
    // Once per opening: the holder appends the next page each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toForm = () => void nav.pushNamed('/customer-inquiry');

  // An inquiry must pass both tests; "all" lets everything through its own. Given pending/low,
  // pending/high and resolved/high, choosing "pending" alone keeps the first two, and adding
  // "high" keeps just the second. The holder's list is not changed and its order is kept.
  const shown = holder.userInquiries.filter(
    (i) => (status === 'all' || i.status === status) && (priority === 'all' || i.priority === priority),
  );
  // Built once per render and shared by two branches below. The hover colour repeats the normal
  // one, as a contained button would otherwise change shade.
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

  // The first match wins. Loading is tested before the error and the list, so a reload replaces
  // whatever was shown until it finishes.
  let body;
  if (userId === undefined) {
    body = empty;
  } else if (holder.isLoading) {
    // Fills the column under the app bar so that the spinner sits in the middle. The label gives
    // the spinner a name for screen readers.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading inquiries" sx={{ color: primary }} />
      </Box>
    );
  } else if (holder.error !== undefined) {
    // The test is against undefined, so an empty message still counts as an error. Retrying
    // repeats the load made on opening.
    body = <CustomErrorWidget message={holder.error} onRetry={load} />;
  } else if (shown.length === 0) {
    body = empty;
  } else {
    // A chip appears for each filter that is set, and deleting it puts that filter back to "all".
    // Every matching inquiry gets a card in the tree, keyed by id, so ids must be unique in the
    // list. The height of one pixel over 100% lets a short list scroll too, and the larger bottom
    // padding leaves room under the last card for the floating button.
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
        <PullToRefresh onRefresh={async () => load()}>
          <Box
            component="ul"
            data-testid="inquiry-list"
            sx={{
              m: 0,
              p: 2,
              pb: 11,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
              minHeight: 'calc(100% + 1px)',
            }}
          >
            {shown.map((i) => (
              <InquiryCard key={i.id} inquiry={i} onOpen={() => setOpen(i)} />
            ))}
          </Box>
        </PullToRefresh>
      </>
    );
  }

  // The main box is the positioning parent of the add button, which therefore floats over
  // whichever body was chosen. Its zero minimum height keeps a long list from stretching the
  // column. The dialogs stay in the tree and are switched by their props.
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
