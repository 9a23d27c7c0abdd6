/*
 * Shows one booking read-only, as cards for its number and status, car, rental dates and payment.
 * The markup is plain elements whose looks come from one class table per theme, which the screen
 * and its small parts each look up through the same hook. The screen is used in two ways: opened
 * for real, or drawn hidden by `BookingDetailDrawnAhead` from the bookings list. The two uses meet
 * in one module-level flag, which the screen sets on mounting in either case.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type SxProps, type Theme, alpha, useTheme } from '@mui/material/styles';
import type { Booking } from '../../models/booking';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { brandColor, brandOnSurface } from '../../config/theme';
import { tintText } from '../../config/tones';
import { BookingCarPicture, bookingDay, bookingTimeLine } from './booking_view_parts';
import { ownValue } from '../../utils/own_value';
import { classStyles } from '../../widgets/common/class_styles';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';
import { afterNextFrame } from '../../utils/when_idle';
import { textClasses, textStyle } from '../../widgets/common/plain_parts';
import {
  cardClasses,
  cardStyle,
  dividerClasses,
  dividerStyle,
  paperVars,
} from '../../widgets/common/plain_surfaces';

/**
 * Keys must be lower case with underscores, since the status is lower-cased before the lookup.
 * Values must be in a form MUI's `alpha` can parse, such as hex; a named colour would throw. The
 * bookings list has its own table with other colours, so a change here does not reach its cards.
 */
const chipColours: Record<string, string> = {
  pending: '#F59E0B',
  confirmed: brandColor,
  in_progress: brandColor,
  completed: '#10B981',
  cancelled: '#EF4444',
};

/** The detail page's status colour, by lower-cased status; grey for any other. */
export function detailStatusColour(status: string): string {
  // "IN_PROGRESS" becomes "in_progress" and finds the brand colour. "In Progress" becomes "in
  // progress", with a space, which is no key, so it turns grey.
  return ownValue(chipColours, status.toLowerCase()) ?? '#9E9E9E';
}

/**
 * The page's styles, made once per theme: as plain elements under these classes its cards, rows and
 * texts serialise no styles when a booking is opened.
 */
const useDetailClasses = classStyles((t) => {
  // Resolves theme shorthand into plain CSS outside a component, so `p: 2` becomes 16px with a
  // spacing of 8px.
  const sx = (style: SxProps<Theme>) => t.unstable_sx(style);
  // Elements given one of these text classes also carry the shared `body1` class, so both must
  // name the same variant.
  const text = (style: SxProps<Theme>) => textStyle(t, 'body1', style);
  // Spread into both the label and the value, so the two sides of a row cannot drift apart in
  // size; `total` does the same for the larger last row.
  const row = { fontSize: 15 } as const;
  const total = { fontSize: 18, fontWeight: 700 } as const;
  // In `body`, `pt: 0` has to follow `p: 2` to override it. Each card brings a top margin of 2, so
  // the first sits 16px below the bar instead of 32px.
  return {
    page: sx({ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }),
    body: sx({ flex: 1, overflowY: 'auto', p: 2, pt: 0 }),
    card: cardStyle(t, { p: 2, mt: 2 }),
    cardTitle: text({ fontSize: 18, fontWeight: 700, mb: 1.5 }),
    top: sx({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }),
    number: text({ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }),
    status: sx({
      px: 1.5,
      py: 0.5,
      borderRadius: 4,
      fontWeight: 600,
      fontSize: 13,
      whiteSpace: 'nowrap',
    }),
    booked: text({ mt: 0.5, color: 'text.secondary' }),
    car: sx({ display: 'flex', gap: 2, alignItems: 'center' }),
    carText: sx({ minWidth: 0 }),
    carName: text({ fontWeight: 700, fontSize: 17 }),
    make: text({ color: 'text.secondary' }),
    price: text({ fontWeight: 700, color: brandOnSurface }),
    row: sx({ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }),
    label: text({ ...row, fontWeight: 400, color: 'text.secondary' }),
    value: text({
      ...row,
      fontWeight: 500,
      color: 'text.primary',
      textAlign: 'right',
      overflowWrap: 'anywhere',
    }),
    totalLabel: text({ ...total, color: 'text.primary' }),
    totalValue: text({ ...total, color: brandOnSurface, textAlign: 'right', overflowWrap: 'anywhere' }),
    divider: dividerStyle(t, { my: 1 }),
  };
});

const body1 = textClasses('body1');

/**
 * The title is optional because the first card, with the number and status, has none; leaving it
 * out drops the heading element altogether.
 */
function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  const theme = useTheme();
  const c = useDetailClasses();
  return (
    <div className={`${cardClasses} ${c.card}`} style={paperVars(theme)}>
      {title !== undefined && <h2 className={`${body1} ${c.cardTitle}`}>{title}</h2>}
      {children}
    </div>
  );
}

