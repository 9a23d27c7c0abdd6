import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable app's manifest and its service worker, which keeps every screen's code, so that
 * after a first visit the app starts and opens its screens offline. The app registers the worker
 * itself once its start has settled (`src/platform/offline_app.ts`): installing fetches every
 * chunk, and that must not compete with the code the start waits for. What the start used by then
 * comes from the browser's cache.
 */
export function serviceWorker(): PluginOption {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: {
      name: 'KestroCar',
      short_name: 'KestroCar',
      theme_color: '#990000',
      // What the page paints until the app draws: the splash's red (`brandColor`).
      background_color: '#990000',
      display: 'standalone',
      icons: [
        { src: 'assets/images/icon_192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/images/Icon.png', sizes: '512x512', type: 'image/png' },
        { src: 'assets/images/icon_maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The code, the page and the splash's video; the manifest's icons (the logo among them) come
      // with them.
      globPatterns: ['**/*.{js,css,html}', 'assets/videos/*.mp4'],
      // Only the built chunks carry a hash of their content; the video's name stays when it changes.
      dontCacheBustURLsMatching: /-[\w-]{8}\.(js|css)$/,
      navigateFallback: null,
      // The first visit's page is served by the worker as soon as it is active, not only after a reload.
      clientsClaim: true,
      skipWaiting: true,
      // One script: a worker that fails to start is refused at registration rather than left running
      // without its routes.
      inlineWorkboxRuntime: true,
      runtimeCaching: [
        {
          // Car, banner and avatar pictures served from the backend's storage.
          urlPattern: ({ url }) => url.pathname.includes('/storage/'),
          // Pictures answer cross-origin without CORS, so their status is hidden; revalidating
          // keeps a failed answer from sticking in the cache.
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'car-pictures',
            expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
