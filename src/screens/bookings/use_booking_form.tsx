import { useCallback, useEffect, useRef, useState } from 'react';
import { addDays, startOfDay } from 'date-fns';
import {
  BookingRequest,
  type CouponValidation,
  type PriceCalculation,
  type TimeOfDay,
  formatApiDate,
  formatApiTime,
} from '../../models/booking';
import type { Car } from '../../models/car';
import { useMounted, useNavigator } from '../../navigation/navigator_host';
import { ChangeNotifier } from '../../providers/change_notifier';
import { useProvider, useRead } from '../../providers/provider_scope';
import { type TextController, useControllerText, useTextController } from '../../widgets/common/form';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { BookingConfirmationScreen } from './booking_confirmation_screen';
import type { PickerRequest } from '../../widgets/booking_pickers';

/** The picker the form has open, kept apart from the form's state: opening or closing one draws
 * only the picker again, not the form. */
export class OpenPicker extends ChangeNotifier {
  private shown: PickerRequest | undefined;

  get request(): PickerRequest | undefined {
    return this.shown;
  }

  show(request: PickerRequest | undefined): void {
    this.shown = request;
    this.notifyListeners();
  }
}

/** What the booking form shows and what its controls do. */
export interface BookingForm {
  notes: TextController;
  coupon: TextController;
  pickupDate: Date | undefined;
  returnDate: Date | undefined;
  pickupTime: TimeOfDay;
  returnTime: TimeOfDay;
  pickupLocation: string | undefined;
  returnLocation: string | undefined;
  setPickupLocation: (text: string) => void;
  setReturnLocation: (text: string) => void;
  paymentMethod: string;
  setPaymentMethod: (method: string) => void;
  /** The picker open, if any. */
  picker: OpenPicker;
  selectDate: (pickup: boolean) => void;
  selectTime: (pickup: boolean) => void;
  /** The quote for this car and these dates, when there is one. */
  quote: PriceCalculation | undefined;
  /** A quote for these dates is on its way. */
  calculating: boolean;
  /** Why the quote for these dates failed, shown with a retry. */
  quoteFailure: string | undefined;
  retryQuote: () => void;
  /** The coupon verdict to show under the coupon row. */
  verdict: CouponValidation | undefined;
  canApply: boolean;
  isValidatingCoupon: boolean;
  validateCoupon: () => Promise<void>;
  couponEdited: (text: string) => void;
  /** Someone not signed in whose token was refused: they are asked to sign in. */
  needsSignIn: boolean;
  signInButton: (button: HTMLButtonElement | null) => void;
  canCreateBooking: boolean;
  creating: boolean;
  createBooking: () => Promise<void>;
}

/** The booking form's state and operations on the booking holder, for one car. */
export function useBookingForm(car: Car): BookingForm {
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
  const [picker] = useState(() => new OpenPicker());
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
    picker.show({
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
    picker.show({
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

  const quoteFailed =
    quote === undefined && bothDates && !booking.isCalculatingPrice && booking.quoteError !== undefined;
  // Someone not signed in whose token was refused is asked to sign in; trying again cannot help.
  const needsSignIn =
    !auth.isAuthenticated && ((quoteFailed && booking.quoteErrorKind === 'signIn') || refusals > 0);

  const retryQuote = () => {
    if (pickupDate && returnDate) calculatePrice(pickupDate, returnDate, quotedCoupon);
  };
  // The sections are drawn again only when what they are given changes, so the actions keep one
  // identity from draw to draw and each calls the one of the latest draw.
  const current = { selectDate, selectTime, retryQuote, validateCoupon, couponEdited, createBooking };
  const latestActions = useRef(current);
  latestActions.current = current;
  const [actions] = useState(() => ({
    selectDate: (pickup: boolean) => latestActions.current.selectDate(pickup),
    selectTime: (pickup: boolean) => latestActions.current.selectTime(pickup),
    retryQuote: () => latestActions.current.retryQuote(),
    validateCoupon: () => latestActions.current.validateCoupon(),
    couponEdited: (text: string) => latestActions.current.couponEdited(text),
    createBooking: () => latestActions.current.createBooking(),
  }));
  const keepSignInButton = useCallback((button: HTMLButtonElement | null) => {
    signInButton.current = button;
  }, []);

  return {
    notes,
    coupon,
    pickupDate,
    returnDate,
    pickupTime,
    returnTime,
    pickupLocation,
    returnLocation,
    setPickupLocation,
    setReturnLocation,
    paymentMethod,
    setPaymentMethod,
    picker,
    selectDate: actions.selectDate,
    selectTime: actions.selectTime,
    quote,
    calculating: !needsSignIn && quote === undefined && bothDates && booking.isCalculatingPrice,
    quoteFailure: !needsSignIn && quoteFailed ? booking.quoteError : undefined,
    retryQuote: actions.retryQuote,
    verdict,
    canApply,
    isValidatingCoupon: booking.isValidatingCoupon,
    validateCoupon: actions.validateCoupon,
    couponEdited: actions.couponEdited,
    needsSignIn,
    signInButton: keepSignInButton,
    canCreateBooking,
    creating: booking.isCreatingBooking,
    createBooking: actions.createBooking,
  };
}
