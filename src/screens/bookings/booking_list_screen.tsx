import { memo, useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Event from '@mui/icons-material/Event';
import type { Booking } from '../../models/booking';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useProvider, useSelect } from '../../providers/provider_scope';
import { StateView } from '../../widgets/common/state_view';
import { SignInPrompt } from '../../widgets/sign_in_prompt';
import { MainBody } from '../../widgets/common/landmarks';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VirtualList } from '../../widgets/common/virtual_rows';
import { BookingDetailScreen } from './booking_detail_screen';
import { brandOnSurface } from '../../config/theme';
import { LoadError } from '../../widgets/load_error';
import { tintText } from '../../config/tones';
import { BookingCarPicture, bookingDay } from './booking_view_parts';
import { ownValue } from '../../utils/own_value';

const tabs: { label: string; matches: (b: Booking) => boolean }[] = [
  { label: 'All', matches: () => true },
  { label: 'Pending', matches: (b) => b.isPending },
  { label: 'Confirmed', matches: (b) => b.isConfirmed },
  { label: 'In Progress', matches: (b) => b.isInProgress },
  { label: 'Completed', matches: (b) => b.isCompleted },
];

const chipColours: Record<string, string> = {
  pending: '#FF9800',
  confirmed: '#2196F3',
  in_progress: '#9C27B0',
  completed: '#4CAF50',
  cancelled: '#F44336',
};

/** The list card's status colour, by lower-cased status; grey for any other. */
export function listStatusColour(status: string): string {
  return ownValue(chipColours, status.toLowerCase()) ?? '#9E9E9E';
}

/** "in_progress" reads IN PROGRESS. */
export function listStatusLabel(status: string): string {
  return status.replaceAll('_', ' ').toUpperCase();
}

const chipSx = {
  px: 1.25,
  py: 0.25,
  borderRadius: 3,
  fontWeight: 600,
  fontSize: 12,
  whiteSpace: 'nowrap',
} as const;

function StatusChip({ status }: { status: string }) {
  const colour = listStatusColour(status);
  return (
    <Box sx={[chipSx, { bgcolor: alpha(colour, 0.1), color: (t) => tintText(t, colour) }]}>
      {listStatusLabel(status)}
    </Box>
  );
}

