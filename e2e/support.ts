import { type Page, expect, test as base } from '@playwright/test';

export const backendUrl = 'http://127.0.0.1:18787';

export const customer = { email: 'customer@kestrocar.test', password: 'Password123' };
export const vendor = { email: 'vendor@kestrocar.test', password: 'Password123' };

/** Talks to the stand-in's control routes. */
export const backend = {
  async fail(fault: { prefix: string; mode: string; status?: number; delayMs?: number; body?: unknown }) {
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

/** Skips splash and onboarding: the onboarding flag is set before the app starts. */
export async function openAppPastOnboarding(page: Page, hash = ''): Promise<void> {
  await page.addInitScript(() => {
    // The preference store keeps values under this prefix in the browser.
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
  });
  await page.goto(`/${hash}`);
}

export const test = base;
export { expect };
