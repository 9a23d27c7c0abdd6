/*
 * Draws a car as a tappable card in three layouts: a wide list row, a grid tile and a search
 * result. Each card gets the car and a callback, and a click anywhere on its action area passes
 * that same car back. The list and result cards are built from MUI parts and the small pieces
 * below, while the grid card writes the same pieces as plain elements with ready-made classes.
 * Both ways draw on the style objects in the middle of the module, so a change to a shared one
 * shows in more than one layout. Details the car lacks, such as place or rating, are left out
 * rather than drawn blank.
 */
import { type ReactNode, memo } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { type SxProps, type Theme, alpha, useTheme } from '@mui/material/styles';
import CalendarToday from '@mui/icons-material/CalendarToday';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Star from '@mui/icons-material/Star';
import type { Car } from '../models/car';
import { CarPicture } from './common/car_picture';
import { classStyles, iconPath } from './common/class_styles';
import { PlainIcon, iconStyle, textClasses, textStyle } from './common/plain_parts';
import { cardClasses, cardStyle, paperVars } from './common/plain_surfaces';
import { brandOnSurface, starAmber } from '../config/theme';

/**
 * The memoised cards compare both props by identity. A parent that passes a new arrow function on
 * each render redraws all its cards, and a car changed in place is not redrawn. As the card hands
 * over its own car, one stable function can serve a whole list.
 */
interface CardProps {
  car: Car;
  onTap: (car: Car) => void;
}

/**
 * The car's first picture, or the car icon when it has none or it fails to load. Its text is empty:
 * the card names the car beside it, and a screen reader would read the name twice.
 */
function FirstPicture({ car, iconSize = 36 }: { car: Car; iconSize?: number }) {
  // With an empty list images[0] is undefined, and the optional chaining passes on an undefined
  // src instead of throwing. The images field itself must be an array.
  return <CarPicture src={car.images[0]?.url} alt="" iconSize={iconSize} />;
}

/**
 * The text stays on one line and is cut with an ellipsis when the row is too narrow; the zero
 * minWidth in factSx lets the row become narrower than its text.
 */
function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={factSx}>
      {icon}
      <Typography variant="body2" component="span" noWrap sx={factTextSx}>
        {children}
      </Typography>
    </Box>
  );
}

function PlaceLine({ car }: { car: Car }) {
  // Without a place there is no row at all, so the icon never stands alone.
  if (!car.location) return null;
  return (
    <Fact icon={<LocationOn sx={placeIconSx} />}>
      <span data-testid="car-place">{car.location.name}</span>
    </Fact>
  );
}

/**
 * The size is a key into style tables built beforehand, not a free number: a new size needs an
 * entry in both priceSx and priceFillSx as well as in this union.
 */
function PriceChip({ car, size, fill }: { car: Car; size: 13 | 15; fill?: boolean }) {
  return (
    <Box data-testid="price-chip" sx={fill ? priceFillSx[size] : priceSx[size]}>
      {car.displayPriceText}
    </Box>
  );
}

function RatingChip({ car, withCount }: { car: Car; withCount: boolean }) {
  // Compared with undefined, so an average of 0 still gets its chip.
  if (car.avgReview === undefined) return null;
  // A count of 12 adds " (12)" after the rating and a count of 0 adds " (0)"; an unknown count
  // adds nothing.
  const count = withCount && car.reviewsCount !== undefined ? ` (${car.reviewsCount})` : '';
  return (
    <Box data-testid="rating-chip" sx={ratingSx}>
      <Star sx={starSx} />
      {car.formattedRating}
      {count}
    </Box>
  );
}

/** A card's car name, cut after two lines. */
function TwoLineName({ name, size }: { name: string; size: 16 | 17 }) {
  return (
    <Typography data-testid="car-name" sx={twoLineSx[size]}>
      {name}
    </Typography>
  );
}

// Styles live out here, built once: a card list renders many cards, and a fresh object per
// render would make the styling engine serialise each one again.
const factSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.5,
  color: 'text.secondary',
  minWidth: 0,
} as const;
const factTextSx = { fontSize: 13 } as const;
const placeIconSx = { fontSize: 15, color: 'primary.main' } as const;
const yearIconSx = { fontSize: 14 } as const;
const seatsIconSx = { fontSize: 15 } as const;

const priceBase = {
  px: 1.25,
  py: 0.5,
  borderRadius: '10px',
  // A function because the colour comes from the theme, which is not at hand when the module
  // loads; it is resolved when the style is applied.
  bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.08),
  color: brandOnSurface,
  fontWeight: 700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;
const priceSx = { 13: { ...priceBase, fontSize: 13 }, 15: { ...priceBase, fontSize: 15 } } as const;
/**
 * Growing by flex, the chip takes what the rating leaves of the row. The rating chip has
 * flexShrink 0, so in a tight row a long price is cut while the rating stays whole.
 */