const actionSx = { p: 2 } as const;
const topRowSx = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 } as const;
const numberSx = { fontWeight: 700, overflowWrap: 'anywhere' } as const;
const carRowSx = { display: 'flex', gap: 1.5, alignItems: 'center', mt: 1.5 } as const;
const carTextSx = { minWidth: 0 } as const;
const carNameSx = { fontWeight: 600 } as const;
const makeSx = { fontSize: 13, color: 'text.secondary' } as const;
const bottomRowSx = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  mt: 1.5,
} as const;
const daySx = { display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' } as const;
const calendarSx = { fontSize: 16 } as const;
const dayTextSx = { fontSize: 14 } as const;
const amountSx = { fontWeight: 700, color: brandOnSurface } as const;

/** One booking; memoised, so a further page builds only its own cards. */
const BookingCard = memo(function BookingCard({
  booking,
  onOpen,
}: {
  booking: Booking;
  onOpen: (booking: Booking) => void;
}) {
  const car = booking.car;
  const day = bookingDay(booking.pickupDate) ?? 'Date not set';
  // The name holds what the card shows, so a spoken or voice-controlled name matches the screen.
  const name = [
    `Booking ${booking.bookingNumber}`,
    listStatusLabel(booking.status),
    car?.name,
    car?.make?.name,
    day,
    booking.formattedAmount,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <Card>
      <CardActionArea onClick={() => onOpen(booking)} aria-label={name} sx={actionSx}>
        <Box sx={topRowSx}>
          <Typography sx={numberSx}>{booking.bookingNumber}</Typography>
          <StatusChip status={booking.status} />
        </Box>
        {car !== undefined && (
          <Box sx={carRowSx}>
            <BookingCarPicture car={car} width={70} height={50} radius={1} />
            <Box sx={carTextSx}>
              <Typography sx={carNameSx}>{car.name}</Typography>
              <Typography sx={makeSx}>{car.make?.name ?? ''}</Typography>
            </Box>
          </Box>
        )}
        <Box sx={bottomRowSx}>
          <Box sx={daySx}>
            <CalendarToday sx={calendarSx} />
            <Typography sx={dayTextSx}>{day}</Typography>
          </Box>
          <Typography sx={amountSx}>{booking.formattedAmount}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** Space between cards, in pixels (the theme's spacing of 1.5). */
const cardGap = 12;
/** A card with a car row; one without is shorter and is measured as it is shown. */
const cardHeight = () => 150;
const listSx = { p: 2, minHeight: 'calc(100% + 1px)' } as const;

/**
 * The red title bar, with the status tabs unless `onTab` is left out. Memoised: MUI's tabs measure
 * their indicator after each of their renders, which would force style and layout in the commit that
 * brings the list's answer.
 */
const TitleBar = memo(function TitleBar({
  onBack,
  tab = 0,
  onTab,
}: {
  onBack: (() => void) | undefined;
  tab?: number;
  onTab?: (tab: number) => void;
}) {
  const onPrimary = useTheme().palette.primary.contrastText;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'primary.main', color: onPrimary }}>
      <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
        {onBack && (
          <IconButton
            aria-label="Back"
            onClick={onBack}
            sx={{ position: 'absolute', left: 8, color: onPrimary }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          My Bookings
        </Typography>
      </Toolbar>
      {onTab && (
        <Tabs
          value={tab}
          onChange={(_, v: number) => onTab(v)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Booking status"
          data-no-page-swipe
          sx={{
            // A faded label falls under AA on the red bar: the selected one is marked by weight and indicator.
            '& .MuiTab-root': {
              color: onPrimary,
              textTransform: 'none',
              fontWeight: 500,
              minWidth: 72,
            },
            '& .MuiTab-root.Mui-selected': { color: onPrimary, fontWeight: 700 },
            '& .MuiTabs-indicator': { bgcolor: onPrimary },
          }}
        >
          {tabs.map((t) => (
            <Tab key={t.label} label={t.label} />
          ))}
        </Tabs>
      )}
    </AppBar>
  );
});

/** "My Bookings": the signed-in customer's bookings under five status tabs; guests get a sign-in prompt. */
export function BookingListScreen() {
  const auth = useProvider('auth');
  // Only what the list shows: the booking holder also carries the booking form's quote and coupon,
  // and a tab hidden under that form would otherwise render again for each of them.
  const booking = useSelect('booking', (b) => [b.bookings, b.error, b.errorKind, b.isLoading]);
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const isGuest = auth.isGuest;
  // A page of its own (not the main navigation's tab) can go back to what opened it.
  const entry = useRouteEntry();
  const canGoBack = entry !== null && entry.name !== '/main' && nav.canPop();

  useEffect(() => {
    if (!isGuest) void booking.loadBookings();
    // First show only; a later sign-in opens a new navigation with a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The same function on every render, so the memoised cards are not built again.
  const openBooking = useCallback(
    (b: Booking) => void nav.push(() => <BookingDetailScreen booking={b} />, '/booking-detail'),
    [nav],
  );

  const mounted = useMounted();
  const toLogin = () => void nav.pushNamedAndRemoveUntil('/login');
  // A refused session ends as sign-out does, so the next account sees none of these bookings.
  const logInAgain = async () => {
    await auth.endSession();
    if (mounted()) toLogin();
  };
  const onBack = useCallback(() => nav.pop(), [nav]);

  if (isGuest) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <TitleBar onBack={canGoBack ? onBack : undefined} />
        <MainBody>
          <SignInPrompt message="Please sign in to view your bookings and manage your reservations." />
        </MainBody>
      </Box>
    );
  }

  const error = booking.error;
  const shown = booking.bookings.filter(tabs[tab].matches);
  let body;
  if (error !== undefined) {
    const signIn = booking.errorKind === 'signIn';
    body = (
      <LoadError
        title="Error Loading Bookings"
        message={error}
        retryLabel={signIn ? 'Log In Again' : 'Retry'}
        onRetry={signIn ? () => void logInAgain() : () => void booking.loadBookings({ refresh: true })}
      />
    );
  } else if (shown.length > 0) {
    body = (
      <PullToRefresh onRefresh={() => booking.loadBookings()} scrollRef={setScroller}>
        <Box sx={listSx}>
          <VirtualList
            key={tab}
            scroller={scroller}
            items={shown}
            estimate={cardHeight}
            gap={cardGap}
            label={`${tabs[tab].label} bookings`}
            renderItem={(item) => <BookingCard booking={item} onOpen={openBooking} />}
          />
        </Box>
      </PullToRefresh>
    );
  } else if (booking.isLoading && booking.bookings.length === 0) {
    // Not "empty" before the first page has come.
    body = <Box sx={{ flex: 1 }} />;
  } else {
    body = (
      <StateView
        icon={Event}
        iconColour="#BDBDBD"
        title="No Bookings Found"
        titleColour="#616161"
        message="You haven't made any bookings yet."
      />
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleBar onBack={canGoBack ? onBack : undefined} tab={tab} onTab={setTab} />
      <MainBody>
        <LoadingOverlay isLoading={booking.isLoading}>{body}</LoadingOverlay>
      </MainBody>
    </Box>
  );
}
