import { Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyScreen as lazy } from '../../widgets/common/lazy_screen';
import type { Car } from '../../models/car';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { brandColor } from '../../config/theme';
import { MainBody } from '../../widgets/common/landmarks';
import { whenIdle } from '../../utils/when_idle';
import { useRestBelowFirstScreen } from '../../widgets/common/below_first_screen';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';
import { classStyles } from '../../widgets/common/class_styles';
import {
  AdditionalDetailsSection,
  BookNowButton,
  CarSummary,
  LocationsSection,
  PaymentMethodSection,
  PriceArea,
  RentalPeriodSection,
} from './car_booking_sections';
import { type OpenPicker, useBookingForm } from './use_booking_form';

const BookingPickerDialog = lazy(() => import('../../widgets/booking_pickers'));

const formDrawn = new DrawnOnce();

const useScreenClasses = classStyles((t) => ({
  screen: t.unstable_sx({
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    bgcolor: 'background.default',
  }),
  form: t.unstable_sx({ flex: 1, overflowY: 'auto', p: 2 }),
}));

/**
 * The booking form of `car` drawn once ahead, hidden, while the browser is idle on the car's page,
 * so that "Book Now" finds the form's code warm and its styles in the page.
 */
export function BookingFormDrawnAhead({ car }: { car: Car }) {
  // Not laid out, its rest is drawn at once: the mark of where the rest starts reads as in view.
  return (
    <DrawnAhead once={formDrawn}>
      <CarBookingScreen car={car} drawnAhead />
    </DrawnAhead>
  );
}

/**
 * The form on which a customer books one car; on success it gives way to the confirmation. Drawn
 * ahead, its price area shows as while a quote is asked, so the first quote asked adds no styles to
 * the page: a rule added makes the browser go through every element of it.
 */
export function CarBookingScreen({ car, drawnAhead = false }: { car: Car; drawnAhead?: boolean }) {
  useEffect(() => {
    formDrawn.done = true;
  }, []);
  const form = useBookingForm(car);
  // What follows the coupon row (payment, price, "Book Now") starts below a phone's first screen.
  const [restShown, restMark] = useRestBelowFirstScreen();
  const c = useScreenClasses();
  return (
    <div className={c.screen}>
      <CustomAppBar title={`Book ${car.name}`} backgroundColor={brandColor} foregroundColor="#FFFFFF" />
      <MainBody>
        <LoadingOverlay isLoading={form.creating}>
          <form noValidate onSubmit={(e) => e.preventDefault()} className={c.form}>
            <CarSummary car={car} />
            <RentalPeriodSection
              pickupDate={form.pickupDate}
              returnDate={form.returnDate}
              pickupTime={form.pickupTime}
              returnTime={form.returnTime}
              selectDate={form.selectDate}
              selectTime={form.selectTime}
            />
            <LocationsSection
              pickupLocation={form.pickupLocation}
              returnLocation={form.returnLocation}
              setPickupLocation={form.setPickupLocation}
              setReturnLocation={form.setReturnLocation}
            />
            <AdditionalDetailsSection
              notes={form.notes}
              coupon={form.coupon}
              verdict={form.verdict}
              canApply={form.canApply}
              isValidatingCoupon={form.isValidatingCoupon}
              validateCoupon={form.validateCoupon}
              couponEdited={form.couponEdited}
            />
            {restShown ? (
              <>
                <PaymentMethodSection
                  paymentMethod={form.paymentMethod}
                  setPaymentMethod={form.setPaymentMethod}
                />
                <PriceArea
                  quote={form.quote}
                  calculating={drawnAhead || form.calculating}
                  quoteFailure={form.quoteFailure}
                  retryQuote={form.retryQuote}
                  needsSignIn={form.needsSignIn}
                  signInButton={form.signInButton}
                />
                <BookNowButton
                  creating={form.creating}
                  canCreateBooking={form.canCreateBooking}
                  createBooking={form.createBooking}
                />
              </>
            ) : (
              <div ref={restMark} />
            )}
          </form>
        </LoadingOverlay>
      </MainBody>
      <FormPicker open={form.picker} />
    </div>
  );
}

/** The picker the form has open, drawn on its own so that opening or closing it leaves the form be;
 * with none open, once the pickers' code is here, the one the pickers draw ahead, hidden. */
function FormPicker({ open }: { open: OpenPicker }) {
  const request = useSyncExternalStore(open.subscribe, () => open.request);
  const [codeHere, setCodeHere] = useState(false);
  const close = useCallback(() => open.show(undefined), [open]);
  // The pickers' code comes while the form is read, so a date box opens its picker at once; a fetch
  // that fails here is tried again when a picker opens. It waits for an idle moment: asked from the
  // effect itself, its module links were written into the tap that opens the form.
  useEffect(() => {
    whenIdle(
      () =>
        void BookingPickerDialog.preload().then(
          () => setCodeHere(true),
          () => undefined,
        ),
      1000,
      100,
    );
  }, []);
  if (request === undefined && !codeHere) return null;
  return (
    <Suspense fallback={null}>
      <BookingPickerDialog request={request} onClose={close} keepAhead />
    </Suspense>
  );
}
