import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { lazyScreen as lazy } from '../../widgets/common/lazy_screen';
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
import { addDays, format, startOfDay } from 'date-fns';
import { BookingRequest, type TimeOfDay, formatApiDate, formatApiTime } from '../../models/booking';
import type { Car } from '../../models/car';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { useProvider, useRead } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomTextField } from '../../widgets/common/custom_text_field';
import { useControllerText, useTextController } from '../../widgets/common/form';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { CarPicture } from '../../widgets/common/car_picture';
import { keepClearOfMessages, showSnackBar } from '../../widgets/common/snack_bar';
import { BookingConfirmationScreen } from './booking_confirmation_screen';
import type { PickerRequest } from './booking_pickers';
import { brandColor, brandOnSurface } from '../../config/theme';
import { MainBody } from '../../widgets/common/landmarks';
import { SignInPrompt } from '../../widgets/sign_in_prompt';

const BookingPickerDialog = lazy(() => import('./booking_pickers'));

const paymentOptions = [
  { value: 'card', label: 'Credit/Debit Card', icon: CreditCard },
  { value: 'cash', label: 'Cash on Pickup', icon: Money },
  { value: 'Stripe', label: 'Stripe', icon: PaymentIcon },
] as const;

const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

function shownTime(t: TimeOfDay): string {
  return timeFormat.format(new Date(2000, 0, 1, t.hour, t.minute));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: 3 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function PickerBox({
  label,
  value,
  icon: Icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: typeof CalendarToday;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value}`}
      sx={{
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
      }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
        <Icon sx={{ fontSize: 18, color: brandOnSurface }} />
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{value}</Typography>
      </Box>
    </ButtonBase>
  );
}

function CarSummary({ car }: { car: Car }) {
  return (
    <Card sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ width: 80, height: 60, flexShrink: 0, borderRadius: 1, overflow: 'hidden' }}>
        <CarPicture src={car.images[0]?.url} alt={car.name} iconColour="#9E9E9E" fill="#EEEEEE" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{car.name}</Typography>
        <Typography sx={{ fontWeight: 700, color: brandOnSurface }}>{car.displayPriceText}</Typography>
        {car.make !== undefined && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {car.make.name ?? 'Unknown Make'}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

/** The form on which a customer books one car; on success it gives way to the confirmation. */
export function CarBookingScreen({ car }: { car: Car }) {
  const booking = useProvider('booking');
  const auth = useRead('auth');
  const nav = useNavigator();
  const isMounted = useMounted();
  const notes = useTextController();
  const coupon = useTextController();
  const couponText = useControllerText(coupon);
  const [pickupDate, setPickupDate] = useState<Date | undefined>(undefined);
  const [returnDate, setReturnDate] = useState<Date | undefined>(undefined);
  const [pickupTime, setPickupTime] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [returnTime, setReturnTime] = useState<TimeOfDay>({ hour: 18, minute: 0 });
  const [pickupLocation, setPickupLocation] = useState<string | undefined>(car.pickupAddress?.fullAddress);
  const [returnLocation, setReturnLocation] = useState<string | undefined>(car.returnAddress?.fullAddress);
  const [paymentMethod, setPaymentMethod] = useState<string>('card');
  const [picker, setPicker] = useState<PickerRequest | undefined>(undefined);
  // The code last sent to "Apply": its verdict shows only while the field still holds it.
  const [checkedCode, setCheckedCode] = useState<string | undefined>(undefined);
  // A second press before the busy state shows must not send a second booking.
  const sending = useRef(false);
  // Bookings refused for want of an account; each one takes the user to the way to sign in.
  const [refusals, setRefusals] = useState(0);
  const signInButton = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    if (refusals === 0) return;
    signInButton.current?.scrollIntoView({ block: 'nearest' });
    signInButton.current?.focus();
  }, [refusals]);

  const bothDates = pickupDate !== undefined && returnDate !== undefined;
  const key = bothDates
    ? { carId: car.id, pickupDate: formatApiDate(pickupDate), returnDate: formatApiDate(returnDate) }
    : undefined;
  // Only a quote or verdict made for this car and these dates is shown.
  const quote = key ? booking.quoteFor(key) : undefined;
  // What the shown total was quoted with, so "Book Now" books that total.
  const quotedCoupon = booking.quoteCouponCode;
  const checked = key && checkedCode === couponText ? booking.couponValidationFor(key) : undefined;
  // A valid verdict says the code is applied, so it shows only beside a total quoted with it.
  const verdict =
    checked !== undefined && (!checked.valid || (quote !== undefined && quotedCoupon === couponText))
      ? checked
      : undefined;
  // The latest dates and coupon text, for a coupon verdict that comes back after they changed.
  const latest = useRef({ key, couponText });
  latest.current = { key, couponText };

  const calculatePrice = (from: Date, to: Date, code: string | undefined) => {
    void booking.calculatePrice(car.id, code, formatApiDate(from), formatApiDate(to), undefined);
  };
  function fieldCoupon(): string | undefined {
    return coupon.text === '' ? undefined : coupon.text;
  }

  const selectDate = (pickup: boolean) => {
    const today = startOfDay(new Date());
    const tomorrow = addDays(today, 1);
    // A return day before the pick-up day is not offered.
    const first = !pickup && pickupDate !== undefined && pickupDate > today ? pickupDate : today;
    setPicker({
      kind: 'date',
      label: pickup ? 'Pickup Date' : 'Return Date',
      initial: first > tomorrow ? first : tomorrow,
      first,
      last: addDays(today, 365),
      onPicked: (date) => {
        let from = pickupDate;
        let to = returnDate;
        if (pickup) {
          from = date;
          if (to !== undefined && to < date) to = undefined;
        } else {
          to = date;
        }
        setPickupDate(from);
        setReturnDate(to);
        if (from !== undefined && to !== undefined) calculatePrice(from, to, fieldCoupon());
      },
    });
  };

  const selectTime = (pickup: boolean) => {
    setPicker({
      kind: 'time',
      label: pickup ? 'Pickup Time' : 'Return Time',
      initial: pickup ? pickupTime : returnTime,
      onPicked: (t) => (pickup ? setPickupTime(t) : setReturnTime(t)),
    });
  };

  const canCreateBooking =
    bothDates &&
    pickupLocation !== undefined &&
    pickupLocation !== '' &&
    returnLocation !== undefined &&
    returnLocation !== '';
  const canApply = couponText !== '' && bothDates && !booking.isValidatingCoupon;

  const validateCoupon = async () => {
    if (!key || !canApply || !pickupDate || !returnDate) return;
    const code = coupon.text;
    setCheckedCode(code);
    await booking.validateCoupon(car.id, code, key.pickupDate, key.returnDate);
    if (!isMounted()) return;
    const now = latest.current;
    const unchanged =
      now.couponText === code &&
      now.key?.pickupDate === key.pickupDate &&
      now.key.returnDate === key.returnDate;
    // A valid coupon is quoted, so the summary shows its discount and the total booked.
    if (unchanged && booking.couponValidationFor(key)?.valid === true)
      calculatePrice(pickupDate, returnDate, code);
  };

  // The quote follows the field: a code changed after it was quoted is quoted away again, and a
  // code typed back that its check found valid for these dates is quoted with it again.
  const couponEdited = (text: string) => {
    if (!key || !pickupDate || !returnDate) return;
    const valid = text === checkedCode && booking.couponValidationFor(key)?.valid === true;
    const wanted = valid && text !== '' ? text : undefined;
    if (wanted !== booking.quoteCouponCode) calculatePrice(pickupDate, returnDate, wanted);
  };

  const createBooking = async () => {
    if (sending.current || booking.isCreatingBooking || !canCreateBooking || !pickupDate || !returnDate)
      return;
    sending.current = true;
    try {
      const request = new BookingRequest({
        carId: car.id,
        pickupDate: formatApiDate(pickupDate),
        returnDate: formatApiDate(returnDate),
        pickupTime: formatApiTime(pickupTime),
        returnTime: formatApiTime(returnTime),
        pickupLocation,
        returnLocation,
        note: notes.text === '' ? undefined : notes.text,
        // Both dates are chosen, so this form has asked for the quote: book what it was asked with.
        couponCode: booking.quoteCouponCode,
        serviceIds: undefined,
        paymentMethod,
      });
      const created = await booking.createBooking(request);
      if (!isMounted()) return;
      if (created === undefined) {
        if (booking.errorKind === 'signIn' && !auth.isAuthenticated) setRefusals((n) => n + 1);
        else showSnackBar(booking.error ?? 'Failed to create booking', 'error');
        return;
      }
      void nav.pushReplacement(
        () => <BookingConfirmationScreen booking={created} />,
        '/booking-confirmation',
      );
    } finally {
      sending.current = false;
    }
  };

  const creating = booking.isCreatingBooking;
  const quoteFailed =
    quote === undefined && bothDates && !booking.isCalculatingPrice && booking.quoteError !== undefined;
  // Someone not signed in whose token was refused is asked to sign in; trying again cannot help.
  const needsSignIn =
    !auth.isAuthenticated && ((quoteFailed && booking.quoteErrorKind === 'signIn') || refusals > 0);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={`Book ${car.name}`} backgroundColor={brandColor} foregroundColor="#FFFFFF" />
      <MainBody>
        <LoadingOverlay isLoading={creating}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ flex: 1, overflowY: 'auto', p: 2 }}
          >
            <CarSummary car={car} />

            <Section title="Rental Period">
              <Box sx={{ display: 'flex', gap: 1.5 }}>
                <PickerBox
                  label="Pickup Date"
                  value={pickupDate ? format(pickupDate, 'MMM dd, yyyy') : 'Select date'}
                  icon={CalendarToday}
                  onTap={() => selectDate(true)}
                />
                <PickerBox
                  label="Pickup Time"
                  value={shownTime(pickupTime)}
                  icon={AccessTime}
                  onTap={() => selectTime(true)}
                />
              </Box>
              <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
                <PickerBox
                  label="Return Date"
                  value={returnDate ? format(returnDate, 'MMM dd, yyyy') : 'Select date'}
                  icon={CalendarToday}
                  onTap={() => selectDate(false)}
                />
                <PickerBox
                  label="Return Time"
                  value={shownTime(returnTime)}
                  icon={AccessTime}
                  onTap={() => selectTime(false)}
                />
              </Box>
            </Section>

            <Section title="Pickup & Return Locations">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <CustomTextField
                  label="Pickup Location"
                  hint="Enter pickup address"
                  initialValue={pickupLocation}
                  onChanged={setPickupLocation}
                />
                <CustomTextField
                  label="Return Location"
                  hint="Enter return address"
                  initialValue={returnLocation}
                  onChanged={setReturnLocation}
                />
              </Box>
            </Section>

            <Section title="Additional Details">
              <CustomTextField
                label="Special Requests (Optional)"
                hint="Any special requirements or notes"
                maxLines={3}
                controller={notes}
              />
              <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end', mt: 2 }}>
                <Box sx={{ flex: 1 }}>
                  <CustomTextField
                    label="Coupon Code (Optional)"
                    hint="Enter coupon code"
                    controller={coupon}
                    onChanged={couponEdited}
                    onSubmitted={() => void validateCoupon()}
                  />
                </Box>
                <Button
                  variant="contained"
                  disabled={!canApply}
                  onClick={() => void validateCoupon()}
                  aria-label="Apply"
                  sx={{
                    height: 56,
                    minWidth: 88,
                    bgcolor: brandColor,
                    color: '#FFFFFF',
                    '&:hover': { bgcolor: brandColor },
                  }}
                >
                  {booking.isValidatingCoupon ? (
                    <CircularProgress size={20} sx={{ color: '#FFFFFF' }} />
                  ) : (
                    'Apply'
                  )}
                </Button>
              </Box>
              {verdict !== undefined && (
                <Typography
                  role="status"
                  sx={{ mt: 1, fontSize: 14, color: verdict.valid ? '#2E7D32' : '#D32F2F' }}
                >
                  {verdict.message}
                </Typography>
              )}
            </Section>

            <Section title="Payment Method">
              <Box
                role="radiogroup"
                aria-label="Payment Method"
                sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
              >
                {paymentOptions.map(({ value, label, icon: Icon }) => {
                  const chosen = paymentMethod === value;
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
                        onChange={() => setPaymentMethod(value)}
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

            {needsSignIn && (
              <Card sx={{ mt: 3 }}>
                <SignInPrompt
                  message="Please sign in to book this car."
                  buttonRef={(b) => (signInButton.current = b)}
                />
              </Card>
            )}
            {!needsSignIn && quote === undefined && bothDates && booking.isCalculatingPrice && (
              <Card sx={{ mt: 3, p: 2 }} aria-label="Price Summary">
                <LoadingWidget message="Calculating price..." />
              </Card>
            )}
            {!needsSignIn && quoteFailed && (
              <Card sx={{ mt: 3 }} aria-label="Price Summary">
                <CustomErrorWidget
                  message={booking.quoteError}
                  onRetry={() => calculatePrice(pickupDate, returnDate, quotedCoupon)}
                />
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
                    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5, color: '#2E7D32' }}>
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

            <Button
              ref={keepClearOfMessages}
              fullWidth
              variant="contained"
              disabled={creating || !canCreateBooking}
              onClick={() => void createBooking()}
              sx={{
                mt: 3,
                mb: 2,
                py: 1.75,
                borderRadius: 3,
                fontSize: 16,
                fontWeight: 700,
                bgcolor: brandColor,
                color: '#FFFFFF',
                '&:hover': { bgcolor: brandColor },
              }}
            >
              {creating ? (
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                  <CircularProgress size={18} sx={{ color: '#FFFFFF' }} />
                  Creating Booking...
                </Box>
              ) : (
                'Book Now'
              )}
            </Button>
          </Box>
        </LoadingOverlay>
      </MainBody>
      {picker !== undefined && (
        <Suspense fallback={null}>
          <BookingPickerDialog request={picker} onClose={() => setPicker(undefined)} />
        </Suspense>
      )}
    </Box>
  );
}
