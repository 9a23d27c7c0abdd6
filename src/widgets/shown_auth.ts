import { useCallback, useRef, useSyncExternalStore } from 'react';
import { usePagePrepared } from '../navigation/navigator_host';
import type { AuthProvider } from '../providers/auth_provider';
import { useHolders } from '../providers/provider_scope';

const noChanges = () => () => undefined;
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The authentication holder, watched, for a page that is shown; absent while the page is prepared
 * under the splash, which makes the holder (and starts the session restore) only after its wait.
 * With `select`, only what it picks re-renders (as `useSelect`). Handlers look the holder up when
 * pressed (`useHolders().auth`).
 */
export function useShownAuth(select?: (auth: AuthProvider) => readonly unknown[]): AuthProvider | undefined {
  const holders = useHolders();
  const auth = usePagePrepared() ? undefined : holders.auth;
  const last = useRef<readonly unknown[] | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => (auth ? auth.addListener(onChange) : noChanges()),
    [auth],
  );
  useSyncExternalStore(subscribe, () => {
    if (!auth) return undefined;
    if (!select) return auth.version;
    const next = select(auth);
    if (last.current && sameItems(last.current, next)) return last.current;
    last.current = next;
    return next;
  });
  return auth;
}
