import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Delete from '@mui/icons-material/Delete';
import type { VendorCar } from '../../models/vendor_dashboard';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useRead } from '../../providers/provider_scope';
import { realText } from '../../utils/json';
import { ConfirmDialog } from '../../widgets/common/confirm_dialog';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { CarForm } from './car_form';
import { type CarFormValues, carMap, editCarForm } from './car_form_rules';
import { errorText } from '../../utils/error_text';
import { MainBody } from '../../widgets/common/landmarks';
import { StateView, plainMessageSx } from '../../widgets/common/state_view';
import { DrawnAhead, DrawnOnce } from '../../widgets/common/drawn_ahead';

/** The form filled from a fleet car; what a fleet car does not carry starts empty. */
function valuesOf(car: VendorCar): CarFormValues {
  return editCarForm({
    name: car.name,
    brand: car.brand,
    model: car.model,
    year: String(car.year),
    price: realText(car.pricePerDay),
    isActive: car.isActive,
  });
}

const formDrawn = new DrawnOnce();

/**
 * The edit screen of `car` drawn once ahead, hidden, while the browser is idle on the fleet, so
 * that the first "Edit" finds the form's code warm and its styles in the page.
 */
export function EditCarDrawnAhead({ car }: { car: VendorCar }) {
  return (
    <DrawnAhead once={formDrawn}>
      <EditCarScreen car={car} />
    </DrawnAhead>
  );
}

/** Changes or deletes one of the vendor's cars. */
export function EditCarScreen({ car }: { car: VendorCar | undefined }) {
  useEffect(() => {
    formDrawn.done = true;
  }, []);
  const vendor = useRead('vendor');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Set at once, before the redraw that disables the actions: a second tap sends nothing.
  const working = useRef(false);
  const [asking, setAsking] = useState(false);
  // Filled once from the car it opened with; later renders never overwrite the vendor's typing.
  const [initial] = useState(() => (car ? valuesOf(car) : undefined));

  if (car === undefined || initial === undefined) {
    return (
      <ScreenColumn>
        <CustomAppBar title="Edit Car" />
        <Box component="main" sx={{ flex: 1, display: 'flex' }}>
          <StateView message="No car data provided" messageSx={plainMessageSx} />
        </Box>
      </ScreenColumn>
    );
  }

  const run = async (work: () => Promise<boolean>, done: string, failed: string) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      const ok = await work();
      if (!isMounted()) return;
      if (ok) {
        showSnackBar(done, 'success', 4000);
        if (entry) navigator.popEntry(entry, true);
      } else {
        showSnackBar(vendor.carsError ?? failed, 'error');
      }
    } catch (e) {
      if (isMounted()) showSnackBar(`Error: ${errorText(e)}`, 'error');
    } finally {
      working.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const save = (values: CarFormValues) => {
    // What the form could not load is sent only once the vendor filled it, so the stored value stays.
    void run(
      () => vendor.updateCar(car.id, carMap(values, true)),
      'Car updated successfully!',
      'Failed to update car',
    );
  };

  const remove = () => {
    setAsking(false);
    void run(() => vendor.deleteCar(car.id), 'Car deleted successfully!', 'Failed to delete car');
  };

  return (
    <ScreenColumn>
      <CustomAppBar
        title="Edit Car"
        actions={[
          <Tooltip key="delete" title="Delete Car">
            <span>
              <IconButton
                aria-label="Delete Car"
                disabled={busy}
                onClick={() => setAsking(true)}
                sx={{ color: '#FFFFFF' }}
              >
                <Delete />
              </IconButton>
            </span>
          </Tooltip>,
        ]}
      />
      <MainBody>
        <CarForm
          initial={initial}
          editing
          busy={busy}
          busyMessage="Updating car..."
          buttonLabel="Update Car"
          onSubmit={save}
        />
      </MainBody>
      <ConfirmDialog
        open={asking}
        titleId="delete-car-title"
        title="Delete Car"
        text={`Are you sure you want to delete "${car.name}"? This action cannot be undone.`}
        action="Delete"
        onCancel={() => setAsking(false)}
        onConfirm={remove}
      />
    </ScreenColumn>
  );
}
