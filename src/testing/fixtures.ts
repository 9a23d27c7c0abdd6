/**
 * Builders of the records and answers tests need, each with overrides. Build what a test needs
 * from these; a kit adds fakes of its own domain, not its own copies of these.
 */
import { ApiResponse, PaginatedResponse } from '../models/api_response';
import { Car, type CarInit, CarReview, type CarReviewInit } from '../models/car';

let nextCarId = 1;

/** A bookable car; without an id, each call gets the next one ("Car 1", "Car 2", ...). */
export function carFixture(overrides: Partial<CarInit> = {}): Car {
  const id = overrides.id ?? nextCarId++;
  return new Car({ id, name: `Car ${id}`, rentalRate: 40 + id, rentalType: 'per_day', ...overrides });
}

/** `n` cars with the ids `from`, `from + 1`, ... */
export function cars(n: number, from = 1): Car[] {
  return Array.from({ length: n }, (_, i) => carFixture({ id: from + i }));
}

export function reviewFixture(id: number, overrides: Partial<CarReviewInit> = {}): CarReview {
  return new CarReview({
    id,
    rating: 4,
    customerName: `Author ${id}`,
    createdAt: '2025-01-01T10:00:00Z',
    ...overrides,
  });
}

/** A successful answer of the REST client. */
export const okAnswer = <T>(data?: T) => new ApiResponse<T>({ success: true, statusCode: 200, data });

/** A failed answer; status 0 is a request that never got an answer. */
export const failedAnswer = <T>(message: string, statusCode = 500) =>
  ApiResponse.failure<T>(message, statusCode);

/** A successful page of `items`; with `next`, a page with more after it. */
export function pageAnswer<T>(
  items: T[],
  {
    current = 1,
    last = 1,
    next,
    total = items.length,
  }: { current?: number; last?: number; next?: string; total?: number } = {},
) {
  const lastPage = next ? Math.max(last, current + 1) : last;
  return okAnswer(new PaginatedResponse(items, current, lastPage, total, next));
}

// Wire records of the reference lists (currencies, payment methods), as the backend sends them.

const stamp = { created_at: '2024-01-10T09:00:00Z', updated_at: '2024-01-10T09:00:00Z' };

export const currency = (id: number, code: string, rate: number, extra: object = {}) => ({
  id,
  name: code,
  code,
  symbol: code[0],
  exchange_rate: rate,
  is_active: true,
  is_default: false,
  ...stamp,
  ...extra,
});

export const method = (id: number, code: string, extra: object = {}) => ({
  id,
  name: code,
  code,
  is_active: true,
  is_default: false,
  ...stamp,
  ...extra,
});

/** An answer the test releases (or fails) later. */
export function held<T>(): {
  promise: Promise<T>;
  release: (value: T) => void;
  fail: (reason: unknown) => void;
} {
  let release!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
