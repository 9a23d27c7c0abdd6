import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import type { Car } from '../../models/car';
import { useProvider } from '../../providers/provider_scope';
import { useNavigator } from '../../navigation/navigator_host';
import { StateView } from '../../widgets/common/state_view';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { LoadingAppBarPage } from '../../widgets/common/loading_app_bar_page';
import { CarBookingScreen } from '../bookings/car_booking_screen';
import { BottomBar } from './car_detail_bottom_bar';
import { CarContent } from './car_detail_sections';

/**
 * One car in full. Given a car it shows it at once; opened by route with a car id it loads that
 * car. It always shows the car holder's selected car.
 */
export function CarDetailScreen({ car, carId: routeCarId }: { car?: Car; carId?: number }) {
  const holder = useProvider('car');
  const navigator = useNavigator();
  const [carId] = useState(() => (car === undefined ? routeCarId : undefined));
  const loadStarted = useRef(false);

  // Before the first paint, so the first frame already shows the car handed over.
  useLayoutEffect(() => {
    if (car) holder.setSelectedCar(car);
  }, [holder, car]);
  useLayoutEffect(() => {
    if (car !== undefined || carId === undefined || loadStarted.current) return;
    loadStarted.current = true;
    void holder.loadCarDetails(carId);
  }, [holder, car, carId]);

  const selected = holder.selectedCar;
  const book = () => {
    if (selected) void navigator.push(() => <CarBookingScreen car={selected} />, '/car-booking');
  };

  return (
    <LoadingAppBarPage
      title="Car Details"
      isLoading={holder.isLoadingDetails}
      footer={selected && <BottomBar car={selected} onBook={book} />}
    >
      {/* Focusable, so the details scroll from the keyboard too. */}
      <Box tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {selected ? (
          <CarContent car={selected} />
        ) : holder.isLoadingDetails ? null : holder.detailError !== undefined && carId !== undefined ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <CustomErrorWidget
              message={holder.detailError}
              onRetry={() => void holder.loadCarDetails(carId)}
            />
          </Box>
        ) : (
          <StateView muted icon={ErrorOutline} title="Car not found" sx={{ height: '100%' }} />
        )}
      </Box>
    </LoadingAppBarPage>
  );
}
