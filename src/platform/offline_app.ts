import { whenIdle } from '../utils/when_idle';

/**
 * Registers the service worker once the browser is idle. It keeps every screen's code for offline
 * starts, and installing it fetches all of that, so the start calls this only once it has shown its
 * next screen and fetched what that screen leads to. Development builds have no worker.
 */
export function installOfflineAppWhenIdle(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  whenIdle(
    () => {
      const base = import.meta.env.BASE_URL;
      navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
        console.log(`Offline use unavailable: ${String(e)}`);
      });
    },
    10000,
    2000,
  );
}
