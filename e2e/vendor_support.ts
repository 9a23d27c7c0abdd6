import type { Page } from '@playwright/test';
import { type Account, backendBase, expect, freshAccount, restartAt, top } from './support';

/** Registers a fresh vendor straight on the stand-in: an empty fleet of its own. */
export function freshVendor(tag: string): Promise<Account> {
  return freshAccount(tag, 'Vera Fleet', { vendor: true });
}

/** A vendor path's data, asked with the account's token. */
export async function vendorApi<T>(account: Account, path: string): Promise<T> {
  const r = await fetch(`${backendBase}/api/vendor${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  expect(r.ok).toBeTruthy();
  return ((await r.json()) as { data: T }).data;
}

/** Starts the app again on a vendor route and waits for its title. */
export async function openVendorPage(page: Page, hash: string, title: string): Promise<void> {
  await restartAt(page, hash);
  await expect(top(page).getByRole('heading', { name: title, exact: true })).toBeVisible({ timeout: 30_000 });
}

/** Adds a car to the account's fleet straight on the stand-in, with `more` of the car map; gives its id. */
export async function addFleetCar(
  account: Account,
  name: string,
  more: Record<string, unknown> = {},
): Promise<number> {
  const r = await fetch(`${backendBase}/api/vendor/cars`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${account.token}`,
    },
    body: JSON.stringify({
      name,
      brand: 'Fiat',
      model: name,
      year: 2020,
      price_per_day: 30.5,
      location: 'Midtown',
      ...more,
    }),
  });
  expect(r.ok).toBeTruthy();
  return ((await r.json()) as { data: { id: number } }).data.id;
}
