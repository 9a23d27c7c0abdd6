import type { Page } from '@playwright/test';
import { backendUrl, expect, openAppPastOnboarding, uniqueEmail } from './support';

/** The stand-in's address; a local run against servers of its own may point elsewhere. */
export const backendBase = process.env.E2E_BACKEND_URL ?? backendUrl;
export const api = `${backendBase}/api/v1/car-rentals`;

/** The page on top of the stack; the pages below stay mounted but hidden. */
export const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
export const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name });

export interface Account {
  email: string;
  token: string;
}

/** Registers a fresh customer straight on the stand-in. */
export async function freshAccount(tag: string, name = 'Review Tester'): Promise<Account> {
  const email = uniqueEmail(tag);
  const r = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name, email, password: 'Password123', password_confirmation: 'Password123' }),
  });
  expect(r.status).toBe(201);
  const body = (await r.json()) as { data: { token: string } };
  return { email, token: body.data.token };
}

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

export async function signOut(page: Page): Promise<void> {
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Sign Out', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
}

/**
 * Starts the app again on a deep link (`#/route?id=N`); the kept session is restored first and the
 * link opens over the main screen. Callers wait for what the link shows.
 */
export async function restartAt(page: Page, hash: string): Promise<void> {
  // A new query makes it a full start rather than a move within the running app.
  await page.goto(`/?start=${Date.now()}${hash}`);
}

/** Pulls a scrolling area down from its top with a finger. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const area = top(page).getByTestId(testId);
  await area.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + 10;
    const at = (dy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y + dy });
    const fire = (type: string, dy: number, touches: Touch[]) =>
      el.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: [at(dy)], bubbles: true, cancelable: true }),
      );
    fire('touchstart', 0, [at(0)]);
    for (let dy = 30; dy <= 300; dy += 30) fire('touchmove', dy, [at(dy)]);
    fire('touchend', 300, []);
  });
}
