import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkStepsOutput, chunkStepsPlanner, planning } from './build/chunk_steps';
import { serviceWorker } from './build/service_worker';
import { themesWithoutCssVars } from './build/themes_without_css_vars';

export default defineConfig({
  base: './',
  plugins: [react(), themesWithoutCssVars(), !planning && chunkStepsPlanner(), !planning && serviceWorker()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 900,
    rolldownOptions: planning ? {} : { output: chunkStepsOutput },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
});
