/*
 * Draws the two kinds of car card for the home page's strips: one with its facts laid over a
 * picture that fills it, one with its facts below the picture. Both take a car and an onOpen
 * callback, hold no state of their own and share the same picture, badge, price and chip pieces.
 * Names that a car lacks are replaced by fallback words on the way to the screen. Each card's root
 * is a listitem labelled with the car's name, so it belongs inside a parent with the list role,
 * which CardStrip provides.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type Theme, alpha, useTheme } from '@mui/material/styles';
import AirlineSeatReclineNormalRounded from '@mui/icons-material/AirlineSeatReclineNormalRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car } from '../../models/car';
import { CarPicture } from '../../widgets/common/car_picture';
import { brandColor, brandOnSurface, okGreen } from '../../config/theme';
import { textOnSurface } from '../../config/tones';

/**
 * Has to be a literal colour: the popular card passes it to alpha(), which parses colour strings
 * and cannot resolve a theme path such as 'primary.main'.
 */
const amber = '#FFC107';

/**
 * An empty name counts as missing, which ?? alone would not do: named('', 'Petrol') gives
 * 'Petrol', while named('Diesel', 'Petrol') gives 'Diesel'.
 */
const named = (name: string | undefined, fallback: string) =>
  name !== undefined && name !== '' ? name : fallback;

/** The three facts a home card shows, with their fallbacks for a car that lacks them. */
export function specTexts(car: Car): [fuel: string, transmission: string, seats: string] {
  // SpecChips takes these by position and pairs each with an icon, so the order matters. A car
  // with none of the three gives ['Petrol', 'Manual', '4']; a seat count of 0 stays '0', as ??
  // replaces only null and undefined.
  return [
    named(car.fuel?.name, 'Petrol'),
    named(car.transmission?.name, 'Manual'),
    String(car.numberOfSeats ?? 4),
  ];
}

/**
 * The icon is sized by the '& svg' rule, so callers pass it bare. Long text is cut with an
 * ellipsis once the chip reaches its maximum width; that needs the inner span, since the overflow
 * rules must sit on the text and not on the flex box around it.
 */
function SpecChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      data-testid="spec-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: 1.5,
        bgcolor: 'rgba(17, 24, 39, 0.72)',
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 500,
        maxWidth: 110,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Keeps the chips on one line and clips what does not fit, because a second line would take height
 * from a card whose height is fixed. Three chips at their 110 px limit need at least 330 px, more
 * than the 280 or 300 px of a whole card.
 */
function SpecChips({ car }: { car: Car }) {
  const [fuel, transmission, seats] = specTexts(car);
  return (
    <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'nowrap', overflow: 'hidden' }}>
      <SpecChip icon={<LocalGasStationRounded />} text={fuel} />
      <SpecChip icon={<SettingsRounded />} text={transmission} />
      <SpecChip icon={<AirlineSeatReclineNormalRounded />} text={seats} />
    </Box>
  );
}

/**
 * The alt text is empty because the card's root already carries the car's name as its label. No
 * size is set here: the box around it differs between the two cards.
 */
function MainPicture({ car }: { car: Car }) {
  return (
    <CarPicture
      src={car.mainImageUrl}
      alt=""
      sx={{ bgcolor: 'background.paper' }}
      loading={28}
      icon={DirectionsCarRounded}
      iconSize={48}
      iconColour="text.disabled"
      fill="action.hover"
      caption="No image"
    />
  );
}

/**
 * Placed against the nearest positioned ancestor, so whatever holds it must set position: the
 * featured card's root and the popular card's picture box both do.
 */
function Badge({ text }: { text: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        left: 12,
        px: 1,
        py: 0.375,
        borderRadius: 1,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 0.8,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The colour applies to the amount alone; "/hr" inherits from the surrounding box, so it follows
 * the chip in one card and the secondary text in the other. A function works as a colour because
 * sx calls it with the theme. With minWidth 0 a long price is shortened instead of pushing its
 * neighbour out of the row.
 */
function PriceText({ car, colour }: { car: Car; colour?: string | ((t: Theme) => string) }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.25, minWidth: 0 }}>
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: 16, fontWeight: 800, color: colour ?? 'primary.main' }}
      >
        {car.displayPriceText}
      </Typography>
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 500, color: 'inherit' }}>
        /hr
      </Typography>
    </Box>
  );
}

