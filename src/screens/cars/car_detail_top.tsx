import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import type { Car, CarImage } from '../../models/car';
import { realText } from '../../utils/json';
import { CarPicture } from '../../widgets/common/car_picture';
import { usePager } from '../../widgets/common/pager';
import { brandColor, starAmber } from '../../config/theme';
import { brandOrWhite, surfaceVariant } from './car_detail_tones';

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

export function PictureCarousel({ images }: { images: CarImage[] }) {
  const [currentImageIndex, setCurrentImageIndex] = useState(0);
  const pager = usePager({ count: images.length, onPageChanged: setCurrentImageIndex });

  if (images.length === 0)
    return (
      <Box sx={{ height: 220 }}>
        <DetailPicture src="" alt="" />
      </Box>
    );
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

export function InformationCard({ car }: { car: Car }) {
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
              bgcolor: alpha(starAmber, 0.15),
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'center' }}>
              <StarRounded sx={{ color: starAmber, fontSize: 22 }} />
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
