/** Who may use a vendor path, and what a vendor may send. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Store } from '../store';
import { fail, queryOf, requireUser } from '../http';
import { type JsonObj, isLosslessNumber } from '../json';
import { carById } from './catalogue_data';
import { type CarInput, type FleetEntry, vendorDataOf } from './vendor_data';

/**
 * Compared exactly, so "Confirmed" is refused. The refusal in `readStatus` lists them in this
 * order.
 */
const BOOKING_STATUSES = ['pending', 'confirmed', 'completed', 'cancelled'];

/** The signed-in vendor, or the refusal already sent. */
export function requireVendor(store: Store, req: FastifyRequest, reply: FastifyReply): Account | undefined {
  const account = requireUser(store, req, reply);
  if (!account) return undefined;
  // Only a real `true` passes; a missing flag, 1 or "true" is refused.
  if (account.record['is_vendor'] !== true) {
    fail(reply, 403, 'Vendor access required. This account is not a vendor account.');
    return undefined;
  }
  return account;
}

/**
 * Page number and page size, forced into range rather than refused. Text that is no number, and 0,
 * fall to the defaults through `||`: `per_page=0` gives 10. Other values are clamped: `page=-3`
 * gives 1, `per_page=-5` gives 1 and `per_page=200` gives 50.
 */
export function pageArgs(req: FastifyRequest): [number, number] {
  const q = queryOf(req);
  const pageNo = Math.max(1, Number.parseInt(q['page'] ?? '1', 10) || 1);
  const perPage = Math.min(50, Math.max(1, Number.parseInt(q['per_page'] ?? '10', 10) || 10));
  return [pageNo, perPage];
}

type Errors = Record<string, string[]>;

/**
 * Gives undefined for a value that is no string and '' for a blank one, two cases `readCar`
 * answers differently.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : undefined);

/**
 * Reads a car body. A create needs every required field; an update takes the keys it holds and
 * keeps the stored value of every key it leaves out.
 */
export function readCar(
  body: Record<string, unknown>,
  creating: boolean,
): { input: CarInput; errors: Errors } {
  const errors: Errors = {};
  const input: CarInput = {};
  // Errors are filed under the body's key, such as `price_per_day`, not under the field name of
  // `CarInput`.
  const err = (k: string, m: string) => (errors[k] ??= []).push(m);
  // A null counts as left out: a create refuses it for a required field, an update keeps the
  // stored value.
  const present = (k: string) => body[k] !== undefined && body[k] !== null;
  const required: [keyof CarInput, string][] = [
    ['name', 'name'],
    ['brand', 'brand'],
    ['model', 'model'],
    ['location', 'location'],
  ];
  for (const [field, key] of required) {
    if (!present(key)) {
      // An update may leave the key out, but once sent it must hold text: a blank name is refused
      // there too.
      if (creating) err(key, `The ${key} field is required.`);
      continue;
    }
    const v = text(body[key]);
    if (v === undefined) err(key, `The ${key} field must be a string.`);
    else if (v === '') err(key, `The ${key} field is required.`);
    else input[field] = v as never;
  }
  const maxYear = new Date().getFullYear() + 1;
  if (present('year')) {
    const y = body['year'];
    // Numbers must arrive as `LosslessNumber`, so the text "2020" in quotes is refused. The
    // pattern tests the number as written, which also refuses 2020.0 and 2e3.
    if (!isLosslessNumber(y) || !/^-?\d+$/.test(y.value)) err('year', 'The year field must be an integer.');
    else if (Number(y.value) < 1990 || Number(y.value) > maxYear)
      err('year', `The year field must be between 1990 and ${maxYear}.`);
    else input.year = Number(y.value);
  } else if (creating) err('year', 'The year field is required.');
  if (present('price_per_day')) {
    const p = body['price_per_day'];
    if (!isLosslessNumber(p)) err('price_per_day', 'The price per day field must be a number.');
    else if (!(Number(p.value) > 0)) err('price_per_day', 'The price per day field must be greater than 0.');
    else input.price = Number(p.value);
  } else if (creating) err('price_per_day', 'The price per day field is required.');
  // Unlike the required fields, these may be blank: '' is accepted and goes into `input`, so it
  // differs from a key left out.
  for (const [field, key] of [
    ['description', 'description'],
    ['features', 'features'],
    ['fuel', 'fuel_type'],
    ['transmission', 'transmission'],
    ['category', 'category'],
  ] as const) {
    if (!present(key)) continue;
    const v = text(body[key]);
    if (v === undefined) err(key, `The ${key.replace('_', ' ')} field must be a string.`);
    else input[field] = v;
  }
  if (present('is_active')) {
    if (typeof body['is_active'] !== 'boolean')
      err('is_active', 'The is active field must be true or false.');
    else input.isActive = body['is_active'];
  }
  // `input` may hold the fields that passed even when others failed, so callers must look at
  // `errors` before using it.
  return { input, errors };
}

/** The fleet entry of `id` when it is the vendor's; otherwise the refusal is sent. */
export function ownCar(
  store: Store,
  vendor: Account,
  id: string,
  reply: FastifyReply,
): { entry: FleetEntry; car: JsonObj } | undefined {
  const carId = /^\d+$/.test(id) ? Number(id) : -1;
  const entry = vendorDataOf(store).fleet.find((f) => f.carId === carId);
  // A catalogue car without a fleet entry is never looked up and counts as not found, as does an
  // entry whose car has gone from the catalogue.
  const car = entry ? carById(store, carId) : undefined;
  if (!entry || !car) {
    fail(reply, 404, 'Car not found.');
    return undefined;
  }
  if (entry.vendorId !== vendor.id) {
    fail(reply, 403, 'This car belongs to another vendor.');
    return undefined;
  }
  return { entry, car };
}

/** The booking status a body asks for, or the refusal's errors when it names none of ours. */
export function readStatus(body: Record<string, unknown>): { status: string } | { errors: Errors } {
  const status = text(body['status']);
  if (status === undefined || !BOOKING_STATUSES.includes(status))
    return { errors: { status: [`The status must be one of: ${BOOKING_STATUSES.join(', ')}.`] } };
  // The status is returned trimmed: " confirmed " comes back as "confirmed".
  return { status };
}
