/*
 * Draws a booking as a fixed-size card and hands a press on it to the caller. Two small functions
 * turn raw booking data into display values: one maps the status to a colour, the other cuts the
 * pick-up date to its day. The card fills gaps in the booking with fixed texts, so a booking
 * without a car, pick-up date or return date still gives a full card. It holds no state and does
 * no navigation itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { tintText } from '../../config/tones';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import type { Booking } from '../../models/booking';
import { ownValue } from '../../utils/own_value';

/**
 * Keys must be in lower case, because the lookup lower-cases the status first; a key with a
 * capital would not be found.
 */
const statusColours: Record<string, string> = {
  confirmed: '#4CAF50',
  pending: '#FF9800',
  cancelled: '#F44336',
  completed: '#2196F3',
};

/** The badge colour of a booking status, compared in lower case; grey for any other. */
export function statusColour(status: string): string {
  // "Confirmed" becomes "confirmed" and gives #4CAF50, while a status outside the table, such as
  // "refunded", falls through to the grey.
  return ownValue(statusColours, status.toLowerCase()) ?? '#9E9E9E';
}

/** The date part of a pick-up date text (its first ten characters); "Date not set" without one. */
export function pickupDay(pickupDate: string | undefined): string {
  // A missing date and an empty text are treated alike; without the second test an empty text
  // would leave a blank beside the calendar icon.
  if (pickupDate === undefined || pickupDate === '') return 'Date not set';
  // The text is cut, not parsed, so no time zone can shift the day: YYYY-MM-DDTHH:MM gives
  // YYYY-MM-DD. A text shorter than ten characters comes back whole.
  return pickupDate.slice(0, 10);
}

/**
 * The list item role replaces the button role that ButtonBase would set, so the card belongs
 * inside an element with a list role. The size is fixed at 280 by 130, which is why a long car
 * name is cut to one line instead of wrapping. The amount must be a number, as toFixed gives it
 * two decimals: 42.5 is shown as $42.50.
 */
export function RecentBookingCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  // Covers a missing car, a missing name and an empty name. A plain ?? would let the empty name
  // through and leave the title blank.
  const carName =
    booking.car?.name !== undefined && booking.car.name !== '' ? booking.car.name : 'Unknown Car';
  // Worked out once and used for both the badge's faint background and its text, so the two stay
  // in the same hue.
  const colour = statusColour(booking.status);
  return (
    <ButtonBase
      role="listitem"
      aria-label={`Booking ${booking.bookingNumber}`}
      onClick={onOpen}
      sx={(t) => ({
        width: 280,
        height: 130,
        borderRadius: 3,
        border: `1px solid ${alpha(t.palette.primary.main, 0.2)}`,
        bgcolor: 'background.paper',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {carName}
        </Typography>
        <Box
          data-testid="booking-status"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1.5,
            bgcolor: alpha(colour, 0.12),
            // A function, because tintText needs the theme as well as the status colour; the
            // background needs the colour alone.
            color: (t) => tintText(t, colour),
            fontSize: 11,
            fontWeight: 800,
            letterSpacing: 0.4,
          }}
        >
          {booking.status.toUpperCase()}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          color: 'text.secondary',
          '& svg': { fontSize: 15 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <CalendarTodayRounded />
          <Typography sx={{ fontSize: 13, color: 'inherit' }}>{pickupDay(booking.pickupDate)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <AccessTimeRounded />
          <Typography sx={{ fontSize: 13, color: 'inherit' }}>
            {booking.returnDate !== undefined ? 'Multi-day' : 'TBD'}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {/* Always dollars here, whatever the booking's currency. */}
        <Typography
          sx={{ fontSize: 16, fontWeight: 800, color: 'primary.main' }}
        >{`$${booking.amount.toFixed(2)}`}</Typography>
        <ArrowForwardIosRounded sx={{ fontSize: 14, color: 'text.secondary' }} />
      </Box>
    </ButtonBase>
  );
}
