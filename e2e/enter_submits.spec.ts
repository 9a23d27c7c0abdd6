/*
 * Signs in with the Enter key and signs out with a double click while counting the POST requests,
 * so that a repeated press is shown to send nothing more. The counters are attached before the app
 * opens and read after the next screen has appeared, when the request has done its work.
 */
import { customer, expect, mainTab, openAppPastOnboarding, test, top } from './support';

test('Enter signs in and a double tap signs out, each with one request', async ({ page }) => {
  const sent = { login: 0, logout: 0 };
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    if (r.url().endsWith('/auth/login')) sent.login++;
    if (r.url().endsWith('/auth/logout')) sent.logout++;
  });
  await openAppPastOnboarding(page);
  const form = top(page);
  await form.getByLabel('Email').fill(customer.email);
  const password = form.getByLabel('Password', { exact: true });
  await password.fill(customer.password);
  await password.press('Enter');
  // Pressed again while the sign-in runs: nothing more is sent.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible({ timeout: 30_000 });
  expect(sent.login).toBe(1);

  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Sign Out', { exact: true }).click();
  // Both clicks land on the dialog's button in quick succession; the count of 1 below shows that
  // just one took effect.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).dblclick();
  await expect(top(page).getByLabel('Email')).toBeVisible();
  expect(sent.logout).toBe(1);
});
