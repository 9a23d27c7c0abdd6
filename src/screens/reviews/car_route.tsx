import type { JSXElementConstructor } from 'react';
import type { Car } from '../../models/car';
import type { RouteDefinition } from '../../navigation/navigator';

/** A named route whose argument is the car its screen is about, reachable by "#/route?id=N". */
export function carRoute(Screen: JSXElementConstructor<{ car: Car }>): RouteDefinition<Car> {
  return {
    build: (car) => <Screen car={car} />,
    // The car record and its holder load with the link's car, not with the route table.
    deepLinkArgs: async (id) => (await import('./car_link')).carForDeepLink(id),
    linkId: (car) => car.id,
  };
}
