/**
 * Test helpers of the catalogue screens: car fixtures, a catalogue service fake whose answers a
 * test sets or holds back, and a renderer that puts a screen on the real navigator and holder scope.
 */
import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { routes } from '../app';
import { ApiResponse, PaginatedResponse } from '../models/api_response';
import type { CarDetail, CarMake, CarType } from '../models/car';
import { Car, type CarInit } from '../models/car';
import { AppNavigator } from '../navigation/navigator';
import { type CarCatalogue, CarProvider } from '../providers/car_provider';
import { Holders } from '../providers/provider_scope';
import { stubBrowserApis } from './browser_stubs';
import { renderPages } from './page_tree';

afterEach(() => cleanup());

stubBrowserApis();

let nextId = 1;

export function carFixture(overrides: Partial<CarInit> = {}): Car {
  const id = overrides.id ?? nextId++;
  return new Car({ id, name: `Car ${id}`, rentalRate: 40 + id, rentalType: 'per_day', ...overrides });
}

export function cars(n: number, from = 1): Car[] {
  return Array.from({ length: n }, (_, i) => carFixture({ id: from + i }));
}

export const ok = <T,>(data: T) => new ApiResponse<T>({ success: true, data, statusCode: 200 });
export const failed = <T,>(message: string, statusCode = 0) => ApiResponse.failure<T>(message, statusCode);
export const pageOf = (items: Car[], current = 1, last = 1) =>
  ok(new PaginatedResponse(items, current, last, items.length));

/** An answer the test releases later. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** Every lookup answers an empty success unless a test says otherwise. */
export function fakeCatalogue() {
  return {
    getCars: vi.fn<CarCatalogue['getCars']>(async () => pageOf([])),
    searchCarsByText: vi.fn<CarCatalogue['searchCarsByText']>(async () => pageOf([])),
    getPopularCars: vi.fn<CarCatalogue['getPopularCars']>(async () => ok<Car[]>([])),
    getFeaturedCars: vi.fn<CarCatalogue['getFeaturedCars']>(async () => ok<Car[]>([])),
    getCarDetails: vi.fn<CarCatalogue['getCarDetails']>(async () => failed<CarDetail>('Not Found', 404)),
    getCarTypes: vi.fn<CarCatalogue['getCarTypes']>(async () => ok<CarType[]>([])),
    getCarMakes: vi.fn<CarCatalogue['getCarMakes']>(async () => ok<CarMake[]>([])),
    getCarFuels: vi.fn<CarCatalogue['getCarFuels']>(async () => ok([])),
    getCarTransmissions: vi.fn<CarCatalogue['getCarTransmissions']>(async () => ok([])),
    getCarAmenities: vi.fn<CarCatalogue['getCarAmenities']>(async () => ok([])),
    getLocations: vi.fn<CarCatalogue['getLocations']>(async () => ok([])),
  } satisfies CarCatalogue;
}

export type FakeCatalogue = ReturnType<typeof fakeCatalogue>;

/** The real scope with a car holder on the fake service. */
class CatalogueHolders extends Holders {
  constructor(private readonly carHolder: CarProvider) {
    super();
  }
  override get car(): CarProvider {
    return this.carHolder;
  }
}

function mount(open: (navigator: AppNavigator) => void, service: FakeCatalogue) {
  const car = new CarProvider(service);
  const holders = new CatalogueHolders(car);
  const navigator = new AppNavigator(routes);
  open(navigator);
  const view = renderPages(navigator, holders);
  return { ...view, car, service, navigator };
}

/** Renders `screen` as the first page of a fresh navigator. */
export function renderScreen(screen: () => ReactNode, service: FakeCatalogue = fakeCatalogue()) {
  return mount((nav) => void nav.push(screen, '/screen'), service);
}

/** Opens a named route of the app, with its argument, as the first page. */
export function renderRoute(name: string, args: unknown, service: FakeCatalogue = fakeCatalogue()) {
  return mount((nav) => void nav.pushNamed(name, args), service);
}
