import type { JSXElementConstructor } from 'react';
import type { Car } from '../../models/car';
import type { RouteDefinition } from '../../navigation/navigator';
import { lazyScreen } from '../../widgets/common/lazy_screen';

// The car record and its holder load with the page, not with the route table.
const CarRoutePage = lazyScreen(() => import('./car_route_page').then((m) => ({ default: m.CarRoutePage })));

/** A named route whose argument is the car its screen is about, reachable by "#/route?id=N". */
export function carRoute(Screen: JSXElementConstructor<{ car: Car }>): RouteDefinition {
  return {
    build: (args) => <CarRoutePage Screen={Screen} args={args} />,
    deepLinkArgs: async (id) => (await import('./car_route_page')).carForDeepLink(id),
    linkId: (args) => (args as Car | undefined)?.id,
  };
}
