import { type JsonObject, jsonDouble, jsonInt } from '../../utils/json';

export const fuelTypes = ['Petrol', 'Diesel', 'Electric', 'Hybrid'] as const;
export const transmissions = ['Manual', 'Automatic'] as const;
export const categories = ['Economy', 'Compact', 'Mid-size', 'Full-size', 'Luxury', 'SUV', 'Van'] as const;

/** What the car form holds, as typed and chosen. */
export interface CarFormValues {
  name: string;
  brand: string;
  model: string;
  year: string;
  price: string;
  description: string;
  features: string;
  location: string;
  fuelType: string;
  transmission: string;
  category: string;
  isActive: boolean;
}

export type CarFormField = keyof CarFormValues;

export const emptyCarForm: CarFormValues = {
  name: '',
  brand: '',
  model: '',
  year: '',
  price: '',
  description: '',
  features: '',
  location: '',
  fuelType: 'Petrol',
  transmission: 'Manual',
  category: 'Economy',
  isActive: true,
};

// Whole texts only: parseInt and parseFloat would take "20x3" as 20 and "50abc" as 50.
const WHOLE = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The messages under the fields that fail their rule; `now` gives the current year. `editing` a
 * fleet car demands nothing of the fields the form could not load from it.
 */
export function validateCarForm(
  v: CarFormValues,
  now = new Date(),
  editing = false,
): Partial<Record<CarFormField, string>> {
  const errors: Partial<Record<CarFormField, string>> = {};
  const required: [CarFormField, string][] = [
    ['name', 'Please enter car name'],
    ['brand', 'Please enter brand'],
    ['model', 'Please enter model'],
  ];
  for (const [field, message] of required) if (String(v[field]).trim() === '') errors[field] = message;
  const year = v.year.trim();
  if (year === '') errors.year = 'Please enter year';
  else if (!WHOLE.test(year) || Number(year) < 1990 || Number(year) > now.getFullYear() + 1)
    errors.year = 'Please enter valid year';
  const price = v.price.trim();
  if (price === '') errors.price = 'Please enter price';
  else if (!NUMBER.test(price) || !(Number(price) > 0)) errors.price = 'Please enter valid price';
  if (!editing && v.location.trim() === '') errors.location = 'Please enter location';
  return errors;
}

/**
 * Fields the edit form cannot load from a fleet car (it carries none of them): they start empty,
 * choices included, and an update sends them only once the vendor has filled them in.
 */
type UnloadedField = 'description' | 'features' | 'location' | 'fuelType' | 'transmission' | 'category';

/** The edit form's start for a fleet car: what it carries, and nothing for the rest. */
export function editCarForm(
  loaded: Pick<CarFormValues, 'name' | 'brand' | 'model' | 'year' | 'price' | 'isActive'>,
): CarFormValues {
  return {
    ...loaded,
    description: '',
    features: '',
    location: '',
    fuelType: '',
    transmission: '',
    category: '',
  };
}

/**
 * The car map the backend takes, in its key order, from a valid form. An update (`editing`) leaves
 * out the unloaded fields still empty, so the backend keeps what it holds for them.
 */
export function carMap(v: CarFormValues, editing = false): JsonObject {
  const all: [string, UnloadedField | undefined, JsonObject[string]][] = [
    ['name', undefined, v.name.trim()],
    ['brand', undefined, v.brand.trim()],
    ['model', undefined, v.model.trim()],
    ['year', undefined, jsonInt(Number(v.year.trim()))],
    ['price_per_day', undefined, jsonDouble(Number(v.price.trim()))],
    ['description', 'description', v.description.trim()],
    ['features', 'features', v.features.trim()],
    ['location', 'location', v.location.trim()],
    ['fuel_type', 'fuelType', v.fuelType],
    ['transmission', 'transmission', v.transmission],
    ['category', 'category', v.category],
    ['is_active', undefined, v.isActive],
  ];
  const map: JsonObject = {};
  for (const [key, field, value] of all)
    if (!editing || field === undefined || v[field].trim() !== '') map[key] = value;
  return map;
}
