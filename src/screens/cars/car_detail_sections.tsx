import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { type Theme, alpha } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DoorFront from '@mui/icons-material/DoorFront';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import Person from '@mui/icons-material/Person';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Power from '@mui/icons-material/Power';
import Settings from '@mui/icons-material/Settings';
import Speed from '@mui/icons-material/Speed';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car, CarAmenity } from '../../models/car';
import { brandColor, errorRed } from '../../config/theme';
import { brandOrWhite } from './car_detail_tones';
import { InformationCard, PictureCarousel } from './car_detail_top';
import { narrowMedia, wrapsWhenNarrow } from '../../widgets/common/narrow_view';
import { tintText } from '../../config/tones';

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
        background: (t) =>
          `linear-gradient(160deg, ${t.palette.background.paper} 0%, ${alpha(t.palette.primary.main, 0.03)} 100%)`,
        boxShadow: '0 6px 18px rgba(0,0,0,0.05)',
      }}
    >
      {children}
    </Card>
  );
}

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

interface Fact {
  label: string;
  value: string;
  icon: ReactNode;
  colour: string;
}

function factsOf(car: Car): Fact[] {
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
      colour: errorRed,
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
  return facts.filter((f): f is Fact => f !== false);
}

const oneColumnWhenNarrow = { [narrowMedia]: { gridTemplateColumns: '1fr' } } as const;

// A fact's value sits on a tint of its colour over the card's gradient, which adds a little brand
// red: the tone is picked for a stronger tint than drawn, so it reads there too.
const specTone = (t: Theme, colour: string) => tintText(t, colour, 0.16);

function SpecificationsCard({ car }: { car: Car }) {
  const facts = factsOf(car);
  if (facts.length === 0) return null;
  return (
    <SectionCard testId="specifications">
      <Heading title="Specifications" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25, ...oneColumnWhenNarrow }}>
        {facts.map((f) => (
          <Box
            key={f.label}
            sx={{
              borderRadius: '14px',
              bgcolor: alpha(f.colour, 0.08),
              color: (t) => specTone(t, f.colour),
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
            <Typography
              sx={{ fontSize: 13, fontWeight: 700, color: (t) => specTone(t, f.colour), maxWidth: '100%' }}
              noWrap
            >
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
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, ...oneColumnWhenNarrow }}>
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
            bgcolor: (t) => (t.palette.mode === 'dark' ? t.palette.grey[800] : '#E8F5E9'),
          }}
        >
          <CheckCircleRounded sx={{ fontSize: 18, color: '#2E7D32', flexShrink: 0 }} />
          <Typography variant="body2" noWrap sx={{ fontWeight: 500, ...wrapsWhenNarrow }}>
            {a.name}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The car's pictures, its card and the sections it has facts for. */
export function CarContent({ car }: { car: Car }) {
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
