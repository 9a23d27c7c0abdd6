/*
 * Draws a finished booking as a scrolling column of cards under a green title bar that shows no
 * back button. The screen keeps no state and loads nothing: each value comes from the `booking` it
 * is given, passed as ready text to small private parts that only lay it out. Where optional data
 * is missing, the screen puts in fallback text or leaves out a single line, but the five cards
 * themselves are drawn regardless. Two buttons at the foot lead on, one to the bookings list and
 * one to '/main'.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import LocationOn from '@mui/icons-material/LocationOn';
import type { Booking } from '../../models/booking';
import { useNavigator } from '../../navigation/navigator_host';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { BookingListScreen } from './booking_list_screen';
import { brandColor, brandFilled, brandOnSurface } from '../../config/theme';
import { fillBehindWhite, tintText } from '../../config/tones';
import { BookingCarPicture, bookingDay, bookingTimeLine, successGreen } from './booking_view_parts';

/**
 * `component="h2"` changes only the element, so the size and weight are set by hand. The card
 * spaces itself from the one above with its top margin, while the rows inside bring their own
 * vertical padding.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card sx={{ p: 2, mt: 2 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/**
 * Label and value share the width 2 to 3 after the gap: in a row 328px wide, 8px goes to the gap,
 * 128px to the label and 192px to the value. `overflowWrap: 'anywhere'` lets a long unbroken
 * value, such as a booking number, wrap within its share; without it the value's minimum width
 * would squeeze the label or overflow the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', py: 0.75, gap: 1 }}>
      <Typography sx={{ flex: 2, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ flex: 3, textAlign: 'right', fontWeight: 500, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One end of the rental period. Both ends take `flex: 1`, so they get equal widths and the arrow
 * between them stays in the middle when one date is longer than the other. `align` then turns each
 * end's text towards its own outer edge.
 */
function PeriodSide({
  title,
  date,
  time,
  align,
}: {
  title: string;
  /**
   * Date and time fall back separately, so one can read "Not set" beside a real value for the
   * other. `??` replaces only a missing value; an empty string would be drawn as an empty line.
   */
  date?: string;
  time?: string;
  align: 'left' | 'right';
}) {
  return (
    <Box sx={{ flex: 1, textAlign: align }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{title}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{date ?? 'Not set'}</Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{time ?? 'Not set'}</Typography>
    </Box>
  );
}

/**
 * `address` must already be text, so the caller supplies "Not specified" when there is none. The
 * label and address sit in a box of their own beside the icon, which keeps a wrapped address from
 * running under it.
 */
function LocationItem({ label, address }: { label: string; address: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.75 }}>
      <LocationOn sx={{ color: brandColor }} />
      <Box>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Typography>
        <Typography>{address}</Typography>
      </Box>
    </Box>
  );
}

/** The page after a booking was made; it took the booking form's place. */
export function BookingConfirmationScreen({ booking }: { booking: Booking }) {
  // The list is pushed on top, so this page stays beneath it. The route name matters too:
  // `BookingListScreen` offers its back button only when its entry is not '/main' and the
  // navigator can pop.
  const nav = useNavigator();
  // Can be undefined, hence the `?.` at its uses: the card then reads "Unknown Car" and "N/A". The
  // make has three outcomes: no car or no make gives no line, a make without a name gives "Unknown
  // Make", and otherwise its name is shown. Both addresses are read from the car as well, so
  // without a car both locations read "Not specified".
  const car = booking.car;
  const note = booking.note;

  // The column fills its parent and only `main` scrolls, so the title bar stays in place. In the
  // payment card, a booking without a payment shows its own status as the payment status: with
  // status "pending" and no payment, that row reads "pending" and the method row is left out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar
        title="Booking Confirmed"
        showBackButton={false}
        backgroundColor={fillBehindWhite(successGreen)}
        foregroundColor="#FFFFFF"
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ p: 3, borderRadius: 3, bgcolor: 'rgba(16, 185, 129, 0.1)', textAlign: 'center' }}>
          <Box
            sx={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              bgcolor: successGreen,
              mx: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check sx={{ color: '#FFFFFF', fontSize: 44 }} />
          </Box>
          <Typography sx={{ mt: 2, fontSize: 24, fontWeight: 700, color: (t) => tintText(t, successGreen) }}>
            Booking Confirmed!
          </Typography>
          <Typography sx={{ mt: 1, color: 'text.secondary' }}>
            Your car rental has been successfully booked.
          </Typography>
        </Box>

        <SectionCard title="Booking Details">
          <DetailRow label="Booking Number" value={booking.bookingNumber} />
          <DetailRow label="Status" value={booking.statusText} />
          <DetailRow label="Booking Date" value={bookingDay(booking.createdAt) ?? 'N/A'} />
          {note !== undefined && note !== '' && <DetailRow label="Special Requests" value={note} />}
        </SectionCard>

        <SectionCard title="Car Details">
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
            <BookingCarPicture car={car} width={100} height={100} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{car?.name ?? 'Unknown Car'}</Typography>
              {car?.make !== undefined && (
                <Typography sx={{ color: 'text.secondary' }}>{car.make.name ?? 'Unknown Make'}</Typography>
              )}
              <Typography sx={{ fontWeight: 700, color: brandOnSurface }}>
                {car?.priceText ?? 'N/A'}
              </Typography>
            </Box>
          </Box>
        </SectionCard>

        <SectionCard title="Rental Period">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <PeriodSide
              title="Pickup"
              date={bookingDay(booking.pickupDate)}
              time={bookingTimeLine(booking.pickupDate, booking.pickupTime)}
              align="left"
            />
            <ArrowForward sx={{ color: brandColor }} />
            <PeriodSide
              title="Return"
              date={bookingDay(booking.returnDate)}
              time={bookingTimeLine(booking.returnDate, booking.returnTime)}
              align="right"
            />
          </Box>
        </SectionCard>

        <SectionCard title="Locations">
          <LocationItem
            label="Pickup Location"
            address={car?.pickupAddress?.fullAddress ?? 'Not specified'}
          />
          <LocationItem
            label="Return Location"
            address={car?.returnAddress?.fullAddress ?? 'Not specified'}
          />
        </SectionCard>

        <SectionCard title="Payment Summary">
          <DetailRow label="Total Amount" value={booking.formattedAmount} />
          <DetailRow label="Payment Status" value={booking.payment?.status ?? booking.status} />
          {booking.payment !== undefined && (
            <DetailRow label="Payment Method" value={booking.payment.paymentChannel} />
          )}
        </SectionCard>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 3, mb: 2 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => void nav.push(() => <BookingListScreen />, '/booking-list')}
            sx={{ ...brandFilled, py: 1.5, borderRadius: 3, fontWeight: 700 }}
          >
            View My Bookings
          </Button>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => void nav.pushNamedAndRemoveUntil('/main')}
            sx={{
              py: 1.5,
              borderRadius: 3,
              fontWeight: 700,
              color: brandOnSurface,
              borderColor: brandOnSurface,
            }}
          >
            Back to Home
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