const priceFillSx = {
  13: { ...priceBase, fontSize: 13, flex: 1 },
  15: { ...priceBase, fontSize: 15, flex: 1 },
} as const;

const ratingSx = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.25,
  px: 0.75,
  py: 0.25,
  borderRadius: '8px',
  bgcolor: '#FFF8E1',
  // Dark enough on the pale chip to read at 12 px (4.5:1).
  color: '#8F5600',
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  flexShrink: 0,
} as const;
const starSx = { fontSize: 14, color: starAmber } as const;

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them a long name is no longer cut properly. At 16 px and a line height of 1.25,
 * two lines take 40 px.
 */
const twoLineBase = {
  fontWeight: 700,
  lineHeight: 1.25,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
const twoLineSx = { 16: { ...twoLineBase, fontSize: 16 }, 17: { ...twoLineBase, fontSize: 17 } } as const;

const cardSx = {
  m: 0,
  borderRadius: '20px',
  boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
  border: '1px solid',
  borderColor: 'divider',
} as const;

/**
 * The spread comes first so that the radius after it wins: 16 px here, 20 px on the grid card.
 */
const listCardSx = { ...cardSx, borderRadius: '16px' } as const;
const listAreaSx = { display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1.5 } as const;
/**
 * The fixed size holds the picture's place before it loads, and flexShrink 0 keeps a long name
 * from squeezing it.
 */
const listPictureSx = {
  width: 100,
  height: 90,
  flexShrink: 0,
  borderRadius: '16px',
  overflow: 'hidden',
  bgcolor: 'grey.200',
} as const;
/**
 * Flex items do not shrink below their content by default; the zero minWidth lets this column give
 * way and its lines be cut.
 */
const listBodySx = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
const listFactsSx = { display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 } as const;
/**
 * This column does not shrink, so the maximum width is what stops a long price from crowding out
 * the name.
 */
const listSideSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  justifyContent: 'center',
  gap: 1,
  flexShrink: 0,
  maxWidth: '40%',
} as const;

const gridCardSx = { ...cardSx, height: '100%' } as const;
const gridAreaSx = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
} as const;
/**
 * The picture and the text share the card's height 7 to 3, once the text's padding is taken off:
 * of 300 px to share, the picture gets 210. The zero minHeight on both keeps the split whatever
 * they hold.
 */
const gridPictureSx = {
  flex: 7,
  minHeight: 0,
  borderRadius: '20px 20px 0 0',
  overflow: 'hidden',
  bgcolor: 'grey.200',
} as const;
const gridBodySx = {
  flex: 3,
  minHeight: 0,
  px: 1.25,
  py: 1,
  display: 'flex',
  flexDirection: 'column',
  gap: 0.25,
} as const;
const gridNameSx = { fontSize: 15, fontWeight: 700 } as const;
/**
 * The automatic top margin pushes the price row to the bottom, so it sits at the same height on
 * cards with and without a place.
 */
const gridFootSx = { mt: 'auto', display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 } as const;

const resultCardSx = { borderRadius: '12px', boxShadow: '0 4px 14px rgba(0,0,0,0.10)' } as const;
const resultAreaSx = { display: 'flex', alignItems: 'center', p: 1.5 } as const;
const resultPictureSx = {
  width: 100,
  height: 80,
  flexShrink: 0,
  borderRadius: '8px',
  overflow: 'hidden',
  bgcolor: 'grey.100',
} as const;
const resultBodySx = {
  flex: 1,
  minWidth: 0,
  ml: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 0.25,
} as const;
const resultSideSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: 0.5,
  ml: 1,
  flexShrink: 0,
  maxWidth: '50%',
} as const;
/**
 * Aligned to the end of its column, the price is as wide as its text; the maximum width ties it to
 * the column, so that noWrap can cut it.
 */
const resultPriceSx = {
  fontSize: 16,
  fontWeight: 700,
  maxWidth: '100%',
  color: brandOnSurface,
} as const;
const resultRatingSx = { display: 'inline-flex', alignItems: 'center', gap: 0.25, fontSize: 14 } as const;
const resultStarSx = { fontSize: 16, color: starAmber } as const;

/** A wide card of the one-column catalogue list. Memoised: a new page leaves the shown cards alone. */
export const CarListCard = memo(function CarListCard({ car, onTap }: CardProps) {
  // Year and seats appear independently of each other. This is the one layout that shows the
  // number of reviews beside the rating.
  return (
    <Card elevation={0} sx={listCardSx} data-testid="car-card">
      <CardActionArea onClick={() => onTap(car)} sx={listAreaSx}>
        <Box sx={listPictureSx}>
          <FirstPicture car={car} />
        </Box>
        <Box sx={listBodySx}>
          <TwoLineName name={car.name} size={17} />
          <PlaceLine car={car} />
          <Box data-testid="car-facts" sx={listFactsSx}>
            {car.year !== undefined && <Fact icon={<CalendarToday sx={yearIconSx} />}>{car.year}</Fact>}
            {car.numberOfSeats !== undefined && (
              <Fact icon={<Person sx={seatsIconSx} />}>{`${car.numberOfSeats} seats`}</Fact>
            )}
          </Box>
        </Box>
        <Box sx={listSideSx}>
          <PriceChip car={car} size={15} />
          <RatingChip car={car} withCount />
        </Box>
      </CardActionArea>
    </Card>
  );
});

