/** Renders a booking screen on the real navigator and holder scope, with a booking holder on a fake client. */
import type { ReactNode } from 'react';
import { type Car, type CarInit, CarAddress, CarImage, CarMake } from '../models/car';
import { BookingProvider } from '../providers/booking_provider';
import type { Holders } from '../providers/provider_scope';
import { FakeApi } from './booking_kit';
import { carFixture } from './fixtures';
import { holdersWith, renderScreen } from './render';

/** A car the booking form can book: a picture, a make, and both addresses. */
export function bookableCar(overrides: Partial<CarInit> = {}): Car {
  return carFixture({
    id: 3,
    name: 'BMW X5 2024',
    rentalRate: 120,
    images: [new CarImage({ url: 'cars/car_03.jpg' })],
    make: new CarMake({ id: 3, name: 'BMW' }),
    pickupAddress: new CarAddress({ id: 1, fullAddress: '5 Airport Way' }),
    returnAddress: new CarAddress({ id: 1, fullAddress: '5 Airport Way' }),
    ...overrides,
  });
}

/** Opens `page` above a plain page (so it can be replaced and popped), with the booking holder on `api`. */
export function renderBookingScreen(
  page: () => ReactNode,
  {
    name = '/page',
    api = new FakeApi(),
    setup,
  }: { name?: string; api?: FakeApi; setup?: (holders: Holders) => void } = {},
) {
  const booking = new BookingProvider(api);
  const holders = holdersWith({ booking });
  setup?.(holders);
  const view = renderScreen(page, { name, holders, overPage: true });
  return { ...view, api, booking };
}
