/*
 * Connects an empty car form to the vendor provider's `createCar`. A valid form reaches `save`,
 * which maps it for the backend and waits for the answer. Success shows a message and closes the
 * route; failure shows an error and leaves the form open with its text. The `sending` ref blocks
 * repeat sends, while the `busy` state drives what the form draws.
 */
import { useRef, useState } from 'react';
import { useMounted, useNavigator, useRouteEntry } from '../../navigation/navigator_host';
import { useRead } from '../../providers/provider_scope';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { CarForm } from './car_form';
import { type CarFormValues, carMap, emptyCarForm } from './car_form_rules';
import { errorText } from '../../utils/error_text';
import { MainBody } from '../../widgets/common/landmarks';

/** Adds a car to the vendor's fleet; the fleet is reloaded before the form closes. */
export function AddCarScreen() {
  const vendor = useRead('vendor');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Set at once, before the redraw that disables the button: a second tap sends nothing.
  const sending = useRef(false);

  const save = async (values: CarFormValues) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const ok = await vendor.createCar(carMap(values));
      // The screen may have closed during the wait; then neither a message nor a pop follows.
      if (!isMounted()) return;
      if (ok) {
        showSnackBar('Car added successfully!', 'success', 4000);
        if (entry) navigator.popEntry(entry);
      } else {
        // A false result is explained by `carsError` when it is set; a thrown error goes to the
        // catch instead.
        showSnackBar(vendor.carsError ?? 'Failed to add car', 'error');
      }
    } catch (e) {
      if (isMounted()) showSnackBar(`Error: ${errorText(e)}`, 'error');
    } finally {
      // Runs after the early return too, so the guard is released however the request ends.
      sending.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <ScreenColumn>
      <CustomAppBar title="Add New Car" />
      <MainBody>
        <CarForm
          initial={emptyCarForm}
          busy={busy}
          busyMessage="Adding car..."
          buttonLabel="Add Car"
          onSubmit={(values) => void save(values)}
        />
      </MainBody>
    </ScreenColumn>
  );
}
