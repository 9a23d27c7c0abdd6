/*
 * Lists the bookings held by the vendor provider and lets the vendor move each one to its next
 * status. The screen loads them when it mounts, then picks one view from the provider's state:
 * loading, error, empty or the filtered list. A card's button calls `changeStatus`, which sends
 * the change and, on success, reloads the list, so the cards are redrawn from the provider and not
 * from local edits. The filter and the set of changes under way are the screen's own state.
 * Statuses are compared in lower case throughout.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DoneAll from '@mui/icons-material/DoneAll';
import EventBusy from '@mui/icons-material/EventBusy';
import FilterListOff from '@mui/icons-material/FilterListOff';
import Help from '@mui/icons-material/Help';
import Person from '@mui/icons-material/Person';
import Schedule from '@mui/icons-material/Schedule';
import type { VendorBooking } from '../../models/vendor_dashboard';
import { useMounted } from '../../navigation/navigator_host';
import { useProvider } from '../../providers/provider_scope';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { EmptyStateWidget } from '../../widgets/common/empty_state_widget';
import type { IconComponent } from '../../widgets/common/icon_type';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import {
  ChoiceChips,
  VendorTitleBar,
  dayMonthYear,
  dollars,
  fills,
  mutedText,
  useTones,
} from './vendor_parts';
import { MainBody } from '../../widgets/common/landmarks';
import { ownValue } from '../../utils/own_value';

/**
 * Gives the order of the chips. Apart from 'all', each entry must be lower case, because it is
 * compared with a lower-cased status.
 */
const filters = ['all', 'pending', 'confirmed', 'completed', 'cancelled'] as const;

/**
 * Keys must be lower case to be found, as `statusStyle` lowers the status before it looks here.
 */
const statusStyles: Record<string, [string, IconComponent]> = {
  pending: [fills.orange, Schedule],
  confirmed: [fills.brand, CheckCircle],
  completed: [fills.green, DoneAll],
  cancelled: [fills.red, Cancel],
};

/** Colour and icon of a status, compared in lower case; anything else is grey with a question mark. */
export function statusStyle(status: string): [string, IconComponent] {
  // "Pending" is looked up as "pending" and gets orange with the clock icon; a status without an
  // entry, such as "refunded", takes the grey pair.
  return ownValue(statusStyles, status.toLowerCase()) ?? ['#616161', Help];
}

/** The bookings of one filter, in the held order; "all" is every booking. */
export function filteredBookings(
  bookings: readonly VendorBooking[],
  filter: string,
): readonly VendorBooking[] {
  // 'all' returns the given list itself, not a copy. For the statuses "Pending", "confirmed" and
  // "PENDING", the filter 'pending' keeps the first and third. A status outside the chips appears
  // under 'all' alone.
  return filter === 'all' ? bookings : bookings.filter((b) => b.status.toLowerCase() === filter);
}

/**
 * Keeps no state of its own: a button only reports the wanted status through `onStatus`. A pending
 * booking can become cancelled or confirmed, a confirmed one can become completed, and any other
 * status has no buttons.
 */
