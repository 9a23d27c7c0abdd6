import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import type { Car } from '../../models/car';
import { useProvider } from '../../providers/provider_scope';
import { useNavigator } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';
import { BookingFormDrawnAhead, CarBookingScreen } from '../bookings/car_booking_screen';
import { BottomBar } from './car_detail_bottom_bar';
import { CarContent } from './car_detail_sections';
import { classStyles } from '../../widgets/common/class_styles';

/**
 * One car in full. Given a car it shows it at once; opened by route with a car id it loads that
 * car. It always shows the car holder's selected car.
 */
export function CarDetailScreen({ car, carId: routeCarId }: { car?: Car; carId?: number }) {
  const holder = useProvider('car');
  const navigator = useNavigator();
  const [carId] = useState(() => (car === undefined ? routeCarId : undefined));
  const loadStarted = useRef(false);

  // The holder's copy of the car handed over, made before the first paint.
  const handedOver = useRef<Car | undefined>(undefined);
  useLayoutEffect(() => {
    if (!car) return;
    holder.setSelectedCar(car);
    handedOver.current = holder.selectedCar;
  }, [holder, car]);
  useLayoutEffect(() => {
    if (car !== undefined || carId === undefined || loadStarted.current) return;
    loadStarted.current = true;
    void holder.loadCarDetails(carId);
  }, [holder, car, carId]);

  // The car handed over shows from the first draw on, and stands for the holder's copy of it, which
  // shows the same: the copy's arrival draws nothing again. Another car selected shows instead.
  const held = holder.selectedCar;
  const selected =
    car !== undefined && (handedOver.current === undefined || held === handedOver.current) ? car : held;
  const book = useCallback(() => {
    if (selected) void navigator.push(() => <CarBookingScreen car={selected} />, '/car-booking');
  }, [navigator, selected]);
  const isLoading = holder.isLoadingDetails;
  const detailError = holder.detailError;
  const retry = useCallback(() => {
    if (carId !== undefined) void holder.loadCarDetails(carId);
  }, [holder, carId]);

  return useMemo(
    () => (
      <>
        <DetailPage
          selected={selected}
          isLoading={isLoading}
          error={carId === undefined ? undefined : detailError}
          onBook={book}
          onRetry={retry}
        />
        {selected && <BookingFormDrawnAhead car={selected} />}
      </>
    ),
    [selected, isLoading, detailError, carId, book, retry],
  );
}

const pageDrawn = new DrawnOnce();
const ignore = () => undefined;

/**
 * The page of `car` drawn once ahead, hidden, at the first idle moment, and dropped after the next
 * frame; the car holder is left as it is. A list of cars draws this with its first car, so that the
 * first car opened finds the page's code warm, its styles in the page and its texts laid out once.
 */
export function CarDetailDrawnAhead({ car }: { car: Car | undefined }) {
  return (
    <DrawnAhead once={pageDrawn} ready={car !== undefined} laidOut>
      {car && (
        <DetailPage selected={car} isLoading={false} error={undefined} onBook={ignore} onRetry={ignore} />
      )}
    </DrawnAhead>
  );
}

const usePageClasses = classStyles((t) => ({
  scroller: t.unstable_sx({ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }),
  centred: t.unstable_sx({
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
  }),
}));

function DetailPage({
  selected,
  isLoading,
  error,
  onBook,
  onRetry,
}: {
  selected: Car | undefined;
  isLoading: boolean;
  error: string | undefined;
  onBook: () => void;
  onRetry: () => void;
}) {
  useEffect(() => {
    pageDrawn.done = true;
  }, []);
  const c = usePageClasses();
  return (
    <LoadingAppBarPage
      title="Car Details"
      isLoading={isLoading}
      footer={selected && <BottomBar car={selected} onBook={onBook} />}
    >
      {/* Focusable, so the details scroll from the keyboard too. */}
      <div className={c.scroller} tabIndex={0}>
        {selected ? (
          <CarContent car={selected} />
        ) : isLoading ? null : error !== undefined ? (
          <div className={c.centred}>
            <CustomErrorWidget message={error} onRetry={onRetry} />
          </div>
        ) : (
          <StateView muted icon={ErrorOutline} title="Car not found" sx={{ height: '100%' }} />
        )}
      </div>
    </LoadingAppBarPage>
  );
}
