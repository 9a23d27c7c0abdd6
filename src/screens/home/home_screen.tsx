import { memo, useCallback, useEffect, useMemo } from 'react';
import { lazyScreen as lazy } from '../../widgets/common/lazy_screen';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { brandColor } from '../../config/theme';
import type { Car, CarType } from '../../models/car';
import type { CarProvider } from '../../providers/car_provider';
import type { Booking } from '../../models/booking';
import { useNavigator, usePreparedCheck } from '../../navigation/navigator_host';
import { useHolders, useSelect } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SliderWidget } from '../../widgets/slider_widget';
import { CarTypeCard } from './car_type_card';
import { FeaturedCarCard, PopularCarCard } from './home_car_cards';
import { CardStrip, SectionEmpty, SectionError, SectionHeading, SectionSpinner } from './home_parts';
import { LocationHeader } from './location_header';
import { RecentBookingCard } from './recent_booking_card';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { useShownAuthValue } from '../../widgets/shown_auth';
import { useTabShown } from '../main/tab_shown';
import { useSameContent } from './same_content';

const CarListScreen = lazy(() => import('../cars/car_list_screen'), 'CarListScreen');
const CarDetailScreen = lazy(() => import('../cars/car_detail_screen'), 'CarDetailScreen');
const BookingDetailScreen = lazy(() => import('../bookings/booking_detail_screen'), 'BookingDetailScreen');
const BookingListScreen = lazy(() => import('../bookings/booking_list_screen'), 'BookingListScreen');

/** Pages the home page opens, each pushed on top of it with the object it shows. */
function useHomeNavigation() {
  const nav = useNavigator();
  // The same functions while the navigator stays, so the memoised strips are not built again.
  return useMemo(
    () => ({
      carList: () => void nav.push(() => <CarListScreen />, '/cars'),
      carDetail: (car: Car) => void nav.push(() => <CarDetailScreen car={car} />, '/car-detail', car.id),
      bookingDetail: (booking: Booking) =>
        void nav.push(() => <BookingDetailScreen booking={booking} />, '/booking-detail'),
      bookingList: () => void nav.push(() => <BookingListScreen />, '/booking-list'),
    }),
    [nav],
  );
}

function BannerSection() {
  // An empty list is selected as undefined, so two different empty arrays still give the same
  // selected value. The items are then read again from the holder, because the selected value
  // serves only to follow changes.
  const slider = useSelect('slider', (s) => {
    const shown = s.getSliderItems();
    return [shown.length > 0 ? shown : undefined];
  });
  const items = slider.getSliderItems();
  // Without banners the whole box goes, margin included, so no gap is left above the hero card.
  // Loading and failure look the same as having no banners.
  if (items.length === 0) return null;
  return (
    <Box sx={{ mb: 2 }}>
      <SliderWidget items={items} height={180} autoPlay autoPlayInterval={4000} showIndicators />
    </Box>
  );
}

function HeroCard({ onViewCars }: { onViewCars: () => void }) {
  return (
    <Box
      sx={(t) => ({
        mx: 2,
        mb: 3,
        p: 2.5,
        borderRadius: 4,
        color: t.palette.primary.contrastText,
        background: `linear-gradient(135deg, ${t.palette.primary.main}, ${t.palette.primary.main}CC)`,
        boxShadow: `0 8px 20px ${alpha(brandColor, 0.25)}`,
        position: 'relative',
        overflow: 'hidden',
      })}
    >
      <DirectionsCarRounded
        aria-hidden
        sx={{ position: 'absolute', right: -18, bottom: -22, fontSize: 150, opacity: 0.12 }}
      />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: 'inherit' }}>
        Book your drive now!
      </Typography>
      <Typography sx={{ mt: 0.5, mb: 2, fontSize: 14, color: 'inherit', maxWidth: 240 }}>
        Pick a car of your choice at 0% security deposit
      </Typography>
      <Button
        onClick={onViewCars}
        sx={(t) => ({
          bgcolor: t.palette.primary.contrastText,
          color: t.palette.primary.main,
          fontWeight: 700,
          px: 2.5,
          borderRadius: 2.5,
          textTransform: 'none',
          '&:hover': { bgcolor: t.palette.primary.contrastText },
        })}
      >
        View cars
      </Button>
    </Box>
  );
}

// The car list's first load reloads the types; the same types leave the strip as it is.
const CarTypesStrip = memo(function CarTypesStrip({
  types,
  onOpen,
}: {
  types: readonly CarType[];
  onOpen: () => void;
}) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <SectionHeading title="Car Types" />
      <CardStrip height={180} label="Car Types">
        {types.map((type) => (
          <CarTypeCard key={type.id} type={type} onOpen={onOpen} />
        ))}
      </CardStrip>
    </Box>
  );
});

function CarTypesSection({ onOpen }: { onOpen: () => void }) {
  const types = useSameContent(useSelect('car', (c) => [c.carTypes]).carTypes);
  if (types.length === 0) return null;
  return <CarTypesStrip types={types} onOpen={onOpen} />;
}

const CarsStrip = memo(function CarsStrip({
  featured,
  list,
  onOpen,
  onViewAll,
}: {
  featured: boolean;
  list: readonly Car[];
  onOpen: (car: Car) => void;
  onViewAll: () => void;
}) {
  const title = featured ? 'Featured Cars' : 'Popular Cars';
  return (
    <>
      <SectionHeading title={title} onViewAll={onViewAll} />
      <CardStrip height={360} label={title}>
        {list.map((car) =>
          featured ? (
            <FeaturedCarCard key={car.id} car={car} onOpen={() => onOpen(car)} />
          ) : (
            <PopularCarCard key={car.id} car={car} onOpen={() => onOpen(car)} />
          ),
        )}
      </CardStrip>
    </>
  );
});

