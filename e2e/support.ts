import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, expect, test as base } from '@playwright/test';
import { unreadableTexts } from './contrast';

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 18787}`;
/** The stand-in's address; a local run against servers of its own may point elsewhere. */
export const backendBase = process.env.E2E_BACKEND_URL ?? backendUrl;

export const customer = { email: 'customer@kestrocar.test', password: 'Password123' };
export const vendor = { email: 'vendor@kestrocar.test', password: 'Password123' };

/** Talks to the stand-in's control routes. */
export const backend = {
  async fail(fault: {
    prefix: string;
    mode: string;
    status?: number;
    delayMs?: number;
    body?: unknown;
    method?: string;
  }) {
    const r = await fetch(`${backendUrl}/__control/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(r.ok).toBeTruthy();
  },
  async clear() {
    await fetch(`${backendUrl}/__control/clear`, { method: 'POST' });
  },
};

/** A fresh e-mail for tests that create an account. */
export function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kestrocar.test`;
}

/** Collects every failure that escapes to the page: an uncaught error or an unhandled rejection. */
export function escapes(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`${e.name}: ${e.message}`));
  return seen;
}

/** The session token of an account that exists, signed in straight on the stand-in. */
export async function tokenOf(email: string, password = 'Password123'): Promise<string> {
  const r = await fetch(`${backendBase}/api/v1/car-rentals/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(r.ok).toBeTruthy();
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/** Skips splash and onboarding: the onboarding flag is set before the app starts. */
export async function openAppPastOnboarding(page: Page, hash = ''): Promise<void> {
  await page.addInitScript(() => {
    // The preference store keeps values under this prefix in the browser.
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
  });
  await page.goto(`/${hash}`);
}

/** The page on top of the stack; the pages below stay mounted but hidden. */
export const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
export const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name });

export interface Account {
  email: string;
  token: string;
}

/** Registers a fresh customer (or, with `vendor`, a vendor with an empty fleet) straight on the stand-in. */
export async function freshAccount(
  tag: string,
  name = 'E2E Tester',
  { vendor = false }: { vendor?: boolean } = {},
): Promise<Account> {
  const email = uniqueEmail(tag);
  const r = await fetch(`${backendBase}/api/v1/car-rentals/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name,
      email,
      password: 'Password123',
      password_confirmation: 'Password123',
      ...(vendor && { is_vendor: true }),
    }),
  });
  expect(r.status).toBe(201);
  const body = (await r.json()) as { data: { token: string } };
  return { email, token: body.data.token };
}

/**
 * Fills the sign-in form on top and presses "Sign In"; then waits for the main navigation unless
 * `awaitMain` is false (for a sign-in that is meant to fail). `remember` ticks "Remember me".
 */
export async function signInHere(
  page: Page,
  email: string,
  password = 'Password123',
  { remember = false, awaitMain = true }: { remember?: boolean; awaitMain?: boolean } = {},
): Promise<void> {
  const form = top(page);
  await form.getByLabel('Email').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  if (remember) await form.getByText('Remember me').click();
  await form.getByRole('button', { name: 'Sign In' }).click();
  if (awaitMain) await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
}

/** Opens the app and signs in through the form, keeping the session for later starts. */
export async function signIn(page: Page, email: string, password = 'Password123'): Promise<void> {
  await openAppPastOnboarding(page);
  await signInHere(page, email, password, { remember: true });
}

/**
 * Starts the app again on a deep link (`#/route?id=N`); the kept session is restored first and the
 * link opens over the main screen. Callers wait for what the link shows.
 */
export async function restartAt(page: Page, hash: string): Promise<void> {
  // A new query makes it a full start rather than a move within the running app.
  await page.goto(`/?start=${Date.now()}${hash}`);
}

/** Signs out from the profile tab and waits for the sign-in form. */
export async function signOut(page: Page): Promise<void> {
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Sign Out', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
}

/**
 * Drags the mouse across `area` from `from` of its width to a tenth of it, `at` of its height
 * down: a swipe on to the next page.
 */
export async function mouseSwipeLeft(
  page: Page,
  area: Locator,
  { from = 0.85, at = 0.5 }: { from?: number; at?: number } = {},
): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing shown to swipe');
  const y = box.y + box.height * at;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
}

/** Pulls a scrolling area down from its top with a finger. */
export async function pullDown(area: Locator): Promise<void> {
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

export type ThemeName = 'dark' | 'light';

/** Starts every page load in `theme`, as if it had been chosen in the settings. */
export async function useTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('CapacitorStorage.theme_mode', mode), theme);
}

