/** Display rules shared by the booking list, confirmation and detail pages. */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import type { Car } from '../../models/car';
import { formatIsoDate } from '../../utils/date_format';
import { parseIsoDateTime } from '../../utils/dates';
import { storageUrl } from '../../utils/storage_url';
import { CarPicture } from '../../widgets/common/car_picture';
export const successGreen = '#10B981';

/** A booking date text as "MMM dd, yyyy"; undefined when it is missing or not a date. */
export function bookingDay(text: string | undefined): string | undefined {
  return formatIsoDate(text, 'MMM dd, yyyy');
}

const clock = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/;

/**
 * The time line under a booking date, as "hh:mm a". The booking's own time text ("HH:mm", as the
 * form sends it) is used when it reads; otherwise the time of day of the date text. Undefined when
 * the date text itself does not read.
 */
export function bookingTimeLine(
  dateText: string | undefined,
  timeText: string | undefined,
): string | undefined {
  const date = parseIsoDateTime(dateText);
  if (date === undefined) return undefined;
  const m = timeText === undefined ? null : clock.exec(timeText.trim());
  if (m) return format(new Date(2000, 0, 1, Number(m[1]), Number(m[2])), 'hh:mm a');
  return format(date, 'hh:mm a');
}

/**
 * The address of a booking's car picture, or undefined when the car has none. Unlike the catalogue
 * views, which load `mainImageUrl` unchanged, the booking views resolve a relative one in storage.
 */
export function bookingPicture(car: Car | undefined): string | undefined {
  if (car === undefined || car.mainImageUrl === '') return undefined;
  return storageUrl(car.mainImageUrl);
}

/** A booking's car picture: a spinner while it loads, a grey box with a car icon without one. */
export function BookingCarPicture({
  car,
  width,
  height,
  radius = 2,
}: {
  car: Car | undefined;
  width: number;
  height: number;
  radius?: number;
}) {
  return (
    <Box sx={{ width, height, flexShrink: 0, borderRadius: radius, overflow: 'hidden' }}>
      <CarPicture
        src={bookingPicture(car)}
        alt={car?.name ?? ''}
        loading={Math.min(24, height / 2)}
        iconSize={Math.round(height * 0.4)}
        iconColour="#FFFFFF"
        fill="#BDBDBD"
      />
    </Box>
  );
}