function BookingCard({ booking, onStatus }: { booking: VendorBooking; onStatus: (status: string) => void }) {
  const primary = useTheme().palette.scheme.primary;
  const tones = useTones();
  // `Icon` needs its capital letter, since JSX reads a lower-case tag as an HTML element.
  const [colour, Icon] = statusStyle(booking.status);
  // Lowered so that "PENDING" gets the same buttons as "pending"; the badge prints the status in
  // capitals either way.
  const status = booking.status.toLowerCase();
  return (
    <Paper
      component="article"
      aria-label={`Booking ${booking.id}: ${booking.carName}`}
      elevation={0}
      sx={{ p: 2, borderRadius: 2, boxShadow: '0 2px 10px rgba(15, 23, 42, 0.08)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {booking.carName}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: '12px',
            backgroundColor: colour,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <Icon sx={{ fontSize: 14 }} />
          {booking.status.toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, color: mutedText }}>
        <Person sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 14 }}>{booking.customerName}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, color: mutedText }}>
        <CalendarToday sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 14 }}>
          {`${dayMonthYear(booking.startDate)} - ${dayMonthYear(booking.endDate)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <AttachMoney sx={{ fontSize: 16, color: tones.green }} />
        <Typography variant="bodyMedium" sx={{ fontWeight: 700, color: tones.green }}>
          {dollars(booking.totalAmount)}
        </Typography>
      </Box>
      {status === 'pending' && (
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
          <Button
            variant="outlined"
            onClick={() => onStatus('cancelled')}
            sx={{ flex: 1, color: tones.red, borderColor: tones.red }}
          >
            Decline
          </Button>
          <Button
            variant="contained"
            onClick={() => onStatus('confirmed')}
            sx={{ flex: 1, backgroundColor: fills.green, color: '#FFFFFF' }}
          >
            Accept
          </Button>
        </Box>
      )}
      {status === 'confirmed' && (
        <Button
          variant="contained"
          fullWidth
          onClick={() => onStatus('completed')}
          sx={{ mt: 1.5, backgroundColor: primary, color: '#FFFFFF' }}
        >
          Mark as Completed
        </Button>
      )}
    </Paper>
  );
}

/** The bookings on the vendor's cars, by status, with accept, decline and complete. */
export function VendorBookingsScreen() {
  const vendor = useProvider('vendor');
  const isMounted = useMounted();
  // Held by the screen and not by the list, so the chosen filter survives a reload, when the
  // loading view takes the list's place.
  const [filter, setFilter] = useState<string>('all');
  // The bookings whose change is on its way: their buttons stay enabled, but a second tap sends nothing.
  const sending = useRef(new Set<number>());

  // Keeps its identity while `vendor` is the same object. A new function on each render would
  // restart the effect below every time, and each load could bring on the next.
  const loadBookings = useCallback(() => vendor.loadBookings(), [vendor]);
  useEffect(() => {
    void loadBookings();
  }, [loadBookings]);

  // Sends one booking's new status and reports the outcome; the list is reloaded only after a
  // success.
  const changeStatus = async (id: number, status: string) => {
    // Guarded by booking and not by screen: while booking 7 is on its way, another tap on 7 is
    // dropped but booking 8 can still be sent. The ref takes effect at once, without waiting for a
    // redraw.
    if (sending.current.has(id)) return;
    sending.current.add(id);
    const ok = await vendor.updateBookingStatus(id, status);
    // Comes before the mounted check and applies to both answers, so a refused change can be tried
    // again.
    sending.current.delete(id);
    // The vendor may have left during the wait; then there is no message and no reload.
    if (!isMounted()) return;
    if (ok) {
      showSnackBar(`Booking status updated to ${status}`, 'success');
      // Fetches the list again so the card shows its new status and buttons, and leaves the
      // current filter if it no longer matches.
      void loadBookings();
    } else {
      showSnackBar(vendor.bookingsError ?? 'Failed to update booking status', 'error');
    }
  };

  // The order of these tests matters. Loading comes first, so a reload does not show an old error
  // or list. The error comes before the empty check, so a failed first load is not presented as
  // having no bookings.
  let body;
  if (vendor.isLoadingBookings) {
    body = <LoadingWidget message="Loading bookings..." />;
  } else if (vendor.bookingsError !== undefined) {
    body = <CustomErrorWidget message={vendor.bookingsError} onRetry={() => void loadBookings()} />;
  } else if (vendor.bookings.length === 0) {
    body = (
      <EmptyStateWidget
        title="No Bookings Yet"
        message="You haven't received any bookings for your cars yet."
        icon={EventBusy}
      />
    );
  } else {
    // At least one booking exists here, so an empty `shown` means that the filter matched none,
    // and 'all' cannot get there. With only pending bookings, choosing 'completed' gives "No
    // COMPLETED Bookings".
    const shown = filteredBookings(vendor.bookings, filter);
    // `minHeight: 0` lets this flex item shrink below the height of its content; otherwise a long
    // list could stretch it past the space it has. The chips stay outside the choice between list
    // and empty view, so the vendor can always switch back from a filter without matches.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: 2, pt: 2 }}>
          <ChoiceChips
            label="Filter by status"
            choices={filters}
            selected={filter}
            text={(f) => (f === 'all' ? 'All' : f.toUpperCase())}
            onSelect={setFilter}
          />
        </Box>
        {shown.length > 0 ? (
          <PullToRefresh onRefresh={loadBookings}>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
              {shown.map((b) => (
                <BookingCard key={b.id} booking={b} onStatus={(s) => void changeStatus(b.id, s)} />
              ))}
            </Box>
          </PullToRefresh>
        ) : (
          <EmptyStateWidget
            title={`No ${filter.toUpperCase()} Bookings`}
            message="No bookings found with the selected filter."
            icon={FilterListOff}
          />
        )}
      </Box>
    );
  }

  // The title bar sits outside `body`, so its refresh is present in the loading, error and empty
  // views too, where there is no list to pull.
  return (
    <ScreenColumn>
      <VendorTitleBar title="Bookings" onRefresh={() => void loadBookings()} />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
