import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type Theme, alpha, css, styled, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Event from '@mui/icons-material/Event';
import { Booking } from '../../models/booking';
import { Car, CarMake } from '../../models/car';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useProvider, useSelect } from '../../providers/provider_scope';
import { StateView } from '../../widgets/common/state_view';
import { SignInPrompt } from '../../widgets/sign_in_prompt';
import { MainBody } from '../../widgets/common/landmarks';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { VirtualList } from '../../widgets/common/virtual_rows';
import { BookingDetailDrawnAhead, BookingDetailScreen } from './booking_detail_screen';
import { brandOnSurface } from '../../config/theme';
import { LoadError } from '../../widgets/load_error';
import { tintText } from '../../config/tones';
import { BookingCarPicture, bookingDay } from './booking_view_parts';
import { ownValue } from '../../utils/own_value';
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { PlainIcon, iconStyle } from '../../widgets/common/plain_parts';
import { cardClasses, cardStyle, paperVars } from '../../widgets/common/plain_surfaces';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';

/**
 * The position in this array is the tab's value: the state index, the order of the tabs and the
 * filter lookup all depend on it. Cancelled bookings have no tab of their own, so they are found
 * under All, whose filter accepts everything.
 */
const tabs: { label: string; matches: (b: Booking) => boolean }[] = [
  { label: 'All', matches: () => true },
  { label: 'Pending', matches: (b) => b.isPending },
  { label: 'Confirmed', matches: (b) => b.isConfirmed },
  { label: 'In Progress', matches: (b) => b.isInProgress },
  { label: 'Completed', matches: (b) => b.isCompleted },
];

/**
 * Keys must be lower case with underscores, because the lookup lower-cases the status but changes
 * nothing else in it.
 */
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
  // Given a plain string, replaceAll changes each underscore, where replace would stop at the
  // first. The chip and the card's spoken name both call this, so the two agree.
  return status.replaceAll('_', ' ').toUpperCase();
}

// The card's rows as plain elements under one class, its styles serialised once per theme: built of
// boxes and typographies with their own `sx`, each of a page's cards had a dozen styles worked out
// and serialised again, the bulk of the work of the answer that brings the list.
const cardStyles = new WeakMap<Theme, ReturnType<typeof css>>();
function cardStylesOf({ theme }: { theme: Theme }) {
  let styles = cardStyles.get(theme);
  if (styles === undefined) {
    const text = { margin: 0, ...theme.typography.body1 };
    const rules = {
      padding: theme.spacing(2),
      '& .booking-top': {
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: theme.spacing(1),
      },
      '& .booking-number': { ...text, fontWeight: 700, overflowWrap: 'anywhere' },
      '& .booking-status': {
        paddingLeft: theme.spacing(1.25),
        paddingRight: theme.spacing(1.25),
        paddingTop: theme.spacing(0.25),
        paddingBottom: theme.spacing(0.25),
        borderRadius: Number(theme.shape.borderRadius) * 3,
        fontWeight: 600,
        fontSize: 12,
        whiteSpace: 'nowrap',
      },
      '& .booking-car': {
        display: 'flex',
        gap: theme.spacing(1.5),
        alignItems: 'center',
        marginTop: theme.spacing(1.5),
      },
      '& .booking-car-text': { minWidth: 0 },
      '& .booking-car-name': { ...text, fontWeight: 600 },
      '& .booking-make': { ...text, fontSize: 13, color: theme.palette.text.secondary },
      '& .booking-bottom': {
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginTop: theme.spacing(1.5),
      },
      '& .booking-day': {
        display: 'flex',
        alignItems: 'center',
        gap: theme.spacing(0.75),
        color: theme.palette.text.secondary,
      },
      '& .booking-day-text': { ...text, fontSize: 14 },
      '& .booking-amount': { ...text, fontWeight: 700, color: brandOnSurface(theme) },
    };
    // MUI types a text style wider than the CSS object it is.
    styles = css(rules as unknown as Parameters<typeof css>[0]);
    cardStyles.set(theme, styles);
  }
  return styles;
}
const CardArea = styled(CardActionArea)(cardStylesOf);

// The card and its calendar icon as MUI's Card and icon would style them, made once per theme.
const useCardClasses = classStyles((t) => ({
  card: cardStyle(t, {}),
  calendar: iconStyle(t, { fontSize: 16 }),
}));
const calendarPath = iconPath(CalendarToday);

