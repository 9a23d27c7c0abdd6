import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import type { Car } from '../../models/car';
import { brandAccent, brandColor } from '../../config/theme';
import { brandOrWhite } from './car_detail_tones';
import { sxStyles } from './car_detail_styles';
import { wrapsWhenNarrow } from '../../widgets/common/narrow_view';

const Bar = styled('div')(
  sxStyles({
    flexShrink: 0,
    minHeight: '12.5vh',
    display: 'flex',
    alignItems: 'center',
    gap: '3vw',
    px: '4vw',
    pt: '1.5vh',
    pb: 'calc(1.5vh + env(safe-area-inset-bottom, 0px))',
    bgcolor: 'background.paper',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0 -6px 20px rgba(0,0,0,0.08)',
  }),
);
const PriceBox = styled('div')(
  sxStyles({
    flex: 5,
    minWidth: 0,
    px: '3vw',
    py: '1vh',
    borderRadius: '14px',
    bgcolor: (t) => alpha(brandColor, t.palette.mode === 'dark' ? 0.25 : 0.08),
  }),
);
const PriceLabel = styled(Typography)(
  sxStyles({ fontSize: 'clamp(11px, 3.2vw, 14px)', color: brandOrWhite, opacity: 0.85 }),
);
const Price = styled(Typography)(
  sxStyles({
    fontSize: 'clamp(15px, 4.8vw, 20px)',
    fontWeight: 800,
    color: brandOrWhite,
    ...wrapsWhenNarrow,
  }),
);
const BookButton = styled(ButtonBase)(
  sxStyles({
    flex: 3,
    minWidth: 0,
    alignSelf: 'stretch',
    borderRadius: '14px',
    color: '#fff',
    gap: 0.75,
    fontWeight: 700,
    fontSize: 'clamp(13px, 4vw, 16px)',
    background: `linear-gradient(135deg, ${brandColor} 0%, ${brandAccent} 100%)`,
    boxShadow: `0 6px 14px ${alpha(brandColor, 0.35)}`,
  }),
);
const BookIcon = styled(CalendarTodayRounded)(sxStyles({ fontSize: 'clamp(16px, 4.5vw, 20px)' }));

/** The price and "Book Now", below the details. */
export function BottomBar({ car, onBook }: { car: Car; onBook: () => void }) {
  return (
    <Bar data-testid="bottom-bar">
      <PriceBox>
        <PriceLabel>Total Price</PriceLabel>
        <Price noWrap>{car.displayPriceText}</Price>
      </PriceBox>
      <BookButton onClick={onBook}>
        <BookIcon />
        Book Now
      </BookButton>
    </Bar>
  );
}
