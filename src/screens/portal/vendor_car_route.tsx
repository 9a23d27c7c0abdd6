import type { JSXElementConstructor } from 'react';
import type { VendorCar } from '../../models/vendor_dashboard';
import type { RouteDefinition } from '../../navigation/navigator';
import { lazyScreen } from '../../widgets/common/lazy_screen';
import { FleetCarLink } from './fleet_car_link';

// The fleet records and their holder load with the page, not with the route table.
const VendorCarPage = lazyScreen(() =>
  import('./vendor_car_page').then((m) => ({ default: m.VendorCarPage })),
);

/** The id of the route's argument: a fleet car (a record with a numeric id) or a link's car. */
function fleetCarId(args: unknown): number | undefined {
  return typeof args === 'object' && args !== null && 'id' in args && typeof args.id === 'number'
    ? args.id
    : undefined;
}

/**
 * The edit form's route: its argument is a fleet car, and "#/edit-car?id=N" (a link, or a reload)
 * opens the vendor's car N; an unknown N opens the form without a car. `title` heads the page
 * while the link's car loads or when its load failed.
 */
export function vendorCarRoute(
  Screen: JSXElementConstructor<{ car: VendorCar | undefined }>,
  title: string,
): RouteDefinition {
  return {
    build: (args) => <VendorCarPage Screen={Screen} args={args} title={title} />,
    deepLinkArgs: (id) => (id === undefined ? undefined : new FleetCarLink(id)),
    linkId: fleetCarId,
  };
}
