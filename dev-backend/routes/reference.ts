/*
 * Serves languages, currencies and payment methods from one store domain filled from three JSON
 * fixtures. Each route picks its list out of that shared object and sends it in a success
 * envelope. Flags and icons are held as storage paths and turned into absolute addresses for each
 * request, by a helper that other routes can import.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { fail, send } from '../http';
import { type JsonObj, fixture } from '../json';

/** The three pick lists; the app only reads them. */
export interface ReferenceData {
  languages: JsonObj[];
  currencies: JsonObj[];
  paymentMethods: JsonObj[];
}

export function referenceData(store: Store): ReferenceData {
  return store.domain<ReferenceData>('reference', () => ({
    languages: fixture<JsonObj[]>('languages.json'),
    currencies: fixture<JsonObj[]>('currencies.json'),
    paymentMethods: fixture<JsonObj[]>('payment_methods.json'),
  }));
}

export function seed(store: Store): void {
  referenceData(store);
}

/** A storage path as the absolute address this server serves it under. */
export function storageAddress(req: FastifyRequest, path: string): string {
  return `${req.protocol}://${req.host}/storage/${path}`;
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // The language list wants its own access token, never the user's session token.
  app.get('/api/v1/languages', async (req, reply) => {
    // The whole header is compared, scheme word and letter case included, so a missing header ends
    // in the 401 too.
    if (req.headers.authorization !== `Bearer ${ctx.options.languageToken}`) {
      return fail(reply, 401, 'Unauthenticated.');
    }
    // Spreading into new objects leaves the stored flag a relative path; writing the address back
    // would prefix it again on the next request.
    const data = referenceData(ctx.store).languages.map((l) => ({
      ...l,
      flag: typeof l.flag === 'string' && l.flag !== '' ? storageAddress(req, l.flag) : l.flag,
    }));
    return send(reply, 200, { success: true, message: 'Languages retrieved successfully', data });
  });

  app.get('/currencies', async (_req, reply) => {
    const data = referenceData(ctx.store).currencies;
    return send(reply, 200, {
      success: true,
      message: 'Currencies retrieved successfully',
      data,
      total: data.length,
    });
  });

  app.get('/payment-methods', async (req, reply) => {
    const data = referenceData(ctx.store).paymentMethods.map((m) => ({
      ...m,
      icon: typeof m.icon === 'string' && m.icon !== '' ? storageAddress(req, m.icon) : m.icon,
    }));
    return send(reply, 200, {
      success: true,
      message: 'Payment methods retrieved successfully',
      data,
      total: data.length,
    });
  });
}
