/*
 * Answers the rental place search from a list kept under one store domain and loaded from a JSON
 * fixture. The seed hook and the route both reach that list through the same accessor. The route
 * hands back either the whole list or a filtered copy, so the stored order is kept.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import { ok, queryOf } from '../http';
import { type JsonObj, fixture } from '../json';

/** The rental places, in fixture order; read-only for the whole run. */
export function locationsOf(store: Store): JsonObj[] {
  return store.domain('locations', () => fixture<JsonObj[]>('locations.json'));
}

/**
 * The needle must arrive in lower case, because only the field's text is lowered here; fields that
 * are absent or not strings do not match.
 */
function matches(place: JsonObj, needle: string): boolean {
  return ['name', 'full_address', 'detail_address'].some((key) => {
    const v = place[key];
    return typeof v === 'string' && v.toLowerCase().includes(needle);
  });
}

export function seed(store: Store): void {
  locationsOf(store);
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/car-rentals/locations', async (req, reply) => {
    const needle = (queryOf(req)['search'] ?? '').trim().toLowerCase();
    const all = locationsOf(ctx.store);
    const found = needle === '' ? all : all.filter((p) => matches(p, needle));
    return ok(reply, found, 'Locations retrieved successfully');
  });
}
