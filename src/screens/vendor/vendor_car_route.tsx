import type { JSXElementConstructor } from 'react';
import { VendorCar } from '../../models/vendor_dashboard';
import type { RouteDefinition } from '../../navigation/navigator';

/**
 * The edit form's route: its argument is a fleet car, and "#/edit-car?id=N" (a link, or a reload)
 * opens the vendor's car N; an unknown N opens the form without a car.
 */
export function vendorCarRoute(
  Screen: JSXElementConstructor<{ car: VendorCar | undefined }>,
): RouteDefinition {
  return {
    build: (args) => <Screen car={args instanceof VendorCar ? args : undefined} />,
    // The holder's code loads only when a link names a car.
    deepLinkArgs: async (id) =>
      id === undefined
        ? undefined
        : (await import('../../providers/vendor_provider')).VendorProvider.carById(id),
    linkId: (args) => (args instanceof VendorCar ? args.id : undefined),
  };
}
