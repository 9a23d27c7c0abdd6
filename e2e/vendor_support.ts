import type { Page } from '@playwright/test';
import { type Account, backendBase, expect, restartAt, top, uniqueEmail } from './support';

/** Registers a fresh vendor straight on the stand-in: an empty fleet of its own. */
export async function freshVendor(tag: string): Promise<Account> {
  const email = uniqueEmail(tag);
  const r = await fetch(`${backendBase}/api/v1/car-rentals/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'Vera Fleet',
      email,
      password: 'Password123',
      password_confirmation: 'Password123',
      is_vendor: true,
    }),
  });
  expect(r.status).toBe(201);
  const body = (await r.json()) as { data: { token: string } };
  return { email, token: body.data.token };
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
