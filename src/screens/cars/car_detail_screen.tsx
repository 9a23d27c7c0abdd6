/*
 * Draws the page for one car: a picture carousel, an overlapping summary card, optional detail
 * sections and a booking bar pinned below the scrolling area. The shared car provider is the
 * source of what is shown. The screen either writes the car it was given into that provider or
 * asks it to load one by id, then reads the selected car back and hands it down as a plain prop.
 * Everything below the screen component only renders from that prop, apart from the carousel,
 * which remembers its current page. Booking travels the other way, through a callback that pushes
 * the booking screen with the selected car.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { type Theme, alpha, useTheme } from '@mui/material/styles';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DoorFront from '@mui/icons-material/DoorFront';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Person from '@mui/icons-material/Person';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Power from '@mui/icons-material/Power';
import Settings from '@mui/icons-material/Settings';
import Speed from '@mui/icons-material/Speed';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car, CarAmenity, CarImage } from '../../models/car';
import { realText } from '../../utils/json';
import { useProvider } from '../../providers/provider_scope';
import { useNavigator, useRouteArgs } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { CarPicture } from '../../widgets/common/car_picture';
import { usePager } from '../../widgets/common/pager';
import { CarBookingScreen } from '../bookings/car_booking_screen';
import { brandAccent, brandColor } from '../../config/theme';
/**
 * Kept as a literal colour because it is also passed to alpha(), which parses colour values and
 * cannot resolve theme paths such as "warning.main".
 */
const amber = '#FFB300';

/**
 * This and the next helper are functions of the theme, so they can be passed straight to sx and
 * are evaluated again when the palette mode changes.
 */
const surfaceVariant = (t: Theme) => (t.palette.mode === 'dark' ? t.palette.grey[800] : t.palette.grey[200]);
/** Brand red on light, white on dark. */
const brandOrWhite = (t: Theme) => (t.palette.mode === 'dark' ? '#fff' : brandColor);

/**
 * Shared frame for the sections below the summary card. It brings its own side and top margins, so
 * sections stack without a wrapper and an omitted section leaves no gap behind.
 */
function SectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card
      elevation={0}
      data-testid={testId}
      sx={{
        m: 0,
        mx: 2,
        mt: 2,
        p: 2,
        borderRadius: '20px',
        border: '1px solid',
        borderColor: 'divider',
        // A function is needed here because palette paths are not resolved inside a gradient
        // string; the colours have to be read from the theme and written out.
        background: (t) =>
          `linear-gradient(160deg, ${t.palette.background.paper} 0%, ${alpha(t.palette.primary.main, 0.03)} 100%)`,
        boxShadow: '0 6px 18px rgba(0,0,0,0.05)',
      }}
    >
      {children}
    </Card>
  );
}

/**
 * The tinted tile is drawn only when an icon is passed; without one the title starts at the left
 * edge. The "& svg" rule sets the icon size, so callers pass a bare icon and need not size it.
 */
