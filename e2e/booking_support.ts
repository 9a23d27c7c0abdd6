import { backendUrl, expect } from './support';

const api = '/api/v1/car-rentals';

/** The day `days` after today, as "yyyy-MM-dd": the stand-in refuses a pick-up in the past. */
export function daysAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Books car 1 for an account straight on the stand-in; gives the booking number. */
export async function bookDirectly(token: string, pickup: string): Promise<string> {
  const r = await fetch(`${backendUrl}${api}/bookings`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({
      car_id: 1,
      pickup_date: pickup,
      return_date: pickup,
      pickup_time: '09:00',
      return_time: '18:00',
      pickup_location: '12 Harbour Road',
      return_location: '12 Harbour Road',
      payment_method: 'card',
    }),
  });
  // Checked before the body is read, so a refusal fails here with its status and not as a missing
  // booking number.
  expect(r.status).toBe(201);
  return ((await r.json()) as { data: { booking_number: string } }).data.booking_number;
}
