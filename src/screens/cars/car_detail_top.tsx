/*
 * Draws the top of the car page: a swipeable row of pictures, and the card with name, make, year,
 * price and rating that overlaps its lower edge. Both parts take their classes from one table,
 * because their positions depend on each other: the card is pulled up over the pictures and the
 * dots are raised to stay clear of it. The pager reports page changes into the carousel's state,
 * which serves to mark the current dot. The caller decides through `allShown` when the pictures
 * after the first may be drawn.
 */
import { useState } from 'react';
import { type SxProps, type Theme, alpha, useTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car, CarImage } from '../../models/car';
import { realText } from '../../utils/json';
import { CarPicture } from '../../widgets/common/car_picture';
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { usePager } from '../../widgets/common/pager';
import { brandColor, starAmber } from '../../config/theme';
import { brandOrWhite, surfaceVariant } from './car_detail_tones';
import { PlainIcon, iconStyle, textClasses, textStyle } from '../../widgets/common/plain_parts';
import { cardClasses, cardStyle, paperVars } from '../../widgets/common/plain_surfaces';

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
 * The shape shared by the make and year chips. Each spreads it first and then adds its own colours
 * and weight.
 */
const chip = { px: 1.25, py: 0.4, borderRadius: '8px', fontSize: 13 } as const;

/** The pictures' and the information card's styles, made once per theme. */
const useTopClasses = classStyles((t) => {
  const sx = (style: SxProps<Theme>) => t.unstable_sx(style);
  // With MUI's default spacing of 8px, the card's `mt: -3` covers the lowest 24px of the pictures,
  // so dots at `bottom: 36` sit 12px above it; change the two together. `flex: '0 0 100%'` keeps a
  // page exactly as wide as the viewport, and `pointerEvents: 'none'` lets a swipe that starts on
  // the dots reach the pager. On the card, `bgcolor` has to follow `background`, since the
  // shorthand resets the colour, and without it the pictures would show through the gradient's
  // nearly clear end.
  return {
    noPictures: sx({ height: 220 }),
    carousel: sx({ position: 'relative', height: 220 }),
    viewport: sx({ height: '100%' }),
    pictureBox: sx({ flex: '0 0 100%', minWidth: 0, height: '100%' }),
    dots: sx({
      position: 'absolute',
      // Clear of the information card, which overlaps the pager's lower edge.
      bottom: 36,
      left: 0,
      right: 0,
      display: 'flex',
      justifyContent: 'center',
      gap: 0.75,
      pointerEvents: 'none',
    }),
    // One box per dot, which the current page widens (a transition, so it stays the same element).
    dot: sx({
      width: 8,
      height: 8,
      borderRadius: 4,
      bgcolor: 'rgba(255,255,255,0.5)',
      boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      transition: 'width 200ms',
      '&[data-current="true"]': { width: 20, bgcolor: '#fff' },
    }),
    information: cardStyle(t, {
      m: 0,
      mx: 2,
      mt: -3,
      position: 'relative',
      p: 2.25,
      borderRadius: '20px',
      border: '1px solid',
      borderColor: 'divider',
      background: `linear-gradient(135deg, ${t.palette.background.paper} 0%, ${alpha(brandColor, 0.05)} 100%)`,
      bgcolor: 'background.paper',
      boxShadow: '0 8px 24px rgba(0,0,0,0.08)',
    }),
    name: textStyle(t, 'h5', { fontWeight: 800, fontSize: 22, lineHeight: 1.25 }),
    chips: sx({ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }),
    makeChip: sx({ ...chip, bgcolor: alpha(brandColor, 0.1), color: brandOrWhite, fontWeight: 700 }),
    yearChip: sx({ ...chip, bgcolor: surfaceVariant, fontWeight: 600 }),
    priceRow: sx({ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: 2, gap: 2 }),
    priceColumn: sx({ minWidth: 0 }),
    priceLabel: textStyle(t, 'body2', {}, { secondary: true }),
    price: textStyle(t, 'body1', { fontSize: 22, fontWeight: 800, color: brandOrWhite }),
    ratingBox: sx({
      flexShrink: 0,
      textAlign: 'center',
      px: 1.5,
      py: 1,
      borderRadius: '14px',
      bgcolor: alpha(starAmber, 0.15),
    }),
    ratingLine: sx({ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'center' }),
    ratingStar: iconStyle(t, { color: starAmber, fontSize: 22 }),
    rating: textStyle(t, 'body1', { fontWeight: 800, fontSize: 17 }),
    reviews: textStyle(t, 'caption', {}, { secondary: true }),
  };
});

