import type { JSXElementConstructor } from 'react';
import type { VendorCar } from '../../models/vendor_dashboard';
import type { RouteDefinition } from '../../navigation/navigator';
import { lazyScreen } from '../../widgets/common/lazy_screen';
import { FleetCarLink } from './fleet_car_link';

// The fleet records and their holder load with the page, not with the route table.
const VendorCarPage = lazyScreen(() => import('./vendor_car_page'), 'VendorCarPage');

/** The edit form's argument: a fleet car, a link's car N, or none. */
export type FleetCarArg = VendorCar | FleetCarLink | undefined;

/**
 * The edit form's route: its argument is a fleet car, and "#/edit-car?id=N" (a link, or a reload)
 * opens the vendor's car N; an unknown N opens the form without a car. `title` heads the page
 * while the link's car loads or when its load failed.
 */
export function vendorCarRoute(
  Screen: JSXElementConstructor<{ car: VendorCar | undefined }> & { preload?: () => Promise<unknown> },
  title: string,
): RouteDefinition<FleetCarArg> {
  return {
    build: (car) => <VendorCarPage Screen={Screen} car={car} title={title} />,
    preload: () => Promise.all([VendorCarPage.preload(), Screen.preload?.()]),
    deepLinkArgs: (id) => (id === undefined ? undefined : new FleetCarLink(id)),
    linkId: (car) => car?.id,
  };
}
