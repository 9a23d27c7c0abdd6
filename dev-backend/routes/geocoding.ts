/*
 * Answers reverse geocoding requests from a fixture of known addresses, and gives other modules a
 * distance function and a lookup from address text to coordinates. A request passes the key checks
 * first, then the coordinate check, and only then the search for the nearest address within
 * `REACH_KM`. Each stage that fails sends its own status and ends the request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import { queryOf, send } from '../http';
import { fixture, num } from '../json';

interface KnownAddress {
  /**
   * Coordinates are typed unknown because they must go through `num` before any arithmetic.
   */
  lat: unknown;
  lng: unknown;
  formatted_address: string;
}

/** Farther than this from every known address, the lookup finds nothing. */
const REACH_KM = 50;

/**
 * Haversine formula on a sphere of radius 6371 km, with arguments in degrees. One degree of
 * latitude comes to about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function parseLatLng(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  // `Number` turns a blank into 0, so without the NaN a text of "," would be read as the point
  // 0,0.
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return [lat, lng];
}

/** Where a known address lies, for a search that names one; none for an address not known. */
export function addressPoint(text: string): [number, number] | undefined {
  // The whole address must match, apart from case and outer spaces; part of an address finds
  // nothing.
  const wanted = text.trim().toLowerCase();
  const hit = fixture<KnownAddress[]>('geocoding.json').find(
    (a) => a.formatted_address.toLowerCase() === wanted,
  );
  const lat = num(hit?.lat);
  const lng = num(hit?.lng);
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/** Reverse geocoding in the answer shape geocoding services use: status, results, error_message. */
export function register(app: FastifyInstance, ctx: Ctx): void {
  const known = fixture<KnownAddress[]>('geocoding.json');

  app.get('/maps/api/geocode/json', async (req, reply) => {
    const q = queryOf(req);
    if (q['key'] === undefined || q['key'] === '') {
      return send(reply, 403, {
        error_message: 'You must use an API key to authenticate each request.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    if (q['key'] !== ctx.options.geocodingKey) {
      return send(reply, 403, {
        error_message: 'The provided API key is invalid.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    const at = parseLatLng(q['latlng']);
    if (!at) {
      return send(reply, 400, {
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    let best: { address: KnownAddress; km: number; lat: number; lng: number } | undefined;
    for (const address of known) {
      const lat = num(address.lat) ?? 0;
      const lng = num(address.lng) ?? 0;
      const km = distanceKm(at[0], at[1], lat, lng);
      // The strict comparison keeps the earlier fixture entry when two addresses are equally far
      // away. An address exactly at the limit still counts.
      if (km <= REACH_KM && (!best || km < best.km)) best = { address, km, lat, lng };
    }
    // Finding nothing nearby is a normal answer with status 200, not an error.
    if (!best) return send(reply, 200, { results: [], status: 'ZERO_RESULTS' });
    return send(reply, 200, {
      results: [
        {
          formatted_address: best.address.formatted_address,
          geometry: { location: { lat: best.lat, lng: best.lng }, location_type: 'ROOFTOP' },
          types: ['street_address'],
        },
      ],
      status: 'OK',
    });
  });
}
