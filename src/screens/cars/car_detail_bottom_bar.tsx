/*
 * Draws the strip under a car's details: a tinted box with the car's price text, then a button
 * that calls onBook. The plain elements take classes built from the theme, while the button is a
 * styled MUI ButtonBase. The component keeps no state, so the caller decides what booking does.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import type { Car } from '../../models/car';
import { brandAccent, brandColor } from '../../config/theme';
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { brandOrWhite } from './car_detail_tones';
import { PlainIcon, iconStyle, sxStyles, textClasses, textStyle } from '../../widgets/common/plain_parts';
import { wrapsWhenNarrow } from '../../widgets/common/narrow_view';

/** The bar's styles, made once per theme. */
const useBarClasses = classStyles((t) => ({
  bar: t.unstable_sx({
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
  priceBox: t.unstable_sx({
    flex: 5,
    minWidth: 0,
    px: '3vw',
    py: '1vh',
    borderRadius: '14px',
    bgcolor: alpha(brandColor, t.palette.mode === 'dark' ? 0.25 : 0.08),
  }),
  priceLabel: textStyle(t, 'body1', {
    fontSize: 'clamp(11px, 3.2vw, 14px)',
    color: brandOrWhite,
    opacity: 0.85,
  }),
  price: textStyle(
    t,
    'body1',
    { fontSize: 'clamp(15px, 4.8vw, 20px)', fontWeight: 800, color: brandOrWhite, ...wrapsWhenNarrow },
    { noWrap: true },
  ),
  bookIcon: iconStyle(t, { fontSize: 'clamp(16px, 4.5vw, 20px)' }),
}));

// MUI's own button, for its press ripple, its focus ring and its keyboard.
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

/**
 * Worked out once when the module loads, since the icon is the same for each bar drawn.
 */
const bookPath = iconPath(CalendarTodayRounded);

/** The price and "Book Now", below the details. */
export function BottomBar({ car, onBook }: { car: Car; onBook: () => void }) {
  // The price box and the button share the free width 5 to 3. Both set minWidth to 0, because a
  // flex item otherwise refuses to shrink below its content, and a long price would then squeeze
  // or push out the button. The bottom padding adds the device's safe area to its own 1.5vh, and
  // falls back to 0px where there is none.
  const c = useBarClasses();
  return (
    <div className={c.bar} data-testid="bottom-bar">
      <div className={c.priceBox}>
        <p className={`${textClasses('body1')} ${c.priceLabel}`}>Total Price</p>
        <p className={`${textClasses('body1', true)} ${c.price}`}>{car.displayPriceText}</p>
      </div>
      <BookButton onClick={onBook}>
        <PlainIcon path={bookPath} className={c.bookIcon} />
        Book Now
      </BookButton>
    </div>
  );
}
