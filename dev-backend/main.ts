/*
 * Reads the settings from the environment, builds the server with them and starts listening.
 */
import { buildServer, defaultOptions } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? '8787');
const host = process.env.DEV_BACKEND_HOST ?? '127.0.0.1';
/**
 * Blank entries are dropped, so "a, b," gives two origins and an unset variable gives an empty
 * list, not one empty text.
 */
const origins = (process.env.DEV_BACKEND_APP_ORIGIN ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

const app = await buildServer({
  apiKey: process.env.DEV_BACKEND_API_KEY ?? defaultOptions.apiKey,
  languageToken: process.env.DEV_BACKEND_LANGUAGE_TOKEN ?? defaultOptions.languageToken,
  geocodingKey: process.env.DEV_BACKEND_GEOCODING_KEY ?? defaultOptions.geocodingKey,
  control: process.env.DEV_BACKEND_CONTROL === '1',
  appOrigins: origins,
});
await app.listen({ port, host });
console.log(`Stand-in backend listening on http://${host}:${port}`);
