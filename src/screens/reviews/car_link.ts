import type { Car } from '../../models/car';
import { CarProvider } from '../../providers/car_provider';

/** A deep link's car: fetched by its id; the failure's message rejects the open. */
export async function carForDeepLink(id: number | undefined): Promise<Car> {
  if (id === undefined) throw new Error('No car was named in the link');
  return CarProvider.carById(id);
}
