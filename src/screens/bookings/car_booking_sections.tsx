/** The sections of the booking form, top to bottom, each drawn from the part of the form's state it
 * shows: memoised, so a change (a date, a typed letter) draws again only the sections it touches. */
import { type ReactNode, memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarToday from '@mui/icons-material/CalendarToday';
import CreditCard from '@mui/icons-material/CreditCard';
import Money from '@mui/icons-material/Money';
import PaymentIcon from '@mui/icons-material/Payment';
import { styled } from '@mui/material/styles';
import { format } from 'date-fns';
import type { TimeOfDay } from '../../models/booking';
import type { Car } from '../../models/car';
import { brandFilled, brandOnSurface, errorOnSurface, okGreen } from '../../config/theme';
import { textOnSurface } from '../../config/tones';
import { CarPicture } from '../../widgets/common/car_picture';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { keepClearOfMessages } from '../../widgets/common/snack_bar';
import { SignInPrompt } from '../../widgets/sign_in_prompt';
import { classStyles, iconPath } from '../../widgets/common/class_styles';
import { PlainIcon, iconStyle, sxStyles, textClasses, textStyle } from '../../widgets/common/plain_parts';
import type { BookingForm } from './use_booking_form';

/**
 * Shown in this order. `value` is what the form stores and, as with 'cash', what the booking sends
 * as its payment method, so its spelling and capitals are part of the request; `label` is only for
 * reading. `as const` keeps the values as literal types rather than plain strings.
 */
const paymentOptions = [
  { value: 'card', label: 'Credit/Debit Card', icon: CreditCard },
  { value: 'cash', label: 'Cash on Pickup', icon: Money },
  { value: 'Stripe', label: 'Stripe', icon: PaymentIcon },
] as const;

/**
 * Made once, since building an `Intl` formatter costs far more than using it. The undefined locale
 * means the browser's own, which also decides between a 12 and a 24 hour clock.
 */
const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/**
 * Turns a time of day into text the reader's way: hour 18, minute 0 gives "6:00 PM" in American
 * English and "18:00" in German.
 */
function shownTime(t: TimeOfDay): string {
  // The date is only a carrier, because the formatter needs a full `Date` and prints just hour and
  // minute. It is built and formatted in the same local zone, so the hour comes out as it went in.
  return timeFormat.format(new Date(2000, 0, 1, t.hour, t.minute));
}

/**
 * 15 March 2027 gives "Mar 15, 2027", and no date gives the invitation to choose one. The text is
 * also part of the box's accessible name, so a change here changes what screen readers say and
 * what the tests look for.
 */
function shownDate(d: Date | undefined): string {
  return d ? format(d, 'MMM dd, yyyy') : 'Select date';
}

// What the form's first screen draws is plain elements under classes made once per theme (MUI's own
// button where a part is pressed, for its ripple, focus ring and keyboard): a styled part or an
// `sx` serialises its styles again on every draw, and the tap that opens the form draws them all.
const useFormClasses = classStyles((t) => ({
  section: t.unstable_sx({ mt: 3 }),
  sectionTitle: textStyle(t, 'body1', { fontSize: 18, fontWeight: 700, mb: 1.5 }),
  row: t.unstable_sx({ display: 'flex', gap: 1.5 }),
  secondRow: t.unstable_sx({ display: 'flex', gap: 1.5, mt: 1.5 }),
  boxLabel: textStyle(t, 'body1', { fontSize: 12, color: 'text.secondary' }),
  boxValueRow: t.unstable_sx({ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }),
  boxIcon: iconStyle(t, { fontSize: 18, color: brandOnSurface }),
  boxValue: textStyle(t, 'body1', { fontSize: 15, fontWeight: 500 }),
  summaryPicture: t.unstable_sx({
    width: 80,
    height: 60,
    flexShrink: 0,
    borderRadius: 1,
    overflow: 'hidden',
  }),
  summaryText: t.unstable_sx({ minWidth: 0 }),
  summaryName: textStyle(t, 'body1', { fontWeight: 700, fontSize: 16 }),
  summaryPrice: textStyle(t, 'body1', { fontWeight: 700, color: brandOnSurface }),
  summaryMake: textStyle(t, 'body1', { fontSize: 13, color: 'text.secondary' }),
  fields: t.unstable_sx({ display: 'flex', flexDirection: 'column', gap: 2 }),
  couponRow: t.unstable_sx({ display: 'flex', gap: 1.5, alignItems: 'flex-end', mt: 2 }),
  couponField: t.unstable_sx({ flex: 1 }),
}));

/**
 * Worked out once for the module, so drawing a text only joins two class names.
 */
const bodyText = textClasses('body1');

/**
 * Title and spacing shared by the sections. It is not memoised itself, because `children` are new
 * elements on each draw and would defeat the comparison; the memo sits on the sections that use
 * it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const c = useFormClasses();
  return (
    <div className={c.section}>
      <h2 className={`${bodyText} ${c.sectionTitle}`}>{title}</h2>
      {children}
    </div>
  );
}

// MUI's own button, for its press ripple, its focus ring and its keyboard.
const BoxButton = styled(ButtonBase)(
  sxStyles({
    flex: 1,
    minWidth: 0,
    p: 1.5,
    border: '1px solid',
    borderColor: 'divider',
    borderRadius: 2,
    bgcolor: 'background.paper',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    textAlign: 'left',
  }),
);

/**
 * Taken outside the components so that each draw passes the very same value. An icon element made
 * while drawing would be a new object each time, and `PickerBox` would draw again for nothing.
 */
const calendarPath = iconPath(CalendarToday);
const clockPath = iconPath(AccessTime);

/** One date or time box; memoised, so a day picked draws again only its own box. */
const PickerBox = memo(function PickerBox({
  label,
  value,
  icon,
  pickup,
  onTap,
}: {
  label: string;
  /**
   * Already formatted, and strings compare by content: a new `Date` object for the same day leaves
   * the box undrawn.
   */
  value: string;
  icon: ReactNode;
  /**
   * Tells the two sides apart: true for pick-up, false for return. It is handed back through
   * `onTap`, so one handler serves both boxes.
   */
  pickup: boolean;
  /**
   * Has to be the same function from draw to draw. A fresh arrow function from the parent would
   * make the memo compare unequal every time.
   */
  onTap: (pickup: boolean) => void;
}) {
  const c = useFormClasses();
  // `aria-label` takes the place of the two inner texts, so the button is announced as one phrase,
  // such as "Pickup Date: Mar 15, 2027".
  return (
    <BoxButton onClick={() => onTap(pickup)} aria-label={`${label}: ${value}`}>
      <p className={`${bodyText} ${c.boxLabel}`}>{label}</p>
      <div className={c.boxValueRow}>
        <PlainIcon path={icon} className={c.boxIcon} />
        <p className={`${bodyText} ${c.boxValue}`}>{value}</p>
      </div>
    </BoxButton>
  );
});

/**
 * Draws again only when it is given another `car` object. A car without pictures passes an
 * undefined `src`; a car without a make gets no make line, while a make that has no name reads
 * "Unknown Make".
 */
export const CarSummary = memo(function CarSummary({ car }: { car: Car }) {
  const c = useFormClasses();
  return (
    <Card sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <div className={c.summaryPicture}>
        <CarPicture src={car.images[0]?.url} alt={car.name} iconColour="#9E9E9E" fill="#EEEEEE" />
      </div>
      <div className={c.summaryText}>
        <p className={`${bodyText} ${c.summaryName}`}>{car.name}</p>
        <p className={`${bodyText} ${c.summaryPrice}`}>{car.displayPriceText}</p>
        {car.make !== undefined && (
          <p className={`${bodyText} ${c.summaryMake}`}>{car.make.name ?? 'Unknown Make'}</p>
        )}
      </div>
    </Card>
  );
});

/**
 * `form` is this section's props, not the whole form: the screen passes the six values one by one,
 * and the memo compares just those. When a return day is picked the section draws, but of its
 * boxes only Return Date has a new `value`, provided `selectDate` and `selectTime` remain the same
 * functions.
 */
export const RentalPeriodSection = memo(function RentalPeriodSection(
  form: Pick<
    BookingForm,
    'pickupDate' | 'returnDate' | 'pickupTime' | 'returnTime' | 'selectDate' | 'selectTime'
  >,
) {
  const c = useFormClasses();
  return (
    <Section title="Rental Period">
      <div className={c.row}>
        <PickerBox
          label="Pickup Date"
          value={shownDate(form.pickupDate)}
          icon={calendarPath}
          pickup
          onTap={form.selectDate}
        />
        <PickerBox
          label="Pickup Time"
          value={shownTime(form.pickupTime)}
          icon={clockPath}
          pickup
          onTap={form.selectTime}
        />
      </div>
      <div className={c.secondRow}>
        <PickerBox
          label="Return Date"
          value={shownDate(form.returnDate)}
          icon={calendarPath}
          pickup={false}
          onTap={form.selectDate}
        />
        <PickerBox
          label="Return Time"
          value={shownTime(form.returnTime)}
          icon={clockPath}
          pickup={false}
          onTap={form.selectTime}
        />
      </div>
    </Section>
  );
});

/**
 * The addresses are plain strings in the form's state, handed in as `initialValue` and reported
 * back through `onChanged`. The form needs to know of these edits, since "Book Now" stays disabled
 * while either address is empty.
 */
export const LocationsSection = memo(function LocationsSection(
  form: Pick<BookingForm, 'pickupLocation' | 'returnLocation' | 'setPickupLocation' | 'setReturnLocation'>,
) {
  const c = useFormClasses();
  return (
    <Section title="Pickup & Return Locations">
      <div className={c.fields}>
        <CustomTextField
          label="Pickup Location"
          hint="Enter pickup address"
          initialValue={form.pickupLocation}
          onChanged={form.setPickupLocation}
        />
        <CustomTextField
          label="Return Location"
          hint="Enter return address"
          initialValue={form.returnLocation}
          onChanged={form.setReturnLocation}
        />
      </div>
    </Section>
  );
});

/**
 * Notes and coupon text live in controllers, not in string props. Notes have no `onChanged`, so
 * typing one reports nothing from here, whereas a coupon edit goes to `couponEdited`, because
 * another code can change both the verdict and the price. The button and the Enter key lead to the
 * same `validateCoupon`; `canApply` governs only the button.
 */
export const AdditionalDetailsSection = memo(function AdditionalDetailsSection(
  form: Pick<
    BookingForm,
    'notes' | 'coupon' | 'verdict' | 'canApply' | 'isValidatingCoupon' | 'validateCoupon' | 'couponEdited'
  >,
) {
  const c = useFormClasses();
  // Held in a constant so that the check against undefined still counts for the compiler inside
  // the `color` callback below.
  const verdict = form.verdict;
  // During a check the spinner replaces the word on the button, so `aria-label` keeps its name.
  // The verdict has the role `status`, which lets a screen reader announce it without moving the
  // focus.
  return (
    <Section title="Additional Details">
      <CustomTextField
        label="Special Requests (Optional)"
        hint="Any special requirements or notes"
        maxLines={3}
        controller={form.notes}
      />
      <div className={c.couponRow}>
        <div className={c.couponField}>
          <CustomTextField
            label="Coupon Code (Optional)"
            hint="Enter coupon code"
            controller={form.coupon}
            onChanged={form.couponEdited}
            onSubmitted={() => void form.validateCoupon()}
          />
        </div>
        <Button
          variant="contained"
          disabled={!form.canApply}
          onClick={() => void form.validateCoupon()}
          aria-label="Apply"
          sx={{ ...brandFilled, height: 56, minWidth: 88 }}
        >
          {form.isValidatingCoupon ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : 'Apply'}
        </Button>
      </div>
      {verdict !== undefined && (
        <Typography
          role="status"
          sx={{
            mt: 1,
            fontSize: 14,
            // A function, because both colours are worked out from the theme. A valid code gives
            // the green tone and a refused one the error tone; in the tests these come out as
            // rgb(46, 125, 50) and rgb(211, 47, 47).
            color: (t) => (verdict.valid ? textOnSurface(t, okGreen) : errorOnSurface(t)),
          }}
        >
          {verdict.message}
        </Typography>
      )}
    </Section>
  );
});

/**
 * The radios are controlled: a press calls `setPaymentMethod`, and the mark moves only when the
 * new `paymentMethod` comes back as a prop. They share one `name`, which makes them a single group
 * for the browser and its arrow keys.
 */
export const PaymentMethodSection = memo(function PaymentMethodSection(
  form: Pick<BookingForm, 'paymentMethod' | 'setPaymentMethod'>,
) {
  return (
    <Section title="Payment Method">
      <Box
        role="radiogroup"
        aria-label="Payment Method"
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {paymentOptions.map(({ value, label, icon: Icon }) => {
          // An exact comparison, capitals included. It drives the border, the radio, the icon and
          // the text together; a `paymentMethod` that matches no option leaves all of them
          // unmarked.
          const chosen = form.paymentMethod === value;
          return (
            // A label round a real radio: the radio is named by the option's text.
            <Box
              key={value}
              component="label"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                px: 1.5,
                py: 1,
                borderRadius: 2,
                border: '1px solid',
                borderColor: chosen ? brandOnSurface : 'divider',
                bgcolor: 'background.paper',
                cursor: 'pointer',
              }}
            >
              <Radio
                checked={chosen}
                name="payment-method"
                value={value}
                onChange={() => form.setPaymentMethod(value)}
                sx={{
                  p: 0,
                  color: chosen ? brandOnSurface : undefined,
                  '&.Mui-checked': { color: brandOnSurface },
                }}
              />
              <Icon sx={{ color: chosen ? brandOnSurface : 'text.secondary' }} />
              <Typography
                sx={{
                  fontWeight: chosen ? 600 : 400,
                  color: chosen ? brandOnSurface : 'text.primary',
                }}
              >
                {label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Section>
  );
});

/** Where the price goes: a sign-in prompt, the quote on its way, its failure, or the summary. */
export const PriceArea = memo(function PriceArea(
  form: Pick<
    BookingForm,
    'quote' | 'calculating' | 'quoteFailure' | 'retryQuote' | 'needsSignIn' | 'signInButton'
  >,
) {
  // A constant keeps the undefined check valid inside the `map` callback, where `quote.format` is
  // called for each line.
  const quote = form.quote;
  // The four parts are tested separately, so it is the form's state that keeps them from showing
  // together; with none set, nothing is drawn. A quote of 118.80 with 13.20 off lists 120 and 12,
  // then the discount, then the total; with a discount of 0 that row and its divider are left out.
  // The index can serve as key because the lines hold no state of their own.
  return (
    <>
      {form.needsSignIn && (
        <Card sx={{ mt: 3 }}>
          <SignInPrompt message="Please sign in to book this car." buttonRef={form.signInButton} />
        </Card>
      )}
      {form.calculating && (
        <Card sx={{ mt: 3, p: 2 }} aria-label="Price Summary">
          <LoadingWidget message="Calculating price..." />
        </Card>
      )}
      {form.quoteFailure !== undefined && (
        <Card sx={{ mt: 3 }} aria-label="Price Summary">
          <CustomErrorWidget message={form.quoteFailure} onRetry={form.retryQuote} />
        </Card>
      )}
      {quote !== undefined && (
        <Card sx={{ mt: 3, p: 2 }} aria-label="Price Summary">
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
            Price Summary
          </Typography>
          {quote.breakdown.map((line, i) => (
            <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
              <Typography>{line.label}</Typography>
              <Typography>{quote.format(line.amount)}</Typography>
            </Box>
          ))}
          {quote.couponDiscount > 0 && (
            <>
              <Divider sx={{ my: 1 }} />
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  py: 0.5,
                  // Set on the row and inherited by both texts. The minus sign is written in the
                  // markup, so `formattedCouponDiscount` has to come without one: "$13.20" is
                  // shown as "-$13.20".
                  color: (t) => textOnSurface(t, okGreen),
                }}
              >
                <Typography>Coupon Discount</Typography>
                <Typography>-{quote.formattedCouponDiscount}</Typography>
              </Box>
            </>
          )}
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 17 }}>Total Amount</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 17, color: brandOnSurface }}>
              {quote.formattedTotalAmount}
            </Typography>
          </Box>
        </Card>
      )}
    </>
  );
});

/**
 * Disabled while the form is incomplete and while a booking is on its way. The visible text is
 * also the button's name, so it changes from "Book Now" to "Creating Booking..." and back when a
 * booking is refused. The promise of `createBooking` is dropped here, so its outcome reaches the
 * user through the form's state and messages, not through this button.
 */
export const BookNowButton = memo(function BookNowButton(
  form: Pick<BookingForm, 'creating' | 'canCreateBooking' | 'createBooking'>,
) {
  // `keepClearOfMessages` is passed as it is, not wrapped in an arrow function: React calls a ref
  // function again whenever its identity changes, which would then be on each draw.
  return (
    <Button
      ref={keepClearOfMessages}
      fullWidth
      variant="contained"
      disabled={form.creating || !form.canCreateBooking}
      onClick={() => void form.createBooking()}
      sx={{ ...brandFilled, mt: 3, mb: 2, py: 1.75, borderRadius: 3, fontSize: 16, fontWeight: 700 }}
    >
      {form.creating ? (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
          Creating Booking...
        </Box>
      ) : (
        'Book Now'
      )}
    </Button>
  );
});
