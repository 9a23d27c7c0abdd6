/** Renders a booking screen on the real navigator and holder scope, with a booking holder on a fake client. */
import type { ReactNode } from 'react';
import { routes } from '../app';
import { Car, type CarInit, CarAddress, CarImage, CarMake } from '../models/car';
import { AppNavigator } from '../navigation/navigator';
import { BookingProvider } from '../providers/booking_provider';
import { Holders } from '../providers/provider_scope';
import { FakeApi } from './booking_kit';
import { renderPages } from './page_tree';

class BookingHolders extends Holders {
  constructor(private readonly bookingHolder: BookingProvider) {
    super();
  }
  override get booking(): BookingProvider {
    return this.bookingHolder;
  }
}

export function carFixture(overrides: Partial<CarInit> = {}): Car {
  return new Car({
    id: 3,
    name: 'BMW X5 2024',
    rentalRate: 120,
    rentalType: 'per_day',
    images: [new CarImage({ url: 'cars/car_03.jpg' })],
    make: new CarMake({ id: 3, name: 'BMW' }),
    pickupAddress: new CarAddress({ id: 1, fullAddress: '5 Airport Way' }),
    returnAddress: new CarAddress({ id: 1, fullAddress: '5 Airport Way' }),
    ...overrides,
  });
}

/** Opens `page` on a fresh navigator (above a blank first page, so it can be replaced and popped). */
export function renderBookingScreen(
  page: () => ReactNode,
  {
    name = '/page',
    api = new FakeApi(),
    setup,
  }: { name?: string; api?: FakeApi; setup?: (holders: Holders) => void } = {},
) {
  const booking = new BookingProvider(api);
  const holders = new BookingHolders(booking);
  setup?.(holders);
  const navigator = new AppNavigator(routes);
  void navigator.push(() => <div>first page</div>, '/first');
  void navigator.push(page, name);
  const view = renderPages(navigator, holders, { snackBars: true });
  return { ...view, api, booking, holders, navigator };
}
