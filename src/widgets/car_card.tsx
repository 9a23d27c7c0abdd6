import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarToday from '@mui/icons-material/CalendarToday';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Star from '@mui/icons-material/Star';
import type { Car } from '../models/car';
import { CarPicture } from './common/car_picture';
import { brandOnSurface } from '../config/theme';

const amber = '#FFB300';

interface CardProps {
  car: Car;
  onTap: (car: Car) => void;
}

/** The car's first picture, or the car icon when it has none or it fails to load. */
function FirstPicture({ car, iconSize = 36 }: { car: Car; iconSize?: number }) {
  return <CarPicture src={car.images[0]?.url} alt={car.name} iconSize={iconSize} />;
}

function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}
    >
      {icon}
      <Typography variant="body2" component="span" noWrap sx={{ fontSize: 13 }}>
        {children}
      </Typography>
    </Box>
  );
}

function PlaceLine({ car }: { car: Car }) {
  if (!car.location) return null;
  return (
    <Fact icon={<LocationOn sx={{ fontSize: 15, color: 'primary.main' }} />}>
      <span data-testid="car-place">{car.location.name}</span>
    </Fact>
  );
}

function PriceChip({ car, size, fill }: { car: Car; size: number; fill?: boolean }) {
  const theme = useTheme();
  return (
    <Box
      data-testid="price-chip"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '10px',
        bgcolor: alpha(theme.palette.primary.main, 0.08),
        color: brandOnSurface,
        fontSize: size,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        ...(fill ? { flex: 1 } : {}),
      }}
    >
      {car.displayPriceText}
    </Box>
  );
}

function RatingChip({ car, withCount }: { car: Car; withCount: boolean }) {
  if (car.avgReview === undefined) return null;
  const count = withCount && car.reviewsCount !== undefined ? ` (${car.reviewsCount})` : '';
  return (
    <Box
      data-testid="rating-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: '#FFF8E1',
        color: '#B26A00',
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <Star sx={{ fontSize: 14, color: amber }} />
      {car.formattedRating}
      {count}
    </Box>
  );
}

/** A card's car name, cut after two lines. */
function TwoLineName({ name, size }: { name: string; size: number }) {
  return (
    <Typography
      data-testid="car-name"
      sx={{
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.25,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {name}
    </Typography>
  );
}

const cardSx = {
  m: 0,
  borderRadius: '20px',
  boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
  border: '1px solid',
  borderColor: 'divider',
} as const;

/** A wide card of the one-column catalogue list. */
export function CarListCard({ car, onTap }: CardProps) {
  return (
    <Card elevation={0} sx={{ ...cardSx, borderRadius: '16px' }} data-testid="car-card">
      <CardActionArea
        onClick={() => onTap(car)}
        sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1.5 }}
      >
        <Box
          sx={{
            width: 100,
            height: 90,
            flexShrink: 0,
            borderRadius: '16px',
            overflow: 'hidden',
            bgcolor: 'grey.200',
          }}
        >
          <FirstPicture car={car} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <TwoLineName name={car.name} size={17} />
          <PlaceLine car={car} />
          <Box data-testid="car-facts" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
            {car.year !== undefined && <Fact icon={<CalendarToday sx={{ fontSize: 14 }} />}>{car.year}</Fact>}
            {car.numberOfSeats !== undefined && (
              <Fact icon={<Person sx={{ fontSize: 15 }} />}>{`${car.numberOfSeats} seats`}</Fact>
            )}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'center',
            gap: 1,
            flexShrink: 0,
            maxWidth: '40%',
          }}
        >
          <PriceChip car={car} size={15} />
          <RatingChip car={car} withCount />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A card of the two-column catalogue grid: the picture above, name, place and price below. */
export function CarGridCard({ car, onTap }: CardProps) {
  return (
    <Card elevation={0} sx={{ ...cardSx, height: '100%' }} data-testid="car-card">
      <CardActionArea
        onClick={() => onTap(car)}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box
          sx={{
            flex: 7,
            minHeight: 0,
            borderRadius: '20px 20px 0 0',
            overflow: 'hidden',
            bgcolor: 'grey.200',
          }}
        >
          <FirstPicture car={car} iconSize={44} />
        </Box>
        <Box
          sx={{ flex: 3, minHeight: 0, px: 1.25, py: 1, display: 'flex', flexDirection: 'column', gap: 0.25 }}
        >
          <Typography data-testid="car-name" noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
            {car.name}
          </Typography>
          <PlaceLine car={car} />
          <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <PriceChip car={car} size={13} fill />
            <RatingChip car={car} withCount={false} />
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A card of the search results. */
export function CarResultCard({ car, onTap }: CardProps) {
  return (
    <Card
      elevation={4}
      sx={{ borderRadius: '12px', boxShadow: '0 4px 14px rgba(0,0,0,0.10)' }}
      data-testid="car-card"
    >
      <CardActionArea onClick={() => onTap(car)} sx={{ display: 'flex', alignItems: 'center', p: 1.5 }}>
        <Box
          sx={{
            width: 100,
            height: 80,
            flexShrink: 0,
            borderRadius: '8px',
            overflow: 'hidden',
            bgcolor: 'grey.100',
          }}
        >
          <FirstPicture car={car} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: 2, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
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
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 0.5,
            ml: 1,
            flexShrink: 0,
            maxWidth: '50%',
          }}
        >
          <Typography
            noWrap
            sx={{
              fontSize: 16,
              fontWeight: 700,
              maxWidth: '100%',
              color: brandOnSurface,
            }}
          >
            {car.displayPriceText}
          </Typography>
          {car.avgReview !== undefined && (
            <Box
              data-testid="rating-chip"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, fontSize: 14 }}
            >
              <Star sx={{ fontSize: 16, color: amber }} />
              {car.formattedRating}
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
