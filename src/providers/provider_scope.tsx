import { type ReactNode, createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { AuthProvider } from './auth_provider';
import { BookingProvider } from './booking_provider';
import { CarProvider } from './car_provider';
import type { ChangeNotifier } from './change_notifier';
import { CurrencyProvider } from './currency_provider';
import { InquiryProvider } from './inquiry_provider';
import { LanguageProvider } from './language_provider';
import { LocationProvider } from './location_provider';
import { PaymentMethodProvider } from './payment_method_provider';
import { ReviewProvider } from './review_provider';
import { SliderProvider } from './slider_provider';
import { ThemeProvider } from './theme_provider';
import { VendorProvider } from './vendor_provider';

/** Holders that keep one account's data and forget it at sign-out. */
interface AccountScoped {
  reset(): void;
}

function resetOnSignOut(auth: AuthProvider, holder: AccountScoped): void {
  auth.onSignOut(() => holder.reset());
}

/**
 * The twelve holders of a run, each made on its first lookup. Lives outside React state, so a
 * re-render or StrictMode never makes a second one.
 */
export class Holders {
  private made = new Map<string, ChangeNotifier>();

  private lazy<T extends ChangeNotifier>(key: string, make: () => T): T {
    const existing = this.made.get(key);
    if (existing) return existing as T; // each key is only ever filled by its own getter
    const created = make();
    this.made.set(key, created);
    return created;
  }

  /** Which holders exist, in the order they were made. */
  get createdKeys(): string[] {
    return [...this.made.keys()];
  }

  get auth(): AuthProvider {
    return this.lazy('auth', () => new AuthProvider());
  }
  get location(): LocationProvider {
    return this.lazy('location', () => new LocationProvider());
  }
  get car(): CarProvider {
    return this.lazy('car', () => {
      const car = new CarProvider();
      const location = this.location;
      car.locationProvider = location;
      // Handed again on every change; the car holder neither reloads nor notifies for it.
      location.addListener(() => {
        car.locationProvider = location;
      });
      return car;
    });
  }
  get booking(): BookingProvider {
    return this.lazy('booking', () => {
      const h = new BookingProvider();
      resetOnSignOut(this.auth, h);
      return h;
    });
  }
  get vendor(): VendorProvider {
    return this.lazy('vendor', () => {
      const h = new VendorProvider();
      resetOnSignOut(this.auth, h);
      return h;
    });
  }
  get review(): ReviewProvider {
    return this.lazy('review', () => {
      const h = new ReviewProvider();
      resetOnSignOut(this.auth, h);
      return h;
    });
  }
  get theme(): ThemeProvider {
    return this.lazy('theme', () => new ThemeProvider());
  }
  get slider(): SliderProvider {
    return this.lazy('slider', () => new SliderProvider());
  }
  get language(): LanguageProvider {
    return this.lazy('language', () => new LanguageProvider());
  }
  get paymentMethod(): PaymentMethodProvider {
    return this.lazy('paymentMethod', () => new PaymentMethodProvider());
  }
  get currency(): CurrencyProvider {
    return this.lazy('currency', () => new CurrencyProvider());
  }
  get inquiry(): InquiryProvider {
    return this.lazy('inquiry', () => {
      const h = new InquiryProvider();
      resetOnSignOut(this.auth, h);
      return h;
    });
  }
}

export type HolderKey =
  | 'auth'
  | 'location'
  | 'car'
  | 'booking'
  | 'vendor'
  | 'review'
  | 'theme'
  | 'slider'
  | 'language'
  | 'paymentMethod'
  | 'currency'
  | 'inquiry';

const HoldersContext = createContext<Holders | null>(null);

export function ProviderScope({ holders, children }: { holders?: Holders; children: ReactNode }) {
  const ref = useRef<Holders | null>(null);
  if (ref.current === null) ref.current = holders ?? new Holders();
  return <HoldersContext.Provider value={ref.current}>{children}</HoldersContext.Provider>;
}

/** All holders, without watching any; reading a getter makes that holder. */
export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside ProviderScope');
  return holders;
}

/** Re-renders whenever the holder notifies. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** Looks a holder up and watches it. */
export function useProvider<K extends HolderKey>(key: K): Holders[K] {
  const holders = useHolders();
  return useWatch(holders[key]);
}

/** Looks a holder up once, to call an operation; no re-render on its changes. */
export function useRead<K extends HolderKey>(key: K): Holders[K] {
  return useHolders()[key];
}
