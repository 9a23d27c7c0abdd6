import { useCallback, useRef, useSyncExternalStore } from 'react';
import { type AppNavigator } from '../navigation/navigator';
import { useNavigator, usePreparedCheck } from '../navigation/navigator_host';
import type { AuthProvider } from '../providers/auth_provider';
import { type Holders, useHolders } from '../providers/provider_scope';

const whilePrepared = Symbol('prepared');

/**
 * Calls `onAuth` whenever the authentication holder notifies, from the moment the page is shown:
 * while it is prepared under the splash the holder is neither made nor watched.
 */
function subscribeWhenShown(
  nav: AppNavigator,
  holders: Holders,
  isPrepared: () => boolean,
  onAuth: () => void,
  onShown: () => void,
): () => void {
  let offAuth: (() => void) | undefined;
  const attach = () => {
    if (!offAuth && !isPrepared()) offAuth = holders.auth.addListener(onAuth);
  };
  const offNav = nav.addListener(() => {
    const wasAttached = offAuth !== undefined;
    attach();
    if (!wasAttached && offAuth) onShown();
  });
  attach();
  return () => {
    offNav();
    offAuth?.();
  };
}

/**
 * The authentication holder, watched, for a page that is shown; absent while the page is prepared
 * under the splash, which makes the holder (and starts the session restore) only after its wait.
 * Handlers look the holder up when pressed (`useHolders().auth`).
 */
export function useShownAuth(): AuthProvider | undefined {
  const holders = useHolders();
  const version = useShownAuthValue<number | typeof whilePrepared>((auth) => auth.version, whilePrepared);
  return version === whilePrepared ? undefined : holders.auth;
}

/**
 * One value of the authentication holder, `whilePrepared` while the page is prepared under the
 * splash. Only a change of the value renders again, so a page revealed with the value it was
 * prepared with renders nothing again for being shown.
 */
export function useShownAuthValue<T>(pick: (auth: AuthProvider) => T, whilePrepared: T): T {
  const holders = useHolders();
  const nav = useNavigator();
  const isPrepared = usePreparedCheck();
  const subscribe = useCallback(
    (onChange: () => void) => subscribeWhenShown(nav, holders, isPrepared, onChange, onChange),
    [nav, holders, isPrepared],
  );
  return useSyncExternalStore(subscribe, () => (isPrepared() ? whilePrepared : pick(holders.auth)));
}

/**
 * Renders again whenever the authentication holder notifies, for a view that shows nothing of it
 * but is redrawn with it. Being shown after being prepared is no notification: it renders nothing
 * again for that, so a prepared page is revealed without a second render.
 */
export function useRedrawWithAuth(): void {
  const holders = useHolders();
  const nav = useNavigator();
  const isPrepared = usePreparedCheck();
  const notifications = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeWhenShown(
        nav,
        holders,
        isPrepared,
        () => {
          notifications.current++;
          onChange();
        },
        () => undefined,
      ),
    [nav, holders, isPrepared],
  );
  useSyncExternalStore(subscribe, () => notifications.current);
}
