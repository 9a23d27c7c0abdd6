/** Display rules shared by the booking list, confirmation and detail pages. */
import type { Car } from '../../models/car';
import { parseIsoDateTime } from '../../utils/dates';
import { storageUrl } from '../../utils/storage_url';
import { CarPicture } from '../../widgets/common/car_picture';
import { classStylesByKey } from '../../widgets/common/class_styles';
export const successGreen = '#10B981';

// The dates and times are written here as date-fns would write "MMM dd, yyyy" and "hh:mm a", without
// its formatter: the booking list writes one per card, and the formatter's first call in a page load
// costs more than the card it is for.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A booking date text as "MMM dd, yyyy"; undefined when it is missing or not a date. */
export function bookingDay(text: string | undefined): string | undefined {
  const date = parseIsoDateTime(text);
  if (date === undefined) return undefined;
  // A year before 1 is counted as its era counts it: 0 is 1 BC.
  const year = date.getFullYear();
  return `${months[date.getMonth()]} ${twoDigits(date.getDate())}, ${String(year > 0 ? year : 1 - year).padStart(4, '0')}`;
}

const clock = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/;

/** A time of day as "hh:mm a". */
function clockTime(hours: number, minutes: number): string {
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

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
  if (m) return clockTime(Number(m[1]), Number(m[2]));
  return clockTime(date.getHours(), date.getMinutes());
}

/**
 * The address of a booking's car picture, or undefined when the car has none. Unlike the catalogue
 * views, which load `mainImageUrl` unchanged, the booking views resolve a relative one in storage.
 */
export function bookingPicture(car: Car | undefined): string | undefined {
  if (car === undefined || car.mainImageUrl === '') return undefined;
  return storageUrl(car.mainImageUrl);
}

// The picture's box by its measures, styled once per theme: the list draws one for each card.
const usePictureBox = classStylesByKey((t, key) => {
  const [width, height, radius] = key.split(' ').map(Number);
  return t.unstable_sx({ width, height, flexShrink: 0, borderRadius: radius, overflow: 'hidden' });
});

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
  const box = usePictureBox();
  return (
    <div className={box(`${width} ${height} ${radius}`)}>
      <CarPicture
        src={bookingPicture(car)}
        alt={car?.name ?? ''}
        loading={Math.min(24, height / 2)}
        iconSize={Math.round(height * 0.4)}
        iconColour="#FFFFFF"
        fill="#BDBDBD"
      />
    </div>
  );
}
