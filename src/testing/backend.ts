/**
 * Starts the stand-in backend on a free port for a test file and points the app's settings at it.
 * Use in files marked `// @vitest-environment node` or jsdom alike (Node's fetch is used).
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type Fault } from '../../dev-backend/server';
import { overrideSettings, resetSettings } from '../config/api_config';

export interface TestBackend {
  url: string;
  app: FastifyInstance;
  fail(fault: Fault): Promise<void>;
  clear(): Promise<void>;
  reseed(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const app = await buildServer({ control: true });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  overrideSettings({ baseUrl: url, geocodingBaseUrl: url });
  const control = async (path: string, body: unknown = {}) => {
    const r = await app.inject({ method: 'POST', url: path, payload: body as object });
    if (r.statusCode !== 200) throw new Error(`control ${path} answered ${r.statusCode}`);
  };
  return {
    url,
    app,
    fail: (fault) => control('/__control/fail', fault),
    clear: () => control('/__control/clear'),
    reseed: () => control('/__control/reseed'),
    close: async () => {
      resetSettings();
      await app.close();
    },
  };
}
