/**
 * Test helpers of the catalogue screens: a catalogue service fake whose answers a test sets or
 * holds back, and renderers that put a screen on the car holder that asks it.
 */
import type { ReactNode } from 'react';
import type { AppRoutes, RouteName } from '../navigation/navigator';
import { vi } from 'vitest';
import type { Car, CarDetail, CarMake, CarType } from '../models/car';
import { type CarCatalogue, CarProvider } from '../providers/car_provider';
import { failedAnswer, okAnswer, pageAnswer } from './fixtures';
import { holdersWith, renderRoute, renderScreen } from './render';

/** Every lookup answers an empty success unless a test says otherwise. */
export function fakeCatalogue() {
  return {
    getCars: vi.fn<CarCatalogue['getCars']>(async () => pageAnswer<Car>([])),
    searchCarsByText: vi.fn<CarCatalogue['searchCarsByText']>(async () => pageAnswer<Car>([])),
    getPopularCars: vi.fn<CarCatalogue['getPopularCars']>(async () => okAnswer<Car[]>([])),
    getFeaturedCars: vi.fn<CarCatalogue['getFeaturedCars']>(async () => okAnswer<Car[]>([])),
    getCarDetails: vi.fn<CarCatalogue['getCarDetails']>(async () =>
      failedAnswer<CarDetail>('Not Found', 404),
    ),
    getCarTypes: vi.fn<CarCatalogue['getCarTypes']>(async () => okAnswer<CarType[]>([])),
    getCarMakes: vi.fn<CarCatalogue['getCarMakes']>(async () => okAnswer<CarMake[]>([])),
    getCarFuels: vi.fn<CarCatalogue['getCarFuels']>(async () => okAnswer([])),
    getCarTransmissions: vi.fn<CarCatalogue['getCarTransmissions']>(async () => okAnswer([])),
    getCarAmenities: vi.fn<CarCatalogue['getCarAmenities']>(async () => okAnswer([])),
    getLocations: vi.fn<CarCatalogue['getLocations']>(async () => okAnswer([])),
  } satisfies CarCatalogue;
}

type FakeCatalogue = ReturnType<typeof fakeCatalogue>;

function onCatalogue(service: FakeCatalogue) {
  const car = new CarProvider(service);
  return { car, service, holders: holdersWith({ car }) };
}

/** Renders `screen` as the first page, with the car holder on `service`. */
export function renderCatalogueScreen(screen: () => ReactNode, service: FakeCatalogue = fakeCatalogue()) {
  const { car, holders } = onCatalogue(service);
  return { ...renderScreen(screen, { name: '/screen', holders }), car, service };
}

/** Opens a named route of the app, with its argument, with the car holder on `service`. */
export function renderCatalogueRoute<N extends RouteName>(
  name: N,
  args: AppRoutes[N],
  service: FakeCatalogue = fakeCatalogue(),
) {
  const { car, holders } = onCatalogue(service);
  return { ...renderRoute(name, args, { holders }), car, service };
}
