/*
 * Draws the scrolling body of the car page, from the pictures and the information card down to the
 * place. CarContent takes the class names from one hook and hands them down as `c`, so the cards
 * below it share a single style table. The `facts` table ties styles and content together: each
 * key yields a tile class and a value class, and SpecificationsCard looks both up again by that
 * key. A section whose data is absent or empty draws nothing. Drawing goes in two steps, with the
 * description, the place and the later pictures waiting for `restShown`.
 */
import type { ReactNode } from 'react';
import { type CSSInterpolation, type SxProps, type Theme, alpha, useTheme } from '@mui/material/styles';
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
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { brandOrWhite } from './car_detail_tones';
import { PlainIcon, iconStyle, textClasses, textStyle } from '../../widgets/common/plain_parts';
import { cardClasses, cardStyle, paperVars } from '../../widgets/common/plain_surfaces';
import { InformationCard, PictureCarousel } from './car_detail_top';
import { narrowMedia, wrapsWhenNarrow } from '../../widgets/common/narrow_view';
import { tintText } from '../../config/tones';
import { useRestBelowFirstScreen } from '../../widgets/common/below_first_screen';

/**
 * Spread into both the three-column fact grid and the two-column amenity grid, so the two fall to
 * a single column under the same `narrowMedia` condition.
 */
const oneColumnWhenNarrow = { [narrowMedia]: { gridTemplateColumns: '1fr' } } as const;

// A fact's value sits on a tint of its colour over the card's gradient, which adds a little brand
// red: the tone is picked for a stronger tint than drawn, so it reads there too.
const specTone = (t: Theme, colour: string) => tintText(t, colour, 0.16);

/** The kinds of fact, each with its icon and its colour. */
const facts = {
  seats: { label: 'Seats', path: iconPath(Person), colour: brandColor },
  doors: { label: 'Doors', path: iconPath(DoorFront), colour: '#2E7D32' },
  transmission: { label: 'Transmission', path: iconPath(Settings), colour: '#EF6C00' },
  fuel: { label: 'Fuel', path: iconPath(LocalGasStation), colour: errorRed },
  mileage: { label: 'Mileage', path: iconPath(Speed), colour: '#7B1FA2' },
  horsepower: { label: 'Horsepower', path: iconPath(Power), colour: '#00897B' },
};

/**
 * Taken from the table's keys, so a new entry in `facts` gets its two classes without further
 * work. It shows on the page only once factsOf lists it too.
 */
type FactName = keyof typeof facts;