function CarsSection({
  kind,
  onOpen,
  onViewAll,
}: {
  kind: 'featured' | 'popular';
  onOpen: (car: Car) => void;
  onViewAll: () => void;
}) {
  const featured = kind === 'featured';
  // While another tab shows, a reload of a list already held keeps it rather than a spinner no one
  // sees (the car list's first load reloads both lists): the strip is not taken down and built
  // again, and an answer with the same cars leaves it as it is.
  const shown = useTabShown();
  const state = (c: CarProvider) => {
    const held = featured ? c.featuredCars : c.popularCars;
    const busy = featured ? c.isLoadingFeatured : c.isLoadingPopular;
    return [busy && (shown || held.length === 0), featured ? c.featuredError : c.popularError, held] as const;
  };
  const cars = useSelect('car', state);
  // Each section follows its own list: its spinner until its answer, its own failure.
  const [loading, error, held] = state(cars);
  const list = useSameContent(held);
  let content;
  if (loading) content = <SectionSpinner height={320} />;
  else if (error !== undefined)
    content = (
      <SectionError
        height={320}
        text="Failed to load cars"
        onRetry={() => void (featured ? cars.loadFeaturedCars() : cars.loadPopularCars())}
      />
    );
  else if (list.length === 0)
    content = (
      <SectionEmpty
        height={320}
        icon={DirectionsCarRounded}
        text={featured ? 'No featured cars available' : 'No popular cars available'}
      />
    );
  else content = <CarsStrip featured={featured} list={list} onOpen={onOpen} onViewAll={onViewAll} />;
  return (
    <Box component="section" data-testid={`${kind}-section`} sx={{ mb: 3 }}>
      {content}
    </Box>
  );
}

function RecentBookingsSection({
  onOpen,
  onViewAll,
}: {
  onOpen: (booking: Booking) => void;
  onViewAll: () => void;
}) {
  const bookings = useSelect('booking', (b) => [b.isLoadingRecent, b.error, b.recentBookings]);
  // Prepared under the splash, the page is for a stored session: no guest.
  const isGuest = useShownAuthValue((a) => a.isGuest, false);
  // A guest has none to load: the same empty state as an account without bookings.
  const none =
    isGuest ||
    (!bookings.isLoadingRecent && bookings.error === undefined && bookings.recentBookings.length === 0);
  let content;
  if (none)
    content = (
      <SectionEmpty
        height={200}
        icon={HistoryRounded}
        text="No recent bookings"
        detail="Your booking history will appear here"
      />
    );
  else if (bookings.isLoadingRecent) content = <SectionSpinner height={200} />;
  else if (bookings.error !== undefined)
    content = (
      <SectionError
        height={200}
        text="Failed to load bookings"
        onRetry={() => void bookings.loadRecentBookings()}
      />
    );
  else
    content = (
      <>
        <SectionHeading title="Recent Bookings" onViewAll={onViewAll} />
        <CardStrip height={140} label="Recent Bookings">
          {bookings.recentBookings.map((booking, i) => (
            // Unreadable items all come back as id 0, so the position keeps keys apart.
            <RecentBookingCard key={`${booking.id}-${i}`} booking={booking} onOpen={() => onOpen(booking)} />
          ))}
        </CardStrip>
      </>
    );
  return (
    <Box component="section" data-testid="recent-bookings-section" sx={{ mb: 3 }}>
      {content}
    </Box>
  );
}

/** The customer's landing page: location, banners, the way to the cars, and recent bookings. */
export function HomeScreen() {
  const holders = useHolders();
  const isPrepared = usePreparedCheck();
  const go = useHomeNavigation();

  // The callback must keep its identity between renders, because the effect below depends on it: a
  // new function on each render would start all the loads again after each redraw.
  const loadData = useCallback(async () => {
    // auth is left out of this destructuring, because merely reading holders.auth would make the
    // session holder. The && below reads it only once isPrepared() has returned false.
    const { car, booking, slider } = holders;
    // Prepared under the splash (a stored session, so no guest), the page loads without making the
    // session holder, and keeps what it loaded when it is shown.
    const isGuest = !isPrepared() && holders.auth.isGuest;
    // The loads are all started before any is awaited, so none delays another. The promise settles
    // when the slowest is done, which is what the pull gesture receives; a guest's undefined
    // counts as already done.
    await Promise.all([
      car.loadFeaturedCars(),
      car.loadPopularCars(),
      car.loadCarTypes(),
      // A guest has no bookings to ask for, as on the Bookings tab.
      isGuest ? undefined : booking.loadRecentBookings(),
      slider.fetchSliders(),
    ]);
  }, [holders, isPrepared]);

  // Runs on mounting, and again only if the holders or the prepared check are replaced.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // A pull calls the same loadData, and the guest test is made afresh on each call, so a guest who
  // has since signed in gets bookings on the next pull.
  return (
    <ScreenColumn>
      <PullToRefresh onRefresh={loadData}>
        {/* One pixel taller than the area, so a short page can still be pulled. */}
        <Box data-testid="home-content" sx={{ minHeight: 'calc(100% + 1px)', pb: 2 }}>
          <CustomAppBar title="Home" />
          <LocationHeader />
          <BannerSection />
          <HeroCard onViewCars={go.carList} />
          <CarTypesSection onOpen={go.carList} />
          <CarsSection kind="featured" onOpen={go.carDetail} onViewAll={go.carList} />
          <CarsSection kind="popular" onOpen={go.carDetail} onViewAll={go.carList} />
          <RecentBookingsSection onOpen={go.bookingDetail} onViewAll={go.bookingList} />
        </Box>
      </PullToRefresh>
    </ScreenColumn>
  );
}