/** The car's pictures, one page each; but for the first, each is drawn once `allShown`. */
export function PictureCarousel({ images, allShown }: { images: CarImage[]; allShown: boolean }) {
  // The hooks run before the early return for an empty list, because React needs the same hooks in
  // the same order even if the number of images changes between draws.
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const pager = usePager({ count: images.length, onPageChanged: setCurrentImageIndex });
  const c = useTopClasses();

  // Without pictures, a single box of the same 220px height stands in, so the card below overlaps
  // it just as it does the carousel. No pager properties or dots are attached.
  if (images.length === 0)
    return (
      <div className={c.noPictures}>
        <DetailPicture src="" alt="" />
      </div>
    );
  // All page boxes exist from the first draw and only their contents wait, so the track has its
  // full width and the dots their final number. With three images and `allShown` false, box 0
  // holds its picture, boxes 1 and 2 are empty and there are three dots. A single image gets no
  // dots.
  return (
    <div className={c.carousel} data-testid="carousel">
      <div className={c.viewport} {...pager.viewportProps}>
        <div {...pager.trackProps}>
          {images.map((img, i) => (
            <div key={i} className={c.pictureBox}>
              {(i === 0 || allShown) && <DetailPicture src={img.url} alt={`Picture ${i + 1}`} />}
            </div>
          ))}
        </div>
      </div>
      {images.length > 1 && (
        <div className={c.dots}>
          {images.map((_, i) => (
            <div key={i} className={c.dot} data-testid="page-dot" data-current={i === currentImageIndex} />
          ))}
        </div>
      )}
    </div>
  );
}

const starPath = iconPath(StarRounded);

/**
 * A make without a name reads "Unknown Make". The year chip sits in the make's row, so it appears
 * only together with a make.
 */
export function InformationCard({ car }: { car: Car }) {
  const c = useTopClasses();
  const theme = useTheme();
  // The rating box depends on `avgReview` being defined, so an average of 0 still shows, and a
  // missing count reads "0 reviews". In the price row the price column may shrink while the rating
  // box keeps its width.
  return (
    <div className={`${cardClasses} ${c.information}`} style={paperVars(theme)} data-testid="info-card">
      <h5 className={`${textClasses('h5')} ${c.name}`}>{car.name}</h5>
      {car.make && (
        <div className={c.chips}>
          <div className={c.makeChip}>{car.make.name ?? 'Unknown Make'}</div>
          {car.year !== undefined && <div className={c.yearChip}>{car.year}</div>}
        </div>
      )}
      <div className={c.priceRow}>
        <div className={c.priceColumn}>
          <p className={`${textClasses('body2')} ${c.priceLabel}`}>Price per day</p>
          <p className={`${textClasses('body1')} ${c.price}`}>{car.displayPriceText}</p>
        </div>
        {car.avgReview !== undefined && (
          <div className={c.ratingBox} data-testid="rating-box">
            <div className={c.ratingLine}>
              <PlainIcon path={starPath} className={c.ratingStar} />
              <p className={`${textClasses('body1')} ${c.rating}`}>{realText(car.avgReview)}</p>
            </div>
            <span
              className={`${textClasses('caption')} ${c.reviews}`}
            >{`${car.reviewsCount ?? 0} reviews`}</span>
          </div>
        )}
      </div>
    </div>
  );
}
