/*
 * Builds a Fastify server that answers the app's API from memory and can be told to fail on
 * purpose. buildServer seeds a store, sets up CORS, body parsing, error answers and hooks, then
 * lets each domain register its routes with a shared context. A request passes the fault hook
 * first, then the key check, then its route, and the onSend hook may still drop the body. The
 * store and the fault list belong to one buildServer call, and the control routes replace them
 * while the server runs.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { parseJson, storageDir } from './json';
import { Store } from './store';
import { fail, send } from './http';
import { domains } from './routes/index';

interface BackendOptions {
  apiKey: string;
  languageToken: string;
  geocodingKey: string;
  /** Enables the /__control routes (fault injection, reseeding); `npm start` leaves them off. */
  control: boolean;
  /** Origins allowed by CORS; empty allows any (tests on random ports). */
  appOrigins: string[];
  logger?: boolean;
}

/** What each domain module gets: the current store (replaced on reseed) and the settings. */
export interface Ctx {
  readonly store: Store;
  readonly options: BackendOptions;
}

export const defaultOptions: BackendOptions = {
  apiKey: 'devkey0000000000000000000000000k',
  languageToken: '1|devlanguagetoken00000',
  geocodingKey: 'dev-geocoding-key',
  control: false,
  appOrigins: [],
};

type FaultMode = 'delay' | 'close' | 'truncate' | 'html' | 'badjson' | 'status' | 'empty';
export interface Fault {
  /**
   * Compared with the raw URL, query string included: "/api/cars" also covers "/api/cars/1" and
   * "/api/cars?page=2".
   */
  prefix: string;
  mode: FaultMode;
  /**
   * Applies to every mode, not just "delay": the wait comes first, then the failure.
   */
  delayMs?: number;
  status?: number;
  /**
   * Used by "status" as the answer and by "html" when it is a string; the other modes ignore it.
   */
  body?: unknown;
  /** Only requests of this method meet the fault; any method when absent. */
  method?: string;
}

function meets(fault: Fault, method: string, url: string): boolean {
  return url.startsWith(fault.prefix) && (fault.method === undefined || fault.method === method);
}

/**
 * Seeds run in the order of `domains`, which matters: the vendor seed looks up accounts by email
 * and adds nothing when they are not there yet.
 */
function freshStore(): Store {
  const store = new Store();
  for (const d of domains) d.seed?.(store);
  return store;
}

export async function buildServer(partial: Partial<BackendOptions> = {}): Promise<FastifyInstance> {
  const options: BackendOptions = { ...defaultOptions, ...partial };
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  let store = freshStore();
  const ctx: Ctx = {
    // A getter, because reseeding assigns a new store; a plain property would leave the routes on
    // the old one.
    get store() {
      return store;
    },
    options,
  };
  let faults: Fault[] = [];
  // Carries the "empty" mark from onRequest to onSend. Being weak, it does not hold on to requests
  // that never get that far.
  const emptied = new WeakSet<object>();

  await app.register(cors, {
    origin: options.appOrigins.length > 0 ? options.appOrigins : true,
    allowedHeaders: ['X-API-KEY', 'Authorization', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // A request that declares JSON but sends no body reaches its route with an empty object
    // instead of an error.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseJson(text));
    } catch {
      const err = new Error('Malformed JSON body') as Error & { statusCode: number };
      // The error handler below reads this; without it the answer would be a 500.
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    fail(reply, status, status === 500 ? 'Server Error' : err.message);
  });

  // Fault injection for failure-path tests.
  app.addHook('onRequest', async (req, reply) => {
    // Control paths are exempt so that a fault on "/" can still be cleared, and preflights so that
    // the browser goes on to send the real request.
    if (req.method === 'OPTIONS' || req.url.startsWith('/__control')) return;
    // The first match in the list wins, so an older, broader fault hides a newer, narrower one.
    const fault = faults.find((f) => meets(f, req.method, req.url));
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    switch (fault.mode) {
      case 'delay':
        return;
      case 'close':
        req.raw.socket.destroy();
        // Tells Fastify that no reply will follow, as the socket is already gone.
        return reply.hijack();
      case 'truncate': {
        reply.hijack();
        const res = reply.raw;
        // Promises 1000 bytes but sends 27; the short wait lets them go out before the connection
        // breaks off.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"success": true, "data": [');
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      }
      case 'html':
        // A page of the fault's own (a string body) stands for servers that write their pages otherwise.
        return reply
          .code(fault.status ?? 500)
          .type('text/html; charset=utf-8')
          .send(
            typeof fault.body === 'string'
              ? fault.body
              : '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>Server Error</h1></body></html>',
          );
      case 'empty':
        // The route does its work; only its answer's body is dropped (onSend below).
        emptied.add(req.raw);
        return;
      case 'badjson':
        // Unlike "truncate", the transfer completes here and only the parsing fails.
        return reply
          .code(fault.status ?? 200)
          .type('application/json')
          .send('{"success": true, "data": [1, 2');
      case 'status':
        return send(reply, fault.status ?? 500, fault.body ?? { message: 'Server Error' });
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    // `delete` both tests and clears the mark. Answers outside 200 to 299 keep their body, so a
    // real error stays readable.
    if (!emptied.delete(req.raw) || reply.statusCode < 200 || reply.statusCode > 299) return payload;
    const fault = faults.find((f) => meets(f, req.method, req.url));
    reply.code(fault?.status ?? 204).removeHeader('content-type');
    return '';
  });

  // A wrong key where the client sends one is refused; requests without the header pass.
  app.addHook('onRequest', async (req, reply) => {
    // Added after the fault hook, so a fault that answers by itself does so before the key is
    // looked at.
    if (req.method === 'OPTIONS' || req.url.startsWith('/__control') || req.url.startsWith('/storage/'))
      return;
    const key = req.headers['x-api-key'];
    if (key !== undefined && key !== options.apiKey) return fail(reply, 401, 'Invalid API key.');
  });

  if (options.control) {
    app.post('/__control/fail', async (req, reply) => {
      const b = req.body as Partial<Fault> | undefined;
      if (!b || typeof b.prefix !== 'string' || typeof b.mode !== 'string')
        return fail(reply, 400, 'prefix and mode are required');
      const method = typeof b.method === 'string' ? b.method.toUpperCase() : undefined;
      // Posting the same prefix and method again replaces the earlier fault; the same prefix with
      // another method stands beside it.
      faults = faults.filter((f) => f.prefix !== b.prefix || f.method !== method);
      // Going through text accepts a number, a numeric string or a number object from the JSON
      // parser alike.
      const delay = b.delayMs === undefined ? undefined : Number(String(b.delayMs));
      const status = b.status === undefined ? undefined : Number(String(b.status));
      faults.push({ prefix: b.prefix, mode: b.mode, delayMs: delay, status, body: b.body, method });
      return send(reply, 200, { ok: true });
    });
    app.post('/__control/clear', async (_req, reply) => {
      faults = [];
      return send(reply, 200, { ok: true });
    });
    // Session tokens live in the store, so those issued before a reseed no longer work.
    app.post('/__control/reseed', async (_req, reply) => {
      faults = [];
      store = freshStore();
      return send(reply, 200, { ok: true });
    });
  }

  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    maxAge: 3600_000,
  });

  for (const d of domains) d.register(app, ctx);

  app.setNotFoundHandler((_req, reply) => fail(reply, 404, 'Not Found'));
  return app;
}
