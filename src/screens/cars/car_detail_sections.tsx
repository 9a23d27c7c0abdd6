import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { type Theme, alpha, styled } from '@mui/material/styles';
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
import { sxStyles } from './car_detail_styles';
import { InformationCard, PictureCarousel } from './car_detail_top';
import { narrowMedia, wrapsWhenNarrow } from '../../widgets/common/narrow_view';
import { tintText } from '../../config/tones';

const SectionRoot = styled(Card)(
  sxStyles({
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
  }),
);

function SectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <SectionRoot elevation={0} data-testid={testId}>
      {children}
    </SectionRoot>
  );
}

const HeadingRow = styled('div')(sxStyles({ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }));
const HeadingIcon = styled('div')(
  sxStyles({
    width: 32,
    height: 32,
    borderRadius: '10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: alpha(brandColor, 0.1),
    color: brandOrWhite,
    '& svg': { fontSize: 20 },
  }),
);
const HeadingText = styled(Typography)(sxStyles({ fontWeight: 700, fontSize: 18 }));

function Heading({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <HeadingRow>
      {icon && <HeadingIcon>{icon}</HeadingIcon>}
      <HeadingText variant="h6">{title}</HeadingText>
    </HeadingRow>
  );
}

const oneColumnWhenNarrow = { [narrowMedia]: { gridTemplateColumns: '1fr' } } as const;

// A fact's value sits on a tint of its colour over the card's gradient, which adds a little brand
// red: the tone is picked for a stronger tint than drawn, so it reads there too.
const specTone = (t: Theme, colour: string) => tintText(t, colour, 0.16);

/** A kind of fact with its icon and its tile, tinted with its colour. */
function factKind(label: string, icon: ReactNode, colour: string) {
  const Tile = styled('div')(
    sxStyles({
      borderRadius: '14px',
      bgcolor: alpha(colour, 0.08),
      color: (t) => specTone(t, colour),
      p: 1.25,
      textAlign: 'center',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: 0.25,
      minWidth: 0,
    }),
  );
  const Value = styled(Typography)(
    sxStyles({ fontSize: 13, fontWeight: 700, color: (t) => specTone(t, colour), maxWidth: '100%' }),
  );
  return { label, icon, Tile, Value };
}

const facts = {
  seats: factKind('Seats', <Person />, brandColor),
  doors: factKind('Doors', <DoorFront />, '#2E7D32'),
  transmission: factKind('Transmission', <Settings />, '#EF6C00'),
  fuel: factKind('Fuel', <LocalGasStation />, errorRed),
  mileage: factKind('Mileage', <Speed />, '#7B1FA2'),
  horsepower: factKind('Horsepower', <Power />, '#00897B'),
};

type FactKind = ReturnType<typeof factKind>;

function factsOf(car: Car): [FactKind, string][] {
  const shown: ([FactKind, string] | false)[] = [
    car.numberOfSeats !== undefined && [facts.seats, String(car.numberOfSeats)],
    car.numberOfDoors !== undefined && [facts.doors, String(car.numberOfDoors)],
    car.transmission !== undefined && [facts.transmission, car.transmission.name],
    car.fuel !== undefined && [facts.fuel, car.fuel.name],
    car.mileage !== undefined && [facts.mileage, `${car.mileage} km`],
    car.horsepower !== undefined && [facts.horsepower, `${car.horsepower} HP`],
  ];
  return shown.filter((f): f is [FactKind, string] => f !== false);
}

const FactGrid = styled('div')(
  sxStyles({ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25, ...oneColumnWhenNarrow }),
);
const FactLabel = styled(Typography)(sxStyles({ color: 'text.secondary', lineHeight: 1.2 }));

function SpecificationsCard({ car }: { car: Car }) {
  const shown = factsOf(car);
  if (shown.length === 0) return null;
  return (
    <SectionCard testId="specifications">
      <Heading title="Specifications" />
      <FactGrid>
        {shown.map(([{ label, icon, Tile, Value }, value]) => (
          <Tile key={label}>
            {icon}
            <FactLabel variant="caption">{label}</FactLabel>
            <Value noWrap>{value}</Value>
          </Tile>
        ))}
      </FactGrid>
    </SectionCard>
  );
}

const AmenityGrid = styled('div')(
  sxStyles({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, ...oneColumnWhenNarrow }),
);
const Amenity = styled('div')(
  sxStyles({
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 1.25,
    py: 1,
    borderRadius: '12px',
    minWidth: 0,
    bgcolor: (t) => (t.palette.mode === 'dark' ? t.palette.grey[800] : '#E8F5E9'),
  }),
);
const AmenityMark = styled(CheckCircleRounded)(sxStyles({ fontSize: 18, color: '#2E7D32', flexShrink: 0 }));
const AmenityName = styled(Typography)(sxStyles({ fontWeight: 500, ...wrapsWhenNarrow }));

/** Two columns of the car's amenities. */
function AmenitiesGrid({ amenities }: { amenities: CarAmenity[] }) {
  return (
    <AmenityGrid>
      {amenities.map((a) => (
        <Amenity key={a.id}>
          <AmenityMark />
          <AmenityName variant="body2" noWrap>
            {a.name}
          </AmenityName>
        </Amenity>
      ))}
    </AmenityGrid>
  );
}

const ContentColumn = styled('div')(sxStyles({ pb: 3 }));
const DescriptionBox = styled('div')(sxStyles({ p: 1.5, borderRadius: '12px', bgcolor: 'action.hover' }));
const DescriptionText = styled(Typography)(sxStyles({ lineHeight: 1.6, whiteSpace: 'pre-line' }));
const PlaceBox = styled('div')(
  sxStyles({
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    p: 1.5,
    borderRadius: '12px',
    bgcolor: alpha(brandColor, 0.06),
    color: brandOrWhite,
  }),
);
const PlaceName = styled(Typography)(sxStyles({ fontWeight: 600, color: 'inherit' }));

/** The car's pictures, its card and the sections it has facts for. */
export function CarContent({ car }: { car: Car }) {
  return (
    <ContentColumn>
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
          <DescriptionBox>
            <DescriptionText variant="body2">{car.description}</DescriptionText>
          </DescriptionBox>
        </SectionCard>
      )}
      {car.location && (
        <SectionCard testId="location">
          <Heading title="Location" icon={<LocationOnRounded />} />
          <PlaceBox>
            <PlaceRounded />
            <PlaceName>{car.location.name}</PlaceName>
          </PlaceBox>
        </SectionCard>
      )}
    </ContentColumn>
  );
}
