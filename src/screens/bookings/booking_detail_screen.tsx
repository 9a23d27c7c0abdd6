import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { Booking } from '../../models/booking';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { brandColor, brandOnSurface } from '../../config/theme';
import { tintText } from '../../config/tones';
import { BookingCarPicture, bookingDay, bookingTimeLine } from './booking_view_parts';
import { ownValue } from '../../utils/own_value';

const chipColours: Record<string, string> = {
  pending: '#F59E0B',
  confirmed: brandColor,
  in_progress: brandColor,
  completed: '#10B981',
  cancelled: '#EF4444',
};

/** The detail page's status colour, by lower-cased status; grey for any other. */
export function detailStatusColour(status: string): string {
  return ownValue(chipColours, status.toLowerCase()) ?? '#9E9E9E';
}

function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Card sx={{ p: 2, mt: 2 }}>
      {title !== undefined && (
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
          {title}
        </Typography>
      )}
      {children}
    </Card>
  );
}

function DetailRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  const size = isTotal ? 18 : 15;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography
        sx={{
          fontSize: size,
          fontWeight: isTotal ? 700 : 400,
          color: isTotal ? 'text.primary' : 'text.secondary',
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: size,
          fontWeight: isTotal ? 700 : 500,
          color: isTotal ? brandOnSurface : 'text.primary',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** One booking, read-only. */
export function BookingDetailScreen({ booking }: { booking: Booking }) {
  const car = booking.car;
  const colour = detailStatusColour(booking.status);
  const note = booking.note;
  const channel = booking.payment?.paymentChannel;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title="Booking Details" backgroundColor={brandColor} foregroundColor="#FFFFFF" />
      {/* Focusable, so a keyboard can scroll it: nothing in it takes focus. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, overflowY: 'auto', p: 2, pt: 0 }}>
        <SectionCard>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {booking.bookingNumber}
            </Typography>
            <Box
              data-testid="status-chip"
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 4,
                bgcolor: alpha(colour, 0.1),
                color: (t) => tintText(t, colour),
                fontWeight: 600,
                fontSize: 13,
                whiteSpace: 'nowrap',
              }}
            >
              {booking.statusText}
            </Box>
          </Box>
          <Typography sx={{ mt: 0.5, color: 'text.secondary' }}>
            Booked on {bookingDay(booking.createdAt) ?? 'N/A'}
          </Typography>
        </SectionCard>

        {car !== undefined && (
          <SectionCard title="Car Details">
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
              <BookingCarPicture car={car} width={100} height={100} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{car.name}</Typography>
                {car.make !== undefined && (
                  <Typography sx={{ color: 'text.secondary' }}>{car.make.name ?? 'Unknown Make'}</Typography>
                )}
                <Typography sx={{ fontWeight: 700, color: brandOnSurface }}>
                  {car.displayPriceText}
                </Typography>
              </Box>
            </Box>
          </SectionCard>
        )}

        <SectionCard title="Rental Details">
          <DetailRow label="Pickup Date" value={bookingDay(booking.pickupDate) ?? 'Not set'} />
          <DetailRow
            label="Pickup Time"
            value={bookingTimeLine(booking.pickupDate, booking.pickupTime) ?? 'Not set'}
          />
          <DetailRow label="Return Date" value={bookingDay(booking.returnDate) ?? 'Not set'} />
          <DetailRow
            label="Return Time"
            value={bookingTimeLine(booking.returnDate, booking.returnTime) ?? 'Not set'}
          />
          {note !== undefined && note !== '' && <DetailRow label="Special Requests" value={note} />}
        </SectionCard>

        <SectionCard title="Payment Details">
          <DetailRow label="Subtotal" value={booking.formattedSubTotal} />
          {(booking.taxAmount ?? 0) > 0 && <DetailRow label="Tax" value={booking.formattedTaxAmount} />}
          {(booking.couponAmount ?? 0) > 0 && (
            <DetailRow label="Discount" value={`-${booking.formattedCouponAmount}`} />
          )}
          <Divider sx={{ my: 1 }} />
          <DetailRow label="Total Amount" value={booking.formattedAmount} isTotal />
          <DetailRow label="Payment Status" value={booking.payment?.status ?? booking.status} />
          {channel !== undefined && channel !== '' && <DetailRow label="Payment Method" value={channel} />}
        </SectionCard>
      </Box>
    </Box>
  );
}
