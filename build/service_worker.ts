import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { type ManifestChunk, startFilesOf } from '../scripts/manifest_files.mjs';

// Shown before the sign-in (the splash is in the entry chunk): the service worker precaches only
// the code of these and the entry; every other chunk is cached when it is first used. The message
// bar comes with its first message, which may well say that the network is down.
const startScreens = [
  'src/screens/onboarding_screen.tsx',
  'src/screens/auth/login_screen.tsx',
  'src/widgets/common/snack_bar_view.tsx',
];

/** The installable app's manifest and its service worker, which keeps the start offline. */
export function serviceWorker(): PluginOption[] {
  let outDir = 'dist';
  /** The built JS and CSS files of the entry and the start screens, with what they import statically. */
  const startFiles = (): Set<string> => {
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    return startFilesOf(manifest, startScreens);
  };
  return [
    {
      name: 'kestrocar-out-dir',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'KestroCar',
        short_name: 'KestroCar',
        theme_color: '#990000',
        background_color: '#ffffff',
        display: 'standalone',
        icons: [{ src: 'assets/images/Icon.png', sizes: '512x512', type: 'image/png' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html}'],
        manifestTransforms: [
          (entries) => {
            const keep = startFiles();
            return { manifest: entries.filter((e) => !/\.(js|css)$/.test(e.url) || keep.has(e.url)) };
          },
        ],
        navigateFallback: null,
        runtimeCaching: [
          {
            // The app's other chunks, on first use; their names carry a hash of their content.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/assets\/[^/]+\.(js|css)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'app-code', expiration: { maxEntries: 300 } },
          },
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
    }),
  ];
}