function Heading({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
      {icon && (
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(brandColor, 0.1),
            color: brandOrWhite,
            '& svg': { fontSize: 20 },
          }}
        >
          {icon}
        </Box>
      )}
      <Typography variant="h6" sx={{ fontWeight: 700, fontSize: 18 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** A page of the pager, or the whole pager's box when the car has no pictures. */
function DetailPicture({ src, alt }: { src: string; alt: string }) {
  return (
    <CarPicture
      src={src}
      alt={alt}
      iconSize={64}
      iconColour="text.disabled"
      fill={surfaceVariant}
      loading="fill"
    />
  );
}

/**
 * The pager moves the track and reports the page it lands on; the index kept here only decides
 * which dot is wide and white. The dots appear from two pictures upward and ignore pointer events,
 * so a drag that starts on them still reaches the pager underneath.
 */
function PictureCarousel({ images }: { images: CarImage[] }) {
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  // Both hooks must stay above the early return for an empty list, because React requires the same
  // hooks in the same order on every render. With no pictures the pager simply gets a count of 0.
  const pager = usePager({ count: images.length, onPageChanged: setCurrentImageIndex });

  // The placeholder box has the same 220 px height as the carousel, so the summary card that
  // overlaps its lower edge sits in the same place with or without pictures.
  if (images.length === 0)
    return (
      <Box sx={{ height: 220 }}>
        <DetailPicture src="" alt="" />
      </Box>
    );
  // The viewport props go on the outer box and the track props on the inner one, whose children
  // each take 100% of the width and may not shrink, so one page fills the view at a time.
  return (
    <Box sx={{ position: 'relative', height: 220 }} data-testid="carousel">
      <Box {...pager.viewportProps} sx={{ height: '100%' }}>
        <Box {...pager.trackProps}>
          {images.map((img, i) => (
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <DetailPicture src={img.url} alt={`Picture ${i + 1}`} />
            </Box>
          ))}
        </Box>
      </Box>
      {images.length > 1 && (
        <Box
          sx={{
            position: 'absolute',
            // Clear of the information card, which overlaps the pager's lower edge.
            bottom: 36,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 0.75,
            pointerEvents: 'none',
          }}
        >
          {images.map((_, i) => (
            <Box
              key={i}
              data-testid="page-dot"
              data-current={i === currentImageIndex}
              sx={{
                width: i === currentImageIndex ? 20 : 8,
                height: 8,
                borderRadius: 4,
                bgcolor: i === currentImageIndex ? '#fff' : 'rgba(255,255,255,0.5)',
                boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
                transition: 'width 200ms',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The top margin of -3 pulls the card 24 px up over the pictures, which leaves the dots, 36 px
 * from the bottom, 12 px above its edge. The relative position is needed so that the card paints
 * over the carousel, which is positioned too. The year chip sits inside the make row and so shows
 * only for a car with a make. The rating box depends on the average being defined, so an average
 * of 0 still shows, and a missing review count reads as "0 reviews".
 */
function InformationCard({ car }: { car: Car }) {
  return (
    <Card
      elevation={0}
      data-testid="info-card"
      sx={{
        m: 0,
        mx: 2,
        mt: -3,
        position: 'relative',
        p: 2.25,
        borderRadius: '20px',
        border: '1px solid',
        borderColor: 'divider',
        // The gradient ends in a brand colour at 5% opacity, so the pictures would show through
        // the overlapping part without the solid bgcolor beneath it. The background shorthand
        // resets the background colour, which is why bgcolor has to come after it.
        background: (t) =>
          `linear-gradient(135deg, ${t.palette.background.paper} 0%, ${alpha(brandColor, 0.05)} 100%)`,
        bgcolor: 'background.paper',
        boxShadow: '0 8px 24px rgba(0,0,0,0.08)',
      }}
    >
      <Typography variant="h5" sx={{ fontWeight: 800, fontSize: 22, lineHeight: 1.25 }}>
        {car.name}
      </Typography>
      {car.make && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
          <Box
            sx={{
              px: 1.25,
              py: 0.4,
              borderRadius: '8px',
              bgcolor: alpha(brandColor, 0.1),
              color: brandOrWhite,
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {car.make.name ?? 'Unknown Make'}
          </Box>
          {car.year !== undefined && (
            <Box
              sx={{
                px: 1.25,
                py: 0.4,
                borderRadius: '8px',
                bgcolor: surfaceVariant,
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              {car.year}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: 2, gap: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="body2" color="textSecondary">
            Price per day
          </Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: brandOrWhite }}>
            {car.displayPriceText}
          </Typography>
        </Box>
        {car.avgReview !== undefined && (
          <Box
            data-testid="rating-box"
            sx={{
              flexShrink: 0,
              textAlign: 'center',
              px: 1.5,
              py: 1,
              borderRadius: '14px',
              bgcolor: alpha(amber, 0.15),
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'center' }}>
              <StarRounded sx={{ color: amber, fontSize: 22 }} />
              <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{realText(car.avgReview)}</Typography>
            </Box>
            <Typography
              variant="caption"
              color="textSecondary"
            >{`${car.reviewsCount ?? 0} reviews`}</Typography>
          </Box>
        )}
      </Box>
    </Card>
  );
}

/**
 * One tile of the specifications grid, already formatted for display.
 */
interface Fact {
  /**
   * Doubles as the React key of the tile, so it must be unique within one car's facts.
   */
  label: string;
  /**
   * Text with its unit included, such as "120 HP"; the grid prints it unchanged.
   */
  value: string;
  icon: ReactNode;
  /**
   * Must be a literal colour, since the tile derives its 8% background from it with alpha().
   */
  colour: string;
}

/**
 * Builds the tiles in display order, leaving out what the car does not state. A car with only 5
 * seats and a mileage of 0 gives two facts, "5" and "0 km".
 */
function factsOf(car: Car): Fact[] {
  // Each entry is either a fact or false. The tests compare with undefined instead of relying on
  // truthiness, because a plain check would drop a legitimate 0 and would put that 0 into the
  // array, where the filter for false would miss it.
  const facts: (Fact | false)[] = [
    car.numberOfSeats !== undefined && {
      label: 'Seats',
      value: String(car.numberOfSeats),
      icon: <Person />,
      colour: brandColor,
    },
    car.numberOfDoors !== undefined && {
      label: 'Doors',
      value: String(car.numberOfDoors),
      icon: <DoorFront />,
      colour: '#2E7D32',
    },
    car.transmission !== undefined && {
      label: 'Transmission',
      value: car.transmission.name,
      icon: <Settings />,
      colour: '#EF6C00',
    },
    car.fuel !== undefined && {
      label: 'Fuel',
      value: car.fuel.name,
      icon: <LocalGasStation />,
      colour: '#D32F2F',
    },
    car.mileage !== undefined && {
      label: 'Mileage',
      value: `${car.mileage} km`,
      icon: <Speed />,
      colour: '#7B1FA2',
    },
    car.horsepower !== undefined && {
      label: 'Horsepower',
      value: `${car.horsepower} HP`,
      icon: <Power />,
      colour: '#00897B',
    },
  ];
  // The type predicate tells TypeScript that the false entries are gone, so the result is Fact[]
  // without a cast.
  return facts.filter((f): f is Fact => f !== false);
}

/**
 * Lays the facts out three to a row, so all six fill two rows and four leave the second row with
 * one tile.
 */
function SpecificationsCard({ car }: { car: Car }) {
  const facts = factsOf(car);
  // Without this a car that states none of these values would get a card holding nothing but its
  // heading.
  if (facts.length === 0) return null;
  // Each tile sets minWidth to 0 and its value does not wrap, so a long transmission or fuel name
  // is cut with an ellipsis instead of widening its column.
  return (
    <SectionCard testId="specifications">
      <Heading title="Specifications" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
        {facts.map((f) => (
          <Box
            key={f.label}
            sx={{
              borderRadius: '14px',
              bgcolor: alpha(f.colour, 0.08),
              color: f.colour,
              p: 1.25,
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.25,
              minWidth: 0,
            }}
          >
            {f.icon}
            <Typography variant="caption" sx={{ color: 'text.secondary', lineHeight: 1.2 }}>
              {f.label}
            </Typography>
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: f.colour, maxWidth: '100%' }} noWrap>
              {f.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/** Two columns of the car's amenities. */
function AmenitiesGrid({ amenities }: { amenities: CarAmenity[] }) {
  // The amenity id is the key, so ids must not repeat within one car. A minWidth of 0 lets a cell
  // become narrower than its text, which keeps the two columns equal and shortens long names.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
      {amenities.map((a) => (
        <Box
          key={a.id}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.25,
            py: 1,
            borderRadius: '12px',
            minWidth: 0,
            // Only the tile changes with the mode; the tick stays the same green on both
            // backgrounds.
            bgcolor: (t) => (t.palette.mode === 'dark' ? t.palette.grey[800] : '#E8F5E9'),
          }}
        >
          <CheckCircleRounded sx={{ fontSize: 18, color: '#2E7D32', flexShrink: 0 }} />
          <Typography variant="body2" noWrap sx={{ fontWeight: 500 }}>
            {a.name}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Fixes the order of the page. The summary card has to follow the carousel directly, because its
 * negative margin overlaps whatever stands before it. Amenities, description and location are each
 * left out when absent, and an empty amenity list or description counts as absent.
 */
function CarContent({ car }: { car: Car }) {
  // The description uses "pre-line", which keeps the line breaks of the text but collapses
  // repeated spaces.
  return (
    <Box sx={{ pb: 3 }}>
      <PictureCarousel images={car.images} />
      <InformationCard car={car} />
      <SpecificationsCard car={car} />
      {car.amenities && car.amenities.length > 0 && (
        <SectionCard testId="amenities">
          <Heading title="Amenities" icon={<StarRounded />} />
          <AmenitiesGrid amenities={car.amenities} />
        </SectionCard>
      )}
      {car.description && (
        <SectionCard testId="description">
          <Heading title="Description" icon={<DescriptionRounded />} />
          <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: 'action.hover' }}>
            <Typography variant="body2" sx={{ lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {car.description}
            </Typography>
          </Box>
        </SectionCard>
      )}
      {car.location && (
        <SectionCard testId="location">
          <Heading title="Location" icon={<LocationOnRounded />} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: alpha(brandColor, 0.06),
              color: brandOrWhite,
            }}
          >
            <PlaceRounded />
            <Typography sx={{ fontWeight: 600, color: 'inherit' }}>{car.location.name}</Typography>
          </Box>
        </SectionCard>
      )}
    </Box>
  );
}

/**
 * Stays in view while the details scroll, because the screen passes it as the page's footer and
 * not as part of the scrolling box. It does no navigation itself; the tap goes to onBook.
 */
function BottomBar({ car, onBook }: { car: Car; onBook: () => void }) {
  // The theme is read by hook because the mode selects the opacity given to alpha(), 0.25 on dark
  // and 0.08 on light.
  const theme = useTheme();
  // Sizes follow the viewport within limits. The price is 4.8vw between 15 and 20 px: a 400 px
  // wide screen gives 19.2 px, 280 px would give 13.4 and is raised to 15, and 500 px would give
  // 24 and is held at 20. The bottom padding adds the device's safe-area inset, or 0 where there
  // is none, so the button clears a system gesture bar.
  return (
    <Box
      data-testid="bottom-bar"
      sx={{
        flexShrink: 0,
        minHeight: '12.5vh',
        display: 'flex',
        alignItems: 'center',
        gap: '3vw',
        px: '4vw',
        pt: '1.5vh',
        pb: 'calc(1.5vh + env(safe-area-inset-bottom, 0px))',
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -6px 20px rgba(0,0,0,0.08)',
      }}
    >
      <Box
        sx={{
          flex: 5,
          minWidth: 0,
          px: '3vw',
          py: '1vh',
          borderRadius: '14px',
          bgcolor: alpha(brandColor, theme.palette.mode === 'dark' ? 0.25 : 0.08),
        }}
      >
        <Typography sx={{ fontSize: 'clamp(11px, 3.2vw, 14px)', color: brandOrWhite, opacity: 0.85 }}>
          Total Price
        </Typography>
        <Typography
          noWrap
          sx={{ fontSize: 'clamp(15px, 4.8vw, 20px)', fontWeight: 800, color: brandOrWhite }}
        >
          {car.displayPriceText}
        </Typography>
      </Box>
      <ButtonBase
        onClick={onBook}
        sx={{
          flex: 3,
          minWidth: 0,
          alignSelf: 'stretch',
          borderRadius: '14px',
          color: '#fff',
          gap: 0.75,
          fontWeight: 700,
          fontSize: 'clamp(13px, 4vw, 16px)',
          background: `linear-gradient(135deg, ${brandColor} 0%, ${brandAccent} 100%)`,
          boxShadow: `0 6px 14px ${alpha(brandColor, 0.35)}`,
        }}
      >
        <CalendarTodayRounded sx={{ fontSize: 'clamp(16px, 4.5vw, 20px)' }} />
        Book Now
      </ButtonBase>
    </Box>
  );
}

/**
 * One car in full. Given a car it shows it at once; opened by route with a car id it loads that
 * car. It always shows the car holder's selected car.
 */
export function CarDetailScreen({ car }: { car?: Car }) {
  // Selection, loading flag and error all live in this provider, so a change made there shows up
  // here without any copy in local state.
  const holder = useProvider('car');
  const navigator = useNavigator();
  const args = useRouteArgs();
  // The initialiser runs once, so the id is fixed for the life of this screen even if the route
  // arguments change later. Arguments are ignored when a car was given, and anything but an
  // integer, such as "7" or 1.5, leaves the id undefined, so nothing is loaded.
  const [carId] = useState(() =>
    car === undefined && typeof args === 'number' && Number.isInteger(args) ? args : undefined,
  );
  // A ref and not state, because changing it must not cause a render. It survives repeated effect
  // runs, such as the double run of React's Strict Mode in development.
  const loadStarted = useRef(false);

  // Before the first paint, so the first frame already shows the car handed over.
  useLayoutEffect(() => {
    // Runs again when a different car is passed in. Without a car the provider's current selection
    // is left untouched here.
    if (car) holder.setSelectedCar(car);
  }, [holder, car]);
  useLayoutEffect(() => {
    // Loads only when there is no car, an id is known and no load was started by this screen.
    // Retry calls the provider directly and so is not stopped by this guard.
    if (car !== undefined || carId === undefined || loadStarted.current) return;
    loadStarted.current = true;
    void holder.loadCarDetails(carId);
  }, [holder, car, carId]);

  // Read from the provider and not from the prop, so both ways of opening the screen share one
  // path from here on.
  const selected = holder.selectedCar;
  // The constant is captured by the builder, so the booking screen keeps the car that was shown at
  // the tap even if the selection changes afterwards.
  const book = () => {
    if (selected) void navigator.push(() => <CarBookingScreen car={selected} />, '/car-booking');
  };

  // The order of the branches matters: a selected car wins over loading and errors, and while
  // loading without one the body stays empty under the page's loading state. An error is shown
  // only with a known id, since Retry needs one. What remains, such as a route opened without a
  // usable id and nothing selected, ends as "Car not found".
  return (
    <LoadingAppBarPage
      title="Car Details"
      isLoading={holder.isLoadingDetails}
      footer={selected && <BottomBar car={selected} onBook={book} />}
    >
      {/* Focusable, so the details scroll from the keyboard too. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {selected ? (
          <CarContent car={selected} />
        ) : holder.isLoadingDetails ? null : holder.detailError !== undefined && carId !== undefined ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <CustomErrorWidget
              message={holder.detailError}
              onRetry={() => void holder.loadCarDetails(carId)}
            />
          </Box>
        ) : (
          <StateView muted icon={ErrorOutline} title="Car not found" sx={{ height: '100%' }} />
        )}
      </Box>
    </LoadingAppBarPage>
  );
}