/** The sections' styles, made once per theme. */
const useSectionClasses = classStyles((t) => {
  const sx = (style: SxProps<Theme>) => t.unstable_sx(style);
  // `minWidth: 0` lets a tile shrink below the width of its text. Without it, a long fuel or
  // transmission name would widen its column and squeeze the other two.
  const tile = (colour: string) =>
    sx({
      borderRadius: '14px',
      bgcolor: alpha(colour, 0.08),
      color: specTone(t, colour),
      p: 1.25,
      textAlign: 'center',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: 0.25,
      minWidth: 0,
    });
  // In a centred flex column a child is as wide as its text, so `maxWidth: '100%'` is what holds a
  // long value inside its tile.
  const value = (colour: string) =>
    textStyle(
      t,
      'body1',
      { fontSize: 13, fontWeight: 700, color: specTone(t, colour), maxWidth: '100%' },
      { noWrap: true },
    );
  // Object.keys is typed as plain strings. The cast holds because `facts` is a literal with
  // exactly these keys.
  const names = Object.keys(facts) as FactName[];
  // Makes one style per fact, keyed by prefix and name: `byFact('tile', tile)` gives `tile_seats`,
  // `tile_doors` and so on to `tile_horsepower`. Object.fromEntries loses those key names from the
  // type, and the cast restores them so that a lookup such as `c[`tile_${name}`]` still compiles.
  const byFact = <K extends string>(prefix: K, style: (colour: string) => CSSInterpolation) =>
    Object.fromEntries(names.map((n) => [`${prefix}_${n}`, style(facts[n].colour)])) as Record<
      `${K}_${FactName}`,
      CSSInterpolation
    >;
  // The section gradient and the amenity background read the palette directly, so they are right
  // only for the theme they were made with. `pre-line` keeps the line breaks typed into a
  // description while folding runs of spaces. The place name inherits its colour from `placeBox`,
  // so changing the box's colour changes the name as well.
  return {
    section: cardStyle(t, {
      m: 0,
      mx: 2,
      mt: 2,
      p: 2,
      borderRadius: '20px',
      border: '1px solid',
      borderColor: 'divider',
      background: `linear-gradient(160deg, ${t.palette.background.paper} 0%, ${alpha(t.palette.primary.main, 0.03)} 100%)`,
      boxShadow: '0 6px 18px rgba(0,0,0,0.05)',
    }),
    headingRow: sx({ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }),
    headingIcon: sx({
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
    headingText: textStyle(t, 'h6', { fontWeight: 700, fontSize: 18 }),
    icon: iconStyle(t),
    factGrid: sx({
      display: 'grid',
      gridTemplateColumns: 'repeat(3, 1fr)',
      gap: 1.25,
      ...oneColumnWhenNarrow,
    }),
    factLabel: textStyle(t, 'caption', { color: 'text.secondary', lineHeight: 1.2 }),
    ...byFact('tile', tile),
    ...byFact('value', value),
    amenityGrid: sx({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, ...oneColumnWhenNarrow }),
    amenity: sx({
      display: 'flex',
      alignItems: 'center',
      gap: 1,
      px: 1.25,
      py: 1,
      borderRadius: '12px',
      minWidth: 0,
      bgcolor: t.palette.mode === 'dark' ? t.palette.grey[800] : '#E8F5E9',
    }),
    amenityMark: iconStyle(t, { fontSize: 18, color: '#2E7D32', flexShrink: 0 }),
    amenityName: textStyle(t, 'body2', { fontWeight: 500, ...wrapsWhenNarrow }, { noWrap: true }),
    contentColumn: sx({ pb: 3 }),
    descriptionBox: sx({ p: 1.5, borderRadius: '12px', bgcolor: 'action.hover' }),
    descriptionText: textStyle(t, 'body2', { lineHeight: 1.6, whiteSpace: 'pre-line' }),
    placeBox: sx({
      display: 'flex',
      alignItems: 'center',
      gap: 1,
      p: 1.5,
      borderRadius: '12px',
      bgcolor: alpha(brandColor, 0.06),
      color: brandOrWhite,
    }),
    placeName: textStyle(t, 'body1', { fontWeight: 600, color: 'inherit' }),
  };
});

/**
 * Follows the style table, so a class renamed or removed there fails to compile wherever a section
 * still uses it.
 */
type SectionClasses = ReturnType<typeof useSectionClasses>;

/**
 * The shell shared by the four kinds of section. The theme is read here because `paperVars` goes
 * on as an inline style rather than through the class. With no `testId`, React leaves the
 * attribute out.
 */
function SectionCard({ c, children, testId }: { c: SectionClasses; children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <div className={`${cardClasses} ${c.section}`} style={paperVars(theme)} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * `icon` is a path made by `iconPath`, not a finished element: it goes straight into PlainIcon.
 * Without one the tinted square is left out too, as in the specifications heading.
 */
function Heading({ c, title, icon }: { c: SectionClasses; title: string; icon?: ReactNode }) {
  return (
    <div className={c.headingRow}>
      {icon && (
        <div className={c.headingIcon}>
          <PlainIcon path={icon} className={c.icon} />
        </div>
      )}
      <h6 className={`${textClasses('h6')} ${c.headingText}`}>{title}</h6>
    </div>
  );
}

/**
 * Lists the facts the car has, in the order the tiles appear. The tests are against undefined, not
 * falsiness, so a zero still counts: a mileage of 0 shows as "0 km".
 */
function factsOf(car: Car): [FactName, string][] {
  const shown: ([FactName, string] | false)[] = [
    car.numberOfSeats !== undefined && ['seats', String(car.numberOfSeats)],
    car.numberOfDoors !== undefined && ['doors', String(car.numberOfDoors)],
    car.transmission !== undefined && ['transmission', car.transmission.name],
    car.fuel !== undefined && ['fuel', car.fuel.name],
    car.mileage !== undefined && ['mileage', `${car.mileage} km`],
    car.horsepower !== undefined && ['horsepower', `${car.horsepower} HP`],
  ];
  // The type predicate removes `false` from the element type as well as from the array, which
  // gives the pairs the return type promises.
  return shown.filter((f): f is [FactName, string] => f !== false);
}

/**
 * For a pair such as `['fuel', name]`, the icon and label come from `facts.fuel` and the classes
 * are `tile_fuel` and `value_fuel`. The name can serve as the React key because factsOf lists a
 * kind at most once.
 */
function SpecificationsCard({ c, car }: { c: SectionClasses; car: Car }) {
  const shown = factsOf(car);
  // Leaves out the whole card, so a car without facts has no heading over an empty grid.
  if (shown.length === 0) return null;
  return (
    <SectionCard c={c} testId="specifications">
      <Heading c={c} title="Specifications" />
      <div className={c.factGrid}>
        {shown.map(([name, value]) => (
          <div key={name} className={c[`tile_${name}`]}>
            <PlainIcon path={facts[name].path} className={c.icon} />
            <span className={`${textClasses('caption')} ${c.factLabel}`}>{facts[name].label}</span>
            <p className={`${textClasses('body1', true)} ${c[`value_${name}`]}`}>{value}</p>
          </div>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * Worked out once when the module loads and shared by all the amenity marks, as are the heading
 * icons below.
 */
const amenityPath = iconPath(CheckCircleRounded);

/** Two columns of the car's amenities. */
function AmenitiesGrid({ c, amenities }: { c: SectionClasses; amenities: CarAmenity[] }) {
  // The ids serve as React keys, so they must differ within one car's amenities.
  return (
    <div className={c.amenityGrid}>
      {amenities.map((a) => (
        <div key={a.id} className={c.amenity}>
          <PlainIcon path={amenityPath} className={c.amenityMark} />
          <p className={`${textClasses('body2', true)} ${c.amenityName}`}>{a.name}</p>
        </div>
      ))}
    </div>
  );
}

const starPath = iconPath(StarRounded);
const descriptionPath = iconPath(DescriptionRounded);
const locationPath = iconPath(LocationOnRounded);
const placePath = iconPath(PlaceRounded);

// The box the page scrolls in holds the column the mark ends.
const scrollerOf = (mark: HTMLElement) => mark.parentElement?.parentElement ?? null;

/**
 * The car's pictures, its card and the sections it has facts for. Where the last sections (the
 * description and the place) start below the first screen, as on a phone, they and the pager's
 * other pictures, out of view, are drawn just after the page's first frame.
 */
export function CarContent({ car }: { car: Car }) {
  const c = useSectionClasses();
  // The hook finds the scrolling box by climbing two levels from the mark: to this column, then to
  // the box around it. An extra element around the mark or the column would make `scrollerOf`
  // return the wrong box.
  const [restShown, restMark] = useRestBelowFirstScreen(scrollerOf);
  // The mark stands where the description would begin and goes away once `restShown` is true.
  // Description and place must stay behind it, since their position is what it stands for. An
  // empty amenity list or an empty description counts as absent, so neither leaves a bare card.
  return (
    <div className={c.contentColumn}>
      <PictureCarousel images={car.images} allShown={restShown} />
      <InformationCard car={car} />
      <SpecificationsCard c={c} car={car} />
      {car.amenities && car.amenities.length > 0 && (
        <SectionCard c={c} testId="amenities">
          <Heading c={c} title="Amenities" icon={starPath} />
          <AmenitiesGrid c={c} amenities={car.amenities} />
        </SectionCard>
      )}
      {!restShown && <div ref={restMark} />}
      {restShown && car.description && (
        <SectionCard c={c} testId="description">
          <Heading c={c} title="Description" icon={descriptionPath} />
          <div className={c.descriptionBox}>
            <p className={`${textClasses('body2')} ${c.descriptionText}`}>{car.description}</p>
          </div>
        </SectionCard>
      )}
      {restShown && car.location && (
        <SectionCard c={c} testId="location">
          <Heading c={c} title="Location" icon={locationPath} />
          <div className={c.placeBox}>
            <PlainIcon path={placePath} className={c.icon} />
            <p className={`${textClasses('body1')} ${c.placeName}`}>{car.location.name}</p>
          </div>
        </SectionCard>
      )}
    </div>
  );
}
