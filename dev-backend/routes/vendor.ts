/**
 * The vendor portal: a vendor's fleet (real catalogue cars, so customers see them), the bookings on
 * it, and figures worked out from both. Every path answers only the signed-in vendor, about its own
 * cars and bookings; refusals are JSON with a message.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../server';
import { bodyOf, fail, invalid, ok, page, queryOf } from '../http';
import { num } from '../json';
import { catalogueOf, originOf, timestamp } from './catalogue_data';
import { ownCar, pageArgs, readCar, readStatus, requireVendor } from './vendor_checks';
import { type FleetEntry, addCatalogueCar, applyCar, bookingsOf, fleetOf, vendorDataOf } from './vendor_data';
import {
  PERIOD_DAYS,
  bookingJson,
  dashboardJson,
  revenueJson,
  statisticsJson,
  vendorCarJson,
} from './vendor_json';

export { seed } from './vendor_seed';

/**
 * Each handler starts with `requireVendor`, which sends any refusal itself; the handler then
 * returns `reply`, telling Fastify that the answer is already out. Checks come before changes, so
 * a refused request leaves the vendor's data as it was.
 */
export function register(app: FastifyInstance, ctx: Ctx): void {
  const base = '/api/vendor';

  app.get(`${base}/cars`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const origin = originOf(req);
    const cars = fleetOf(ctx.store, vendor.id).map((f) => vendorCarJson(ctx.store, f, origin));
    // The whole fleet is turned into JSON first and `page` then gets the full list, with the page
    // number and page size spread from `pageArgs`.
    return ok(reply, page(cars, ...pageArgs(req), `${base}/cars`), 'Cars retrieved successfully');
  });

  app.post(`${base}/cars`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const { input, errors } = readCar(bodyOf(req), true);
    // This stands before `nextCarId++`, so a refused body uses up no id and adds no car.
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const data = vendorDataOf(ctx.store);
    // With `creating` true and no errors, name, brand, year and price are all set, so the `??`
    // values only satisfy the types. The fixed type, fuel and transmission are starting values for
    // the new car; the ones the body gives are in `input`, passed to `applyCar` below.
    const car = addCatalogueCar(ctx.store, data.nextCarId++, vendor.id, {
      name: input.name ?? '',
      make: input.brand ?? '',
      type: 'Sedan',
      fuel: 'Petrol',
      transmission: 'Manual',
      year: input.year ?? 0,
      rate: input.price ?? 0,
      picture: null,
    });
    // The id is read back from the catalogue record, so that entry and car share it: `ownCar`
    // finds both by that one number. Model and location start empty although a create requires
    // them, as they too arrive through `input`.
    const entry: FleetEntry = {
      carId: Number(num(car['id'])),
      vendorId: vendor.id,
      model: '',
      category: 'Economy',
      features: '',
      location: '',
      status: 'active',
      isActive: true,
      createdAt: timestamp(new Date()),
      updatedAt: timestamp(new Date()),
    };
    applyCar(ctx.store, car, entry, input);
    data.fleet.push(entry);
    return ok(reply, vendorCarJson(ctx.store, entry, originOf(req)), 'Car created successfully', 201);
  });

  app.put<{ Params: { id: string } }>(`${base}/cars/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    // Ownership is settled before the body is read, so a request for another vendor's car gets the
    // 403 even when its body is invalid.
    const found = ownCar(ctx.store, vendor, req.params.id, reply);
    if (!found) return reply;
    // With `creating` false a body of just `price_per_day` is enough; the keys it leaves out stay
    // unset in `input`.
    const { input, errors } = readCar(bodyOf(req), false);
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    applyCar(ctx.store, found.car, found.entry, input);
    return ok(reply, vendorCarJson(ctx.store, found.entry, originOf(req)), 'Car updated successfully');
  });

  app.delete<{ Params: { id: string } }>(`${base}/cars/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const found = ownCar(ctx.store, vendor, req.params.id, reply);
    if (!found) return reply;
    const data = vendorDataOf(ctx.store);
    // The car has to leave both lists: without the second step customers would still find it in
    // the catalogue, while `ownCar` would already answer 404. Both filters compare the very
    // objects `ownCar` returned, and build new arrays, so a list taken earlier still holds the
    // car.
    data.fleet = data.fleet.filter((f) => f !== found.entry);
    const cat = catalogueOf(ctx.store);
    cat.cars = cat.cars.filter((c) => c !== found.car);
    return ok(reply, null, 'Car deleted successfully');
  });

  app.get(`${base}/bookings`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const list = bookingsOf(ctx.store, vendor.id).map(bookingJson);
    return ok(reply, page(list, ...pageArgs(req), `${base}/bookings`), 'Bookings retrieved successfully');
  });

  app.put<{ Params: { id: string } }>(`${base}/bookings/:id`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    // Only plain digits count as an id: "12" gives 12, while "12a" and "-12" give -1. `Number`
    // alone would also read "1e3" as 1000.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : -1;
    // The search covers all vendors' bookings, so that an unknown id (404) can be told from
    // another vendor's booking (403).
    const booking = vendorDataOf(ctx.store).bookings.find((b) => b.id === id);
    if (!booking) return fail(reply, 404, 'Booking not found.');
    if (booking.vendorId !== vendor.id) return fail(reply, 403, 'This booking belongs to another vendor.');
    const asked = readStatus(bodyOf(req));
    // `readStatus` returns either errors or a status; this test also narrows the type, so
    // `asked.status` can be read below.
    if ('errors' in asked) return invalid(reply, asked.errors);
    booking.status = asked.status;
    return ok(reply, bookingJson(booking), 'Booking status updated successfully');
  });

  app.get(`${base}/revenue`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    const period = queryOf(req)['period'] ?? 'monthly';
    // `PERIOD_DAYS` decides which periods are accepted, but the message lists them by hand, so a
    // change to one needs a change to the other. A request without a period counts as monthly.
    if (!PERIOD_DAYS.has(period))
      return invalid(reply, { period: ['The period must be one of: daily, weekly, monthly, yearly.'] });
    return ok(reply, revenueJson(bookingsOf(ctx.store, vendor.id), period, Date.now()));
  });

  app.get(`${base}/dashboard`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    return ok(reply, dashboardJson(ctx.store, vendor.id, Date.now()));
  });

  app.get(`${base}/statistics`, async (req, reply) => {
    const vendor = requireVendor(ctx.store, req, reply);
    if (!vendor) return reply;
    return ok(reply, statisticsJson(ctx.store, vendor.id));
  });
}
