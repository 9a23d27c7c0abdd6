/*
 * Serves the slider sets from a fixture-backed store domain, giving each slide picture an absolute
 * address built from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { send } from '../http';
import { type Json, type JsonObj, fixture, isLosslessNumber } from '../json';
import { storageAddress } from './reference';

function isObj(v: Json): v is JsonObj {
  // Null, arrays and lossless numbers all have typeof "object", so each is ruled out before a
  // value is treated as a record.
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

function sliders(store: Store): JsonObj[] {
  return store.domain<JsonObj[]>('sliders', () => fixture<JsonObj[]>('sliders.json'));
}

export function seed(store: Store): void {
  sliders(store);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Banner answers carry "error" instead of "success"; slide pictures are absolute addresses.
  app.get('/simple-sliders', async (req, reply) => {
    // Sets and items are copied, so the stored picture paths stay relative. A set whose items are
    // not an array gets an empty list.
    const data = sliders(ctx.store).map((set) => ({
      ...set,
      items: (Array.isArray(set.items) ? set.items : []).map((item) =>
        isObj(item) && typeof item.image === 'string'
          ? { ...item, image: storageAddress(req, item.image) }
          : item,
      ),
    }));
    return send(reply, 200, { error: false, data, message: 'Sliders retrieved successfully' });
  });
}