/** A featured car: the picture fills the card, the facts sit on a dark fade at its foot. */
export function FeaturedCarCard({ car, onOpen }: { car: Car; onOpen: () => void }) {
  const theme = useTheme();
  // Falls back to black when the palette has no scheme. The value goes through alpha() below, so
  // it must be a real colour and not a palette path.
  const shade = theme.palette.scheme?.shadow ?? '#000000';
  // The whole card is one button, so nothing inside it may be a button too. ButtonBase also
  // supplies the Mui-focusVisible class on which the strip draws its focus ring. The layers have
  // no z-index and paint in source order: picture, fade, facts, badge, rating. The fade begins at
  // 35 % of the 340 px height, 119 px from the top, and reaches 0.7 opacity at the foot.
  return (
    <ButtonBase
      role="listitem"
      aria-label={car.name}
      onClick={onOpen}
      sx={{
        display: 'block',
        position: 'relative',
        width: 280,
        height: 340,
        borderRadius: 4,
        overflow: 'hidden',
        textAlign: 'left',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.16)',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <MainPicture car={car} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, transparent 35%, ${alpha(shade, 0.7)} 100%)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: 2,
          pt: 3,
          color: '#FFFFFF',
          // The facts' own scrim: white on black at 60 % reads at AA over the brightest picture.
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 0, rgba(0, 0, 0, 0.6) 16px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
        }}
      >
        <Typography noWrap sx={{ fontSize: 19, fontWeight: 700, color: '#FFFFFF' }}>
          {car.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: 'rgba(255, 255, 255, 0.9)' }}>
          {named(car.type?.name, 'Car')}
        </Typography>
        <Box
          sx={{
            alignSelf: 'flex-start',
            px: 1,
            py: 0.25,
            borderRadius: 1.5,
            bgcolor: 'rgba(255, 255, 255, 0.92)',
            color: '#374151',
            my: 0.5,
          }}
        >
          {/* The chip is near white in both themes: the brand red itself reads on it. */}
          <PriceText car={car} colour={brandColor} />
        </Box>
        <SpecChips car={car} />
      </Box>
      <Badge text="FEATURED" />
      <Box
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 0.25,
          px: 1,
          py: 0.25,
          borderRadius: 2,
          bgcolor: 'rgba(17, 24, 39, 0.65)',
          color: '#FFFFFF',
        }}
      >
        <StarRounded sx={{ fontSize: 16, color: amber }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#FFFFFF' }}>
          {car.formattedRating}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** A popular car: picture above, facts, price and "Book Now" below. */
export function PopularCarCard({ car, onOpen }: { car: Car; onOpen: () => void }) {
  // The root is a plain box because it contains a real button, and HTML allows no button within a
  // button. Picture and facts share the height 5 to 4, and minHeight 0 stops their content from
  // upsetting that share. The auto top margin on the last row holds price and button at the foot.
  return (
    <Box
      role="listitem"
      aria-label={car.name}
      onClick={onOpen}
      sx={{
        position: 'relative',
        width: 300,
        height: 350,
        borderRadius: 4,
        overflow: 'hidden',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        boxShadow: '0 6px 18px rgba(15, 23, 42, 0.12)',
      }}
    >
      <Box sx={{ flex: 5, position: 'relative', minHeight: 0 }}>
        <MainPicture car={car} />
        <Badge text="POPULAR" />
      </Box>
      <Box sx={{ flex: 4, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.75, minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
            {car.name}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              px: 0.75,
              py: 0.25,
              borderRadius: 2,
              bgcolor: alpha(amber, 0.16),
            }}
          >
            <StarRounded sx={{ fontSize: 16, color: amber }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{car.formattedRating}</Typography>
          </Box>
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: (t) => textOnSurface(t, okGreen) }}
        >
          <CheckCircleRounded sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>Available</Typography>
        </Box>
        <SpecChips car={car} />
        <Box
          sx={{
            mt: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            color: 'text.secondary',
          }}
        >
          <PriceText car={car} colour={brandOnSurface} />
          <Button
            size="small"
            variant="contained"
            aria-label={`Book Now: ${car.name}`}
            onClick={(e) => {
              // The card's root has onOpen as its click handler too. Without this the click would
              // bubble up to it and one tap would run onOpen twice, pushing the detail page twice.
              e.stopPropagation();
              onOpen();
            }}
            sx={{
              borderRadius: 2,
              px: 2,
              py: 0.5,
              fontSize: 13,
              fontWeight: 700,
              textTransform: 'none',
              flexShrink: 0,
              color: 'primary.contrastText',
            }}
          >
            Book Now
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
