import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CarRental from '@mui/icons-material/CarRental';
import type { Car } from '../../models/car';
import { CarPicture } from '../../widgets/common/car_picture';
import { brandColor } from '../../config/theme';
import { narrowMedia, wrapsWhenNarrow } from '../../widgets/common/narrow_view';

/** The car a review screen is about: thumbnail, name, make and price. */
export function ReviewCarHeader({ car }: { car: Car }) {
  // White in both themes, like the review cards below it, so the brand-red price stays readable.
  return (
    <Paper
      elevation={0}
      sx={{
        bgcolor: '#FFFFFF',
        color: '#111827',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 1.5,
        borderRadius: 3,
        boxShadow: '0 2px 10px rgba(15, 23, 42, 0.06)',
        // The name goes below the picture when it does not fit beside it.
        [narrowMedia]: { flexWrap: 'wrap' },
      }}
    >
      <Box sx={{ width: 88, height: 66, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
        <CarPicture
          src={car.images[0]?.url}
          alt={car.name}
          icon={CarRental}
          iconSize={32}
          iconColour="#9CA3AF"
          fill="#E5E7EB"
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.25, color: '#111827', ...wrapsWhenNarrow }}
          noWrap
        >
          {car.name}
        </Typography>
        {car.make !== undefined && (
          <Typography sx={{ fontSize: 13, color: '#6B7280', ...wrapsWhenNarrow }} noWrap>
            {car.make.name ?? 'Unknown Make'}
          </Typography>
        )}
        <Typography sx={{ mt: 0.5, fontSize: 14, fontWeight: 700, color: brandColor }}>
          {car.displayPriceText}
        </Typography>
      </Box>
    </Paper>
  );
}
