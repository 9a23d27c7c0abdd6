// The one place React's `lazy` is wrapped; everything else loads screens through `lazyScreen`.
// eslint-disable-next-line no-restricted-imports
import { type ComponentProps, type ComponentType, lazy } from 'react';

/** A screen's code that could not be fetched: offline, or gone after a new version was deployed. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`Could not load the screen: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Renewals of the screens whose last load failed, run by `retryFailedScreenLoads`. */
const failed = new Set<() => void>();

/**
 * `React.lazy` for a route's screen, whose failed load can be tried again. React keeps a lazy
 * component's rejected promise for good, so a failed screen is rebuilt on a fresh import; a loaded
 * one is never swapped, so the pages that show it keep their state. `T` has React's own bound.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const make = () =>
    lazy<T>(() =>
      load().catch((e: unknown): never => {
        failed.add(renew);
        throw new ScreenLoadError(e);
      }),
    );
  let Current = make();
  const renew = () => {
    Current = make();
  };
  function LazyScreen(props: ComponentProps<T>) {
    return <Current {...props} />;
  }
  return LazyScreen;
}

/** Makes every screen whose load failed import its code afresh the next time it renders. */
export function retryFailedScreenLoads(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}