/**
 * The grid card's styles, the same as its MUI parts (a Card of elevation 0, Typography, icons)
 * with their `sx` would make, but made once per theme: the grid draws a screenful of cards at a
 * time, and the styled parts would serialise their styles again for each card.
 */
const useGridClasses = classStyles((t) => {
  // Turns an sx object, with its theme shorthands and functions, into plain CSS for this theme,
  // which lets the grid reuse the objects the MUI parts take.
  const sx = (style: SxProps<Theme>) => t.unstable_sx(style);
  return {
    card: cardStyle(t, gridCardSx),
    picture: sx(gridPictureSx),
    body: sx(gridBodySx),
    name: textStyle(t, 'body1', gridNameSx, { noWrap: true }),
    fact: sx(factSx),
    placeIcon: iconStyle(t, placeIconSx),
    factText: textStyle(t, 'body2', factTextSx, { noWrap: true }),
    foot: sx(gridFootSx),
    price: sx(priceFillSx[13]),
    rating: sx(ratingSx),
    star: iconStyle(t, starSx),
  };
});

/**
 * Taken once as the module loads and shared by all grid cards; size and colour come from the
 * placeIcon and star classes.
 */
const placePath = iconPath(LocationOn);
const starPath = iconPath(Star);

/** A card of the two-column catalogue grid: the picture above, name, place and price below. */
export const CarGridCard = memo(function CarGridCard({ car, onTap }: CardProps) {
  // The markup below writes out by hand what Fact, PriceChip and RatingChip draw elsewhere, test
  // ids included, so a change to one of those has to be made here too. The theme itself is needed
  // only for the inline variables of the card's surface.
  const c = useGridClasses();
  const theme = useTheme();
  return (
    <div className={`${cardClasses} ${c.card}`} style={paperVars(theme)} data-testid="car-card">
      <CardActionArea onClick={() => onTap(car)} sx={gridAreaSx}>
        <div className={c.picture}>
          <FirstPicture car={car} iconSize={44} />
        </div>
        <div className={c.body}>
          <p className={`${textClasses('body1', true)} ${c.name}`} data-testid="car-name">
            {car.name}
          </p>
          {car.location && (
            <div className={c.fact}>
              <PlainIcon path={placePath} className={c.placeIcon} />
              <span className={`${textClasses('body2', true)} ${c.factText}`}>
                <span data-testid="car-place">{car.location.name}</span>
              </span>
            </div>
          )}
          <div className={c.foot}>
            <div className={c.price} data-testid="price-chip">
              {car.displayPriceText}
            </div>
            {car.avgReview !== undefined && (
              <div className={c.rating} data-testid="rating-chip">
                <PlainIcon path={starPath} className={c.star} />
                {car.formattedRating}
              </div>
            )}
          </div>
        </div>
      </CardActionArea>
    </div>
  );
});

/** A card of the search results. */
export const CarResultCard = memo(function CarResultCard({ car, onTap }: CardProps) {
  // The shadow in resultCardSx replaces the one that elevation 4 brings, as sx is applied over the
  // component's own styles. A car without a make gets no make line, while a make without a name
  // reads "Unknown Make". The price is plain text here, so it carries no price-chip test id.
  return (
    <Card elevation={4} sx={resultCardSx} data-testid="car-card">
      <CardActionArea onClick={() => onTap(car)} sx={resultAreaSx}>
        <Box sx={resultPictureSx}>
          <FirstPicture car={car} />
        </Box>
        <Box sx={resultBodySx}>
          <TwoLineName name={car.name} size={16} />
          {car.make && (
            <Typography variant="body2" color="textSecondary" noWrap data-testid="car-make">
              {car.make.name ?? 'Unknown Make'}
            </Typography>
          )}
          {car.location && (
            <Typography variant="body2" color="textSecondary" noWrap data-testid="car-place">
              {car.location.name}
            </Typography>
          )}
        </Box>
        <Box sx={resultSideSx}>
          <Typography noWrap sx={resultPriceSx}>
            {car.displayPriceText}
          </Typography>
          {car.avgReview !== undefined && (
            <Box data-testid="rating-chip" sx={resultRatingSx}>
              <Star sx={resultStarSx} />
              {car.formattedRating}
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
});
