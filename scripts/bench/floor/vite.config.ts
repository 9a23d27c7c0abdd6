/*
 * Builds the floor page from its own directory with relative asset paths.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', manifest: true },
  logLevel: 'warn',
});
