/*
 * Posts reviews over HTTP, past the browser, so a test can begin with reviews already in place and
 * know their ids.
 */
import { type Account, backendBase, expect } from './support';

export const api = `${backendBase}/api/v1/car-rentals`;

/** Writes a review straight on the stand-in; gives its id. */
export async function postReview(
  account: Account,
  carId: number,
  comment: string,
  rating = 4,
): Promise<number> {
  const r = await fetch(`${api}/reviews`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${account.token}`,
    },
    body: JSON.stringify({ car_id: carId, rating, comment }),
  });
  // Anything but 201 ends the test here, before an id is read from an error body.
  expect(r.status).toBe(201);
  return ((await r.json()) as { data: { id: number } }).data.id;
}