/**
 * Runs axe-core on what is shown and records every serious or critical violation under `screen`,
 * so one walk reports every screen that fails rather than stopping at the first. Texts axe leaves
 * undecided (on gradients, pictures, scrims), what opens over the page and what `measure` names are
 * measured from computed colours as well.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { measure = [] }: { measure?: string[] } = {},
): Promise<void> {
  // A page still sliding or fading in has colours that are neither the old nor the new ones.
  // Endless ones (spinners) are left running, as are those in a tab that skips its rendering or
  // on a covered page, which stand still until they show.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .filter(
          (a) =>
            (a.effect as KeyframeEffect | null)?.target?.checkVisibility({ visibilityProperty: true }) !==
            false,
        )
        .map((a) => a.finished.catch(() => null)),
    ),
  );
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.html.slice(0, 120)} | ${[...n.any, ...n.all, ...n.none][0]?.message ?? ''}`,
      ),
    );
  expect.soft(serious, `accessibility of ${screen}`).toEqual([]);
  // Axe leaves texts over gradients and pictures undecided, skips what opens over a page hidden
  // from screen readers (dialogs, menus, message bars), and some texts it does not reach at all (a
  // status line under a bottom bar, cards along a strip): a caller names those in `measure`.
  const undecided = incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  undecided.push('body > :not(#root)', ...measure);
  const unreadable = (await unreadableTexts(page, undecided)).map(
    (u) => `${u.text}: ${u.ratio.toFixed(2)} < ${u.needed}`,
  );
  expect.soft(unreadable, `contrast of ${screen} where axe cannot decide`).toEqual([]);
}

/**
 * The message bar shown leaves `action` (a screen's bottom action) uncovered: the two do not
 * overlap, and a finger on the action reaches the action, not the bar.
 */
export async function expectClearOfMessage(page: Page, action: Locator): Promise<void> {
  const bar = page.getByRole('alert').last();
  await expect(bar).toBeVisible();
  // The bar grows in; measure it where it settles.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (a) =>
            (a.effect as KeyframeEffect | null)?.target?.checkVisibility({ visibilityProperty: true }) !==
            false,
        )
        .map((a) => a.finished.catch(() => null)),
    ),
  );
  const [barBox, actionBox] = [await bar.boundingBox(), await action.boundingBox()];
  expect(barBox).not.toBeNull();
  expect(actionBox).not.toBeNull();
  const [bar0, act0] = [barBox!, actionBox!];
  const apart = bar0.y + bar0.height <= act0.y || act0.y + act0.height <= bar0.y;
  expect(
    apart,
    `the bar (${bar0.y} to ${bar0.y + bar0.height}) clears the action (${act0.y} to ${act0.y + act0.height})`,
  ).toBe(true);
  const reached = await action.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(reached, 'a tap on the action reaches it').toBe(true);
}

export const test = base.extend<{ faultsCleared: void }>({
  // Faults are global to the stand-in: every test of a faults spec clears what it set when it
  // ends, passed or failed, before the next test starts.
  faultsCleared: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await use();
      if (testInfo.file.endsWith('.faults.spec.ts')) await backend.clear();
    },
    { auto: true },
  ],
});
export { expect };
