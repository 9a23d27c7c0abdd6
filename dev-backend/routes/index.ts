/*
 * Gathers the route modules in one list, where each module's exports serve directly as a `Domain`:
 * `register` adds its paths to the app, and `seed`, where there is one, fills a fresh store. A new
 * module needs both its import and its entry in the list.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import type { Store } from '../store';
import * as accounts from './accounts';
import * as avatars from './avatars';
import * as reference from './reference';
import * as catalogue from './catalogue';
import * as locations from './locations';
import * as sliders from './sliders';
import * as geocoding from './geocoding';
import * as reviews from './reviews';
import * as bookings from './bookings';
import * as vendor from './vendor';
import * as inquiries from './inquiries';

interface Domain {
  /** Puts the domain's fixtures into a fresh store. */
  seed?: (store: Store) => void;
  register: (app: FastifyInstance, ctx: Ctx) => void;
}

export const domains: Domain[] = [
  accounts,
  avatars,
  reference,
  catalogue,
  locations,
  sliders,
  geocoding,
  reviews,
  bookings,
  vendor,
  inquiries,
];
