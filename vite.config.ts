import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkStepsOutput, chunkStepsPlanner, planning } from './build/chunk_steps.ts';
import { serviceWorker } from './build/service_worker.ts';
import { themesWithoutCssVars } from './build/themes_without_css_vars.ts';

export default defineConfig({
  base: './',
  plugins: [react(), themesWithoutCssVars(), !planning && chunkStepsPlanner(), !planning && serviceWorker()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 900,
    // Browsers preload modules natively (Safari since 17); an older one loads them unpreloaded.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Emotion imports hoist-non-react-statics (with its own old react-is) only for `withTheme`,
      // which nothing here uses; the package has no side effects, so an unused import can go.
      treeshake: {
        moduleSideEffects: [{ test: /\/node_modules\/hoist-non-react-statics\//, sideEffects: false }],
      },
      ...(planning ? {} : { output: chunkStepsOutput }),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
});
