import { BookingProvider } from './booking_provider';
import { CarProvider } from './car_provider';
import { CurrencyProvider } from './currency_provider';
import { InquiryProvider } from './inquiry_provider';
import { LocationProvider } from './location_provider';
import { PaymentMethodProvider } from './payment_method_provider';
import type { AccountHolderFactories, Holders } from './provider_scope';
import { ReviewProvider } from './review_provider';
import { SliderProvider } from './slider_provider';
import { VendorProvider } from './vendor_provider';

/** Holders that keep one account's data and forget it at sign-out. */
function resetOnSignOut<T extends { reset(): void }>(holders: Holders, holder: T): T {
  holders.onSignOut(() => holder.reset());
  return holder;
}

/**
 * How the holders that only the screens after sign-in use are made. This module loads with those
 * screens (see `lazyScreen`), so their holders, services and models stay out of the start-up code.
 */
export const accountHolderFactories: AccountHolderFactories = {
  location: () => new LocationProvider(),
  car: (holders) => {
    const car = new CarProvider();
    const location = holders.location;
    car.locationProvider = location;
    // Handed again on every change; the car holder neither reloads nor notifies for it.
    location.addListener(() => {
      car.locationProvider = location;
    });
    return car;
  },
  booking: (holders) => resetOnSignOut(holders, new BookingProvider()),
  vendor: (holders) => resetOnSignOut(holders, new VendorProvider()),
  review: (holders) => resetOnSignOut(holders, new ReviewProvider()),
  slider: () => new SliderProvider(),
  paymentMethod: () => new PaymentMethodProvider(),
  currency: () => new CurrencyProvider(),
  inquiry: (holders) => resetOnSignOut(holders, new InquiryProvider()),
};