/** One booking; memoised, so a further page builds only its own cards. */
const BookingCard = memo(function BookingCard({
  booking,
  onOpen,
}: {
  booking: Booking;
  onOpen: (booking: Booking) => void;
}) {
  const theme = useTheme();
  const c = useCardClasses();
  const car = booking.car;
  const day = bookingDay(booking.pickupDate) ?? 'Date not set';
  const status = listStatusColour(booking.status);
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
    <div className={`${cardClasses} ${c.card}`} style={paperVars(theme)}>
      <CardArea onClick={() => onOpen(booking)} aria-label={name}>
        <div className="booking-top">
          <p className="booking-number">{booking.bookingNumber}</p>
          <div
            className="booking-status"
            style={{ backgroundColor: alpha(status, 0.1), color: tintText(theme, status) }}
          >
            {listStatusLabel(booking.status)}
          </div>
        </div>
        {car !== undefined && (
          <div className="booking-car">
            <BookingCarPicture car={car} width={70} height={50} radius={1} />
            <div className="booking-car-text">
              <p className="booking-car-name">{car.name}</p>
              <p className="booking-make">{car.make?.name ?? ''}</p>
            </div>
          </div>
        )}
        <div className="booking-bottom">
          <div className="booking-day">
            <PlainIcon path={calendarPath} className={c.calendar} />
            <p className="booking-day-text">{day}</p>
          </div>
          <p className="booking-amount">{booking.formattedAmount}</p>
        </div>
      </CardArea>
    </div>
  );
});

const cardDrawn = new DrawnOnce();
const ignore = () => undefined;
// A card with every part a list card shows; its car has no picture, which would be fetched.
const standIn = new Booking({
  id: 0,
  bookingNumber: 'BK0',
  status: 'pending',
  amount: 1,
  subTotal: 1,
  pickupDate: '2000-01-01',
  car: new Car({
    id: 0,
    name: 'Car',
    rentalRate: 1,
    rentalType: 'per_day',
    make: new CarMake({ id: 0, name: 'Make' }),
  }),
});

/**
 * A booking card drawn once ahead, hidden, at an idle moment before My Bookings is first shown, and
 * dropped after the next frame: the answer that brings the first page then finds the card's code
 * warm and its styles in the page, rather than adding them, which restyles every element of the
 * page in the layout the list forces.
 */
export function BookingCardDrawnAhead() {
  return (
    <DrawnAhead once={cardDrawn} laidOut>
      <BookingCard booking={standIn} onOpen={ignore} />
    </DrawnAhead>
  );
}

/** Space between cards, in pixels (the theme's spacing of 1.5). */
const cardGap = 12;
/**
 * A card with a car row, as a phone draws it; one without is shorter and is measured as it is shown.
 * Too short a guess would draw a card below the screen in the frame that brings the list.
 */
const cardHeight = () => 168;
// While the first page is on its way the empty list neither scrolls nor is a scroller: one under the
// loading cover would have the browser composite the cover apart, drawn a shade off. Both classes are
// made with the screen, so the answer that brings the list adds no style to the page.
const useListClasses = classStyles((t) => ({
  list: t.unstable_sx({ p: 2, minHeight: 'calc(100% + 1px)' }),
  waiting: t.unstable_sx({ p: 2 }),
}));
const stillSx = { overflowY: 'visible' } as const;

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
  // Shown, the list draws its own cards: one drawn ahead now would fall into the first load's wait.
  useLayoutEffect(() => {
    cardDrawn.done = true;
  }, []);
  const auth = useProvider('auth');
  // Only what the list shows: the booking holder also carries the booking form's quote and coupon,
  // and a tab hidden under that form would otherwise render again for each of them.
  const booking = useSelect('booking', (b) => [b.bookings, b.error, b.errorKind, b.isLoading]);
  const nav = useNavigator();
  const lc = useListClasses();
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
  // Not "empty" before the first page has come. The list is there meanwhile, empty and hidden, so its
  // window is known when the page comes: the frame that shows it draws the cards in view, and the
  // cards below come after it.
  const waiting = booking.isLoading && booking.bookings.length === 0;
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
  } else if (shown.length > 0 || waiting) {
    body = (
      <PullToRefresh
        onRefresh={() => booking.loadBookings()}
        scrollRef={setScroller}
        sx={waiting ? stillSx : undefined}
      >
        <div className={waiting ? lc.waiting : lc.list} aria-hidden={waiting || undefined}>
          <VirtualList
            key={tab}
            scroller={scroller}
            items={shown}
            estimate={cardHeight}
            gap={cardGap}
            label={`${tabs[tab].label} bookings`}
            renderItem={(item) => <BookingCard booking={item} onOpen={openBooking} />}
          />
        </div>
      </PullToRefresh>
    );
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
      <BookingDetailDrawnAhead booking={booking.bookings[0]} />
    </Box>
  );
}
