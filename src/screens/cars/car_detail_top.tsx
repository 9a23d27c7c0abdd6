import { useState } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car, CarImage } from '../../models/car';
import { realText } from '../../utils/json';
import { CarPicture } from '../../widgets/common/car_picture';
import { usePager } from '../../widgets/common/pager';
import { brandColor, starAmber } from '../../config/theme';
import { brandOrWhite, surfaceVariant } from './car_detail_tones';
import { sxStyles } from './car_detail_styles';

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

const NoPictures = styled('div')(sxStyles({ height: 220 }));
const Carousel = styled('div')(sxStyles({ position: 'relative', height: 220 }));
const Viewport = styled('div')(sxStyles({ height: '100%' }));
const PictureBox = styled('div')(sxStyles({ flex: '0 0 100%', minWidth: 0, height: '100%' }));
const Dots = styled('div')(
  sxStyles({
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
);
// One box per dot, which the current page widens (a transition, so it stays the same element).
const Dot = styled('div')(
  sxStyles({
    width: 8,
    height: 8,
    borderRadius: 4,
    bgcolor: 'rgba(255,255,255,0.5)',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    transition: 'width 200ms',
    '&[data-current="true"]': { width: 20, bgcolor: '#fff' },
  }),
);

export function PictureCarousel({ images }: { images: CarImage[] }) {
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const pager = usePager({ count: images.length, onPageChanged: setCurrentImageIndex });

  if (images.length === 0)
    return (
      <NoPictures>
        <DetailPicture src="" alt="" />
      </NoPictures>
    );
  return (
    <Carousel data-testid="carousel">
      <Viewport {...pager.viewportProps}>
        <div {...pager.trackProps}>
          {images.map((img, i) => (
            <PictureBox key={i}>
              <DetailPicture src={img.url} alt={`Picture ${i + 1}`} />
            </PictureBox>
          ))}
        </div>
      </Viewport>
      {images.length > 1 && (
        <Dots>
          {images.map((_, i) => (
            <Dot key={i} data-testid="page-dot" data-current={i === currentImageIndex} />
          ))}
        </Dots>
      )}
    </Carousel>
  );
}

const InformationRoot = styled(Card)(
  sxStyles({
    m: 0,
    mx: 2,
    mt: -3,
    position: 'relative',
    p: 2.25,
    borderRadius: '20px',
    border: '1px solid',
    borderColor: 'divider',
    background: (t) =>
      `linear-gradient(135deg, ${t.palette.background.paper} 0%, ${alpha(brandColor, 0.05)} 100%)`,
    bgcolor: 'background.paper',
    boxShadow: '0 8px 24px rgba(0,0,0,0.08)',
  }),
);
const CarName = styled(Typography)(sxStyles({ fontWeight: 800, fontSize: 22, lineHeight: 1.25 }));
const Chips = styled('div')(sxStyles({ display: 'flex', gap: 1, mt: 1.25, flexWrap: 'wrap' }));
const chip = { px: 1.25, py: 0.4, borderRadius: '8px', fontSize: 13 } as const;
const MakeChip = styled('div')(
  sxStyles({ ...chip, bgcolor: alpha(brandColor, 0.1), color: brandOrWhite, fontWeight: 700 }),
);
const YearChip = styled('div')(sxStyles({ ...chip, bgcolor: surfaceVariant, fontWeight: 600 }));
const PriceRow = styled('div')(
  sxStyles({ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', mt: 2, gap: 2 }),
);
const PriceColumn = styled('div')(sxStyles({ minWidth: 0 }));
const Price = styled(Typography)(sxStyles({ fontSize: 22, fontWeight: 800, color: brandOrWhite }));
const RatingBox = styled('div')(
  sxStyles({
    flexShrink: 0,
    textAlign: 'center',
    px: 1.5,
    py: 1,
    borderRadius: '14px',
    bgcolor: alpha(starAmber, 0.15),
  }),
);
const RatingLine = styled('div')(
  sxStyles({ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'center' }),
);
const RatingStar = styled(StarRounded)(sxStyles({ color: starAmber, fontSize: 22 }));
const Rating = styled(Typography)(sxStyles({ fontWeight: 800, fontSize: 17 }));

export function InformationCard({ car }: { car: Car }) {
  return (
    <InformationRoot elevation={0} data-testid="info-card">
      <CarName variant="h5">{car.name}</CarName>
      {car.make && (
        <Chips>
          <MakeChip>{car.make.name ?? 'Unknown Make'}</MakeChip>
          {car.year !== undefined && <YearChip>{car.year}</YearChip>}
        </Chips>
      )}
      <PriceRow>
        <PriceColumn>
          <Typography variant="body2" color="textSecondary">
            Price per day
          </Typography>
          <Price>{car.displayPriceText}</Price>
        </PriceColumn>
        {car.avgReview !== undefined && (
          <RatingBox data-testid="rating-box">
            <RatingLine>
              <RatingStar />
              <Rating>{realText(car.avgReview)}</Rating>
            </RatingLine>
            <Typography
              variant="caption"
              color="textSecondary"
            >{`${car.reviewsCount ?? 0} reviews`}</Typography>
          </RatingBox>
        )}
      </PriceRow>
    </InformationRoot>
  );
}
