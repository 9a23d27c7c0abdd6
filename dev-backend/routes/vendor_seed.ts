/** The vendors' fleets and the bookings on them in a fresh store. */
import type { Store } from '../store';
import { type JsonObj, num } from '../json';
import { carById, catalogueOf, timestamp } from './catalogue_data';
import {
  DAY,
  type SeedCar,
  type VendorData,
  addCatalogueCar,
  fleetOf,
  nameOf,
  vendorDataOf,
} from './vendor_data';

const isoDaysAgo = (days: number, now: number) => timestamp(new Date(now - days * DAY));
const dateOnly = (days: number, now: number) => new Date(now + days * DAY).toISOString().slice(0, 10);

/** "Toyota RAV4 Hybrid" of make Toyota and year 2024 gives the model "RAV4 Hybrid". */
function modelOf(car: JsonObj): string {
  const make = nameOf(car['make']);
  let name = String(car['name'] ?? '');
  if (make !== '' && name.startsWith(make)) name = name.slice(make.length);
  return name.replace(String(num(car['year']) ?? ''), '').trim();
}

// Two cars only the vendor data brings: one without a picture, one whose picture is not there.
const extraCars: SeedCar[] = [
  {
    name: 'Nissan Leaf 2019',
    make: 'Nissan',
    type: 'Hatchback',
    fuel: 'Electric',
    transmission: 'Automatic',
    year: 2019,
    rate: 35,
    picture: null,
  },
  {
    name: 'Mazda CX-5 2021',
    make: 'Mazda',
    type: 'SUV',
    fuel: 'Petrol',
    transmission: 'Automatic',
    year: 2021,
    rate: 58.5,
    picture: 'cars/car_removed.jpg',
  },
];

const customers = [
  ['Casey Customer', 'customer@kestrocar.test'],
  ['Morgan Lee', 'morgan.lee@example.com'],
  ['Priya Shah', 'priya.shah@example.com'],
  ['Tom Becker', 'tom.becker@example.com'],
  ['Ana Silva', 'ana.silva@example.com'],
] as const;

// [car index in the fleet, status, start in days from now, length in days, age in days, customer]
const seedBookings: [number, string, number, number, number, number][] = [
  [0, 'pending', 5, 3, 0.1, 1],
  [1, 'PENDING', 9, 2, 0.5, 2],
  [2, 'pending', 14, 4, 1, 3],
  [3, 'confirmed', 2, 5, 2, 4],
  [4, 'CONFIRMED', 4, 2, 3, 0],
  [0, 'completed', -6, 3, 10, 2],
  [5, 'Completed', -20, 4, 25, 3],
  [6, 'completed', -45, 2, 50, 4],
  [7, 'cancelled', -3, 2, 8, 1],
  [2, 'in_progress', -1, 4, 6, 0],
  [3, 'completed', -200, 7, 210, 1],
];

export function seed(store: Store): void {
  const data = vendorDataOf(store);
  const vendor = store.findByEmail('vendor@kestrocar.test');
  const other = store.findByEmail('vendor2@kestrocar.test');
  if (!vendor || !other) return;
  const now = Date.now();
  const cars = catalogueOf(store).cars;
  data.nextCarId = Math.max(0, ...cars.map((c) => num(c['id']) ?? 0)) + 1;
  // The second vendor takes over the last two cars nobody offers.
  const unowned = cars.filter((c) => c['vendor_id'] === null || c['vendor_id'] === undefined).slice(-2);
  for (const c of unowned) c['vendor_id'] = other.id;
  const own = (vendorId: number) => cars.filter((c) => num(c['vendor_id']) === vendorId);
  for (const extra of extraCars) addCatalogueCar(store, data.nextCarId++, vendor.id, extra);

  for (const account of [vendor, other]) {
    own(account.id).forEach((car, i, list) => {
      // Listed newest first: the first catalogue car is the oldest of the fleet.
      const age = (list.length - i) * 30;
      const inactive = account === vendor && (i === 3 || i === list.length - 2);
      data.fleet.push({
        carId: Number(num(car['id'])),
        vendorId: account.id,
        model: modelOf(car),
        category: 'Economy',
        features: '',
        location: nameOf(car['location']),
        status: inactive ? 'inactive' : 'active',
        isActive: !inactive,
        createdAt: isoDaysAgo(age, now),
        updatedAt: isoDaysAgo(age / 2, now),
      });
    });
  }

  const fleet = fleetOf(store, vendor.id);
  for (const [index, status, start, length, age, who] of seedBookings) {
    const entry = fleet[fleet.length - 1 - (index % fleet.length)];
    const car = carById(store, entry.carId);
    if (!car) continue;
    addBooking(data, vendor.id, car, status, start, length, age, who, now);
  }
  const theirs = fleetOf(store, other.id);
  theirs.forEach((entry, i) => {
    const car = carById(store, entry.carId);
    if (car) addBooking(data, other.id, car, i === 0 ? 'pending' : 'completed', 3 - i * 10, 2, 4, 2, now);
  });
}

function addBooking(
  data: VendorData,
  vendorId: number,
  car: JsonObj,
  status: string,
  start: number,
  length: number,
  age: number,
  who: number,
  now: number,
): void {
  const [customerName, customerEmail] = customers[who % customers.length];
  const rate = num(car['rental_rate']) ?? 0;
  data.bookings.push({
    id: data.nextBookingId++,
    vendorId,
    carId: Number(num(car['id'])),
    carName: String(car['name'] ?? ''),
    customerName,
    customerEmail,
    // Some as dates alone, some as UTC times, as the backend sends both.
    startDate:
      data.nextBookingId % 2 === 0 ? dateOnly(start, now) : `${dateOnly(start, now)}T10:00:00.000000Z`,
    endDate: dateOnly(start + length, now),
    totalAmount: Math.round(rate * length * 100) / 100,
    status,
    notes: status.toLowerCase() === 'pending' ? 'Please have the car cleaned before pick-up.' : null,
    createdAt: isoDaysAgo(age, now),
  });
}
