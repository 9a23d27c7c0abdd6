import type { Page } from '@playwright/test';
import { type Account, backendBase, expect, openAppPastOnboarding } from './support';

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
  expect(r.status).toBe(201);
  return ((await r.json()) as { data: { id: number } }).data.id;
}

/** Opens the app and signs in through the form, keeping the session for later starts. */
export async function signIn(page: Page, email: string, password = 'Password123'): Promise<void> {
  await openAppPastOnboarding(page);
  await signInHere(page, email, password);
}

/** Fills the sign-in form already shown. */
export async function signInHere(page: Page, email: string, password = 'Password123'): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByText('Remember me').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Starts the app again on a deep link (`#/route?id=N`); the kept session is restored first and the
 * link opens over the main screen. Callers wait for what the link shows.
 */
export async function restartAt(page: Page, hash: string): Promise<void> {
  // A new query makes it a full start rather than a move within the running app.
  await page.goto(`/?start=${Date.now()}${hash}`);
}
