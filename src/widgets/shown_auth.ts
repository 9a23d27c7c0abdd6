import { useCallback, useSyncExternalStore } from 'react';
import { usePagePrepared } from '../navigation/navigator_host';
import type { AuthProvider } from '../providers/auth_provider';
import { useHolders } from '../providers/provider_scope';

const noChanges = () => () => undefined;

/**
 * The authentication holder, watched, for a page that is shown; absent while the page is prepared
 * under the splash, which makes the holder (and starts the session restore) only after its wait.
 * Handlers look the holder up when pressed (`useHolders().auth`).
 */
export function useShownAuth(): AuthProvider | undefined {
  const holders = useHolders();
  const auth = usePagePrepared() ? undefined : holders.auth;
  const subscribe = useCallback(
    (onChange: () => void) => (auth ? auth.addListener(onChange) : noChanges()),
    [auth],
  );
  useSyncExternalStore(subscribe, () => auth?.version ?? -1);
  return auth;
}