/**
 * `isTotal` switches label and value together to the larger, bolder pair. The row sets no fixed
 * shares: the two sides are pushed apart, and a long value wraps at any character.
 */
function DetailRow({ label, value, isTotal = false }: { label: string; value: string; isTotal?: boolean }) {
  const c = useDetailClasses();
  return (
    <div className={c.row}>
      <p className={`${body1} ${isTotal ? c.totalLabel : c.label}`}>{label}</p>
      <p className={`${body1} ${isTotal ? c.totalValue : c.value}`}>{value}</p>
    </div>
  );
}

/**
 * Lives at module level, so it outlasts any one list or detail page and is cleared only by a new
 * page load.
 */
const detailDrawn = new DrawnOnce();

/**
 * The page of `booking` drawn once ahead, hidden, at the first idle moment after the list is drawn,
 * and dropped after the next frame. My Bookings draws this with its first booking, so that the first
 * booking opened finds the page's code warm, its styles in the page and its texts laid out once.
 */
export function BookingDetailDrawnAhead({ booking }: { booking: Booking | undefined }) {
  // Once the list's frame is drawn: an idle moment just after its answer would come before that frame.
  const [listDrawn, setListDrawn] = useState(false);
  // A boolean, so that a refresh bringing a new object for the same first booking does not restart
  // the wait below.
  const listed = booking !== undefined;
  // Whatever `afterNextFrame` returns becomes the effect's cleanup, which React runs on unmount or
  // when a dependency changes.
  useEffect(
    () => (listed && !listDrawn ? afterNextFrame(() => setListDrawn(true)) : undefined),
    [listed, listDrawn],
  );
  // `listDrawn` never goes back to false, so the booking is tested again here in case the list has
  // since become empty.
  return (
    <DrawnAhead once={detailDrawn} ready={listDrawn} laidOut>
      {booking && <BookingDetailScreen booking={booking} />}
    </DrawnAhead>
  );
}

/** One booking, read-only. */
export function BookingDetailScreen({ booking }: { booking: Booking }) {
  // Runs once the page is mounted, hidden or real: a customer who opens a booking before the idle
  // moment has already done the warming up.
  useEffect(() => {
    detailDrawn.done = true;
  }, []);
  // Unlike the confirmation page, a missing car leaves out its whole card.
  const car = booking.car;
  // Set inline because it varies by booking, while the classes vary only by theme. For pending,
  // '#F59E0B' at 0.1 gives the chip a background of rgba(245, 158, 11, 0.1).
  const colour = detailStatusColour(booking.status);
  const note = booking.note;
  const channel = booking.payment?.paymentChannel;
  const theme = useTheme();
  const c = useDetailClasses();

  // A missing tax or coupon amount counts as 0, and its row appears only above 0. The minus sign
  // before the discount is added here, while the total is shown as the booking gives it, not
  // worked out from the rows above.
  return (
    <div className={c.page}>
      <CustomAppBar title="Booking Details" backgroundColor={brandColor} foregroundColor="#FFFFFF" />
      {/* Focusable, so a keyboard can scroll it: nothing in it takes focus. */}
      <main className={c.body} tabIndex={0}>
        <SectionCard>
          <div className={c.top}>
            <p className={`${body1} ${c.number}`}>{booking.bookingNumber}</p>
            <div
              data-testid="status-chip"
              className={c.status}
              style={{ backgroundColor: alpha(colour, 0.1), color: tintText(theme, colour) }}
            >
              {booking.statusText}
            </div>
          </div>
          <p className={`${body1} ${c.booked}`}>Booked on {bookingDay(booking.createdAt) ?? 'N/A'}</p>
        </SectionCard>

        {car !== undefined && (
          <SectionCard title="Car Details">
            <div className={c.car}>
              <BookingCarPicture car={car} width={100} height={100} />
              <div className={c.carText}>
                <p className={`${body1} ${c.carName}`}>{car.name}</p>
                {car.make !== undefined && (
                  <p className={`${body1} ${c.make}`}>{car.make.name ?? 'Unknown Make'}</p>
                )}
                <p className={`${body1} ${c.price}`}>{car.displayPriceText}</p>
              </div>
            </div>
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
          <hr className={`${dividerClasses} ${c.divider}`} />
          <DetailRow label="Total Amount" value={booking.formattedAmount} isTotal />
          <DetailRow label="Payment Status" value={booking.payment?.status ?? booking.status} />
          {channel !== undefined && channel !== '' && <DetailRow label="Payment Method" value={channel} />}
        </SectionCard>
      </main>
    </div>
  );
}
