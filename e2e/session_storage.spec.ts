/*
 * Signs in through the form, then looks at what the browser has stored: the token may exist only
 * in encrypted form, and neither the tokens, the email nor the password may appear in
 * localStorage. The login response supplies the real tokens to search for, and a reload then shows
 * that the stored session is enough to start signed in.
 */
import type { Page } from '@playwright/test';
import { customer, expect, openAppPastOnboarding, test } from './support';

/** What the browser keeps at rest: every localStorage value and the sealed credential records. */
async function atRest(page: Page) {
  // Runs inside the browser and hands back plain values, so the key is reported by its flag and
  // algorithm name rather than as a CryptoKey.
  return page.evaluate(async () => {
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, which takes the database at its present version.
      const req = indexedDB.open('kestrocar-credentials');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
      });
    const key = await get<CryptoKey>('keys', 'master');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer } | undefined>('secrets', 'auth_token');
    db.close();
    // Each byte becomes one character, 65 becoming "A", so a token stored as plain ASCII would be
    // readable in `sealedText`. Without a record, both sealed fields are undefined.
    return {
      local,
      key: { extractable: key.extractable, algorithm: key.algorithm.name },
      ivLength: sealed?.iv.length,
      sealedText: sealed
        ? Array.from(new Uint8Array(sealed.data), (b) => String.fromCharCode(b)).join('')
        : undefined,
    };
  });
}

test('a signed-in session survives a reload with its token sealed at rest', async ({ page }) => {
  await openAppPastOnboarding(page);
  await page.getByLabel('Email').fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  // Set before the click so that the response carrying the tokens is not missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/car-rentals/auth/login'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  const body = (await (await answer).json()) as { data: { token: string; refresh_token: string } };
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 20_000 });

  const stored = await atRest(page);
  expect(stored.key).toEqual({ extractable: false, algorithm: 'AES-GCM' });
  // Also proves that a sealed record exists, since the length would otherwise be undefined.
  expect(stored.ivLength).toBe(12);
  expect(stored.sealedText).not.toContain(body.data.token);
  const local = stored.local.join('\n');
  expect(local).toContain('CapacitorStorage.is_logged_in=true');
  expect(local).toContain('CapacitorStorage.user_type=customer');
  expect(local).not.toContain('customer@kestrocar.test');
  expect(local).not.toContain(body.data.token);
  expect(local).not.toContain(body.data.refresh_token);
  expect(local).not.toContain(customer.password);

  await page.reload();
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
});
