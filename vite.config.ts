import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  plugins: [
    react(),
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
        navigateFallback: null,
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
    }),
  ],
  build: { target: 'es2022', sourcemap: false, manifest: true, chunkSizeWarningLimit: 900 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
});
