// The one place React's `lazy` is wrapped; everything else loads screens through `lazyScreen`.
// eslint-disable-next-line no-restricted-imports
import { type ComponentProps, type ComponentType, lazy, useState } from 'react';
import { installAccountHolders } from '../../providers/provider_scope';
import { loadOnce } from '../../utils/load_once';

/** A screen's code that could not be fetched: offline, or gone after a new version was deployed. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`Could not load the screen: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Renewals of the screens whose last load failed, run by `retryFailedScreenLoads`. */
const failed = new Set<() => void>();

/** A lazily loaded screen that can be fetched ahead of being shown. */
export type LazyScreen<P = object> = ComponentType<P> & {
  /** Fetches the screen's code (once); a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
};

/** The holders of the screens after the start come with the first of those screens. */
const loadAccountHolders = loadOnce(() =>
  import('../../providers/account_holders').then((m) => installAccountHolders(m.accountHolderFactories)),
);

/**
 * `React.lazy` for a route's screen, whose failed load can be tried again: `name` is the export of
 * the loaded module that is the screen (`'default'` when not given). React keeps a lazy
 * component's rejected promise for good, so a failed screen is rebuilt on a fresh import; a loaded
 * one is never swapped, so the pages that show it keep their state. A screen whose code arrived
 * before it is first shown (`preload`) renders at once, without suspending. Screens load the
 * account holders with them unless `startup` says they are shown before the sign-in (those stay
 * out of the start-up code). The screen's type has React's own bound.
 */
export function lazyScreen<
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  M extends Record<K, ComponentType<any>>,
  K extends string = 'default',
>(
  load: () => Promise<M>,
  name?: K,
  { startup = false }: { startup?: boolean } = {},
): LazyScreen<ComponentProps<M[K]>> {
  type T = M[K];
  // Without a name, K is its default, 'default'.
  const exported = (name ?? 'default') as K;
  let loaded: T | undefined;
  const fetchCode = loadOnce(() =>
    Promise.all([load(), startup ? undefined : loadAccountHolders()]).then(([m]) => (loaded = m[exported])),
  );
  const make = () =>
    lazy<T>(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (e: unknown): never => {
          failed.add(renew);
          throw new ScreenLoadError(e);
        },
      ),
    );
  let Current = make();
  const renew = () => {
    Current = make();
  };
  function LazyScreen(props: ComponentProps<T>) {
    // Fixed for this page's life: a page that began behind the lazy wrapper keeps it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return <Current {...props} />;
  }
  LazyScreen.preload = () => fetchCode().then(() => undefined);
  return LazyScreen;
}

/** Makes every screen whose load failed import its code afresh the next time it renders. */
export function retryFailedScreenLoads(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}
