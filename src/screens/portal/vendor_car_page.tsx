/*
 * Decides how the edit form gets its car. A car handed over by another screen, or no car at all,
 * goes straight to the form; a link carries only an id, so its car is looked up first behind a
 * loading or error view. A retry runs the same lookup again, and only the latest lookup may change
 * what is shown.
 */
import { type JSXElementConstructor, useCallback, useEffect, useRef, useState } from 'react';
import type { VendorCar } from '../../models/vendor_dashboard';
import { useMounted } from '../../navigation/navigator_host';
import { StaleGuard } from '../../providers/change_notifier';
import { VendorProvider } from '../../providers/vendor_provider';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { CustomErrorWidget } from '../../widgets/common/custom_error_widget';
import { errorText } from '../../utils/error_text';
import { MainBody } from '../../widgets/common/landmarks';
import { LoadingWidget } from '../../widgets/common/loading_widget';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { FleetCarLink } from './fleet_car_link';
import type { FleetCarArg } from './vendor_car_route';

type CarScreen = JSXElementConstructor<{ car: VendorCar | undefined }>;

/**
 * A done lookup without a car means the fleet was read and lacks that id. That is not a failure,
 * so it offers no retry.
 */
type Lookup =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'done'; car?: VendorCar };

/** A link's car: the form once the fleet answers, its failure with a retry until then. */
function LinkedCar({ id, Screen, title }: { id: number; Screen: CarScreen; title: string }) {
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });
  const isMounted = useMounted();
  const answers = useRef(new StaleGuard());

  const load = useCallback(async () => {
    // Taking a token marks any earlier lookup as stale. If id 3 is still loading when the id
    // becomes 5, a late answer for 3 is dropped at the check below instead of replacing car 5.
    const token = answers.current.next();
    setLookup({ state: 'loading' });
    let next: Lookup;
    try {
      next = { state: 'done', car: await VendorProvider.carById(id) };
    } catch (e) {
      next = { state: 'failed', message: errorText(e) };
    }
    if (answers.current.isCurrent(token) && isMounted()) setLookup(next);
  }, [id, isMounted]);

  // The callback changes with the id, so a new id starts a new lookup, while a plain re-render
  // does not.
  useEffect(() => {
    void load();
  }, [load]);

  if (lookup.state === 'done') return <Screen car={lookup.car} />;
  return (
    <ScreenColumn>
      <CustomAppBar title={title} />
      <MainBody>
        {lookup.state === 'loading' ? (
          <LoadingWidget />
        ) : (
          <CustomErrorWidget message={lookup.message} onRetry={() => void load()} />
        )}
      </MainBody>
    </ScreenColumn>
  );
}

/** The edit form for a fleet car, for a link's car once loaded, or without a car. */
export function VendorCarPage({
  Screen,
  car,
  title,
}: {
  Screen: CarScreen;
  car: FleetCarArg;
  title: string;
}) {
  // A fleet car has an id as well, so only the class tells a link from a record.
  if (car instanceof FleetCarLink) return <LinkedCar id={car.id} Screen={Screen} title={title} />;
  return <Screen car={car} />;
}
