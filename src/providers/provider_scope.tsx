import { type ReactNode, createContext, useContext, useRef, useSyncExternalStore } from 'react';
import { AuthProvider } from './auth_provider';
import type { BookingProvider } from './booking_provider';
import type { CarProvider } from './car_provider';
import type { ChangeNotifier } from './change_notifier';
import type { CurrencyProvider } from './currency_provider';
import type { InquiryProvider } from './inquiry_provider';
import { LanguageProvider } from './language_provider';
import type { LocationProvider } from './location_provider';
import type { PaymentMethodProvider } from './payment_method_provider';
import type { ReviewProvider } from './review_provider';
import type { SliderProvider } from './slider_provider';
import { ThemeProvider } from './theme_provider';
import type { VendorProvider } from './vendor_provider';

/** The holders only the screens after the start use; their code loads with those screens. */
export interface AccountHolderFactories {
  location(holders: Holders): LocationProvider;
  car(holders: Holders): CarProvider;
  booking(holders: Holders): BookingProvider;
  vendor(holders: Holders): VendorProvider;
  review(holders: Holders): ReviewProvider;
  slider(holders: Holders): SliderProvider;
  paymentMethod(holders: Holders): PaymentMethodProvider;
  currency(holders: Holders): CurrencyProvider;
  inquiry(holders: Holders): InquiryProvider;
}

let accountFactories: AccountHolderFactories | undefined;

/** Called once the account holders' code has loaded (`lazyScreen` does it before any screen shows). */
export function installAccountHolders(factories: AccountHolderFactories): void {
  accountFactories = factories;
}

/**
 * The twelve holders of a run, each made on its first lookup. Lives outside React state, so a
 * re-render or StrictMode never makes a second one. Only the authentication, theme and language
 * holders are part of the start-up code; the others come with the screens that use them.
 */
export class Holders {
  private made = new Map<string, ChangeNotifier>();
  /** Sign-out listeners of holders made before the authentication holder, handed to it when made. */
  private signOutListeners: (() => void)[] = [];

  private lazy<T extends ChangeNotifier>(key: string, make: () => T): T {
    const existing = this.made.get(key);
    if (existing) return existing as T; // each key is only ever filled by its own getter
    const created = make();
    this.made.set(key, created);
    return created;
  }

  private account<K extends keyof AccountHolderFactories>(key: K): ReturnType<AccountHolderFactories[K]> {
    return this.lazy(key, () => {
      if (!accountFactories) throw new Error(`The ${key} holder was looked up before its code loaded`);
      return accountFactories[key](this);
    }) as ReturnType<AccountHolderFactories[K]>;
  }

  /** Which holders exist, in the order they were made. */
  get createdKeys(): string[] {
    return [...this.made.keys()];
  }

  get auth(): AuthProvider {
    return this.lazy('auth', () => {
      const auth = new AuthProvider();
      for (const listener of this.signOutListeners) auth.onSignOut(listener);
      this.signOutListeners = [];
      return auth;
    });
  }

  /**
   * Resets `listener`'s holder when the session ends, without making the authentication holder:
   * a screen prepared under the splash makes its holders before the session restore may start.
   */
  onSignOut(listener: () => void): void {
    const auth = this.made.get('auth');
    if (auth instanceof AuthProvider) auth.onSignOut(listener);
    else this.signOutListeners.push(listener);
  }
  get location(): LocationProvider {
    return this.account('location');
  }
  get car(): CarProvider {
    return this.account('car');
  }
  get booking(): BookingProvider {
    return this.account('booking');
  }
  get vendor(): VendorProvider {
    return this.account('vendor');
  }
  get review(): ReviewProvider {
    return this.account('review');
  }
  get theme(): ThemeProvider {
    return this.lazy('theme', () => new ThemeProvider());
  }
  get slider(): SliderProvider {
    return this.account('slider');
  }
  get language(): LanguageProvider {
    return this.lazy('language', () => new LanguageProvider());
  }
  get paymentMethod(): PaymentMethodProvider {
    return this.account('paymentMethod');
  }
  get currency(): CurrencyProvider {
    return this.account('currency');
  }
  get inquiry(): InquiryProvider {
    return this.account('inquiry');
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
function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}

/** Looks a holder up and watches it. */
export function useProvider<K extends HolderKey>(key: K): Holders[K] {
  const holders = useHolders();
  return useWatch(holders[key]);
}

/**
 * Looks a holder up and re-renders only when what `select` picks from it changes (item by item,
 * by identity), so a section of a page does not render again for another section's news.
 */
export function useSelect<K extends HolderKey>(
  key: K,
  select: (holder: Holders[K]) => readonly unknown[],
): Holders[K] {
  const holder = useHolders()[key];
  const last = useRef<readonly unknown[] | null>(null);
  useSyncExternalStore(holder.subscribe, () => keptSelection(last, select(holder)));
  return holder;
}

/**
 * `next`, or the selection kept in `last` when it holds the same items (item by item, by identity),
 * so that a store snapshot made of it changes only when what was picked changes.
 */
function keptSelection(
  last: { current: readonly unknown[] | null },
  next: readonly unknown[],
): readonly unknown[] {
  const prev = last.current;
  if (prev && prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
  last.current = next;
  return next;
}

/** Looks a holder up once, to call an operation; no re-render on its changes. */
export function useRead<K extends HolderKey>(key: K): Holders[K] {
  return useHolders()[key];
}
