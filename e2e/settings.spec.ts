/*
 * Walks the settings screen from the Profile tab: theme, password change and account deletion.
 * Each test registers its own account, because a changed password or theme would otherwise carry
 * over to other tests. Results are checked from outside the screen too, by restarting the app or
 * signing in again.
 */
import type { Page } from '@playwright/test';
import { expect, freshAccount, mainTab, restartAt, signIn, signInHere, signOut, test, top } from './support';

/**
 * Needs the main navigation on top, so call it right after signing in or after going back to the
 * main screen.
 */
async function openSettings(page: Page): Promise<void> {
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Settings', { exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
}

const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('dark mode switches the whole app for good; the other switches only confirm', async ({ page }) => {
  const account = await freshAccount('theme');
  await signIn(page, account.email);
  await openSettings(page);
  const darkMode = top(page).getByRole('switch', { name: 'Dark Mode' });
  await expect(darkMode).toBeChecked();
  // Kept for comparison, so the test needs only a change of colour and no fixed value.
  const dark = await background(page);

  await darkMode.click();
  await expect(darkMode).not.toBeChecked();
  // Polled because the colour may change a moment after the click.
  await expect.poll(() => background(page)).not.toBe(dark);
  await top(page).getByRole('switch', { name: 'Promotional Emails' }).click();
  await top(page).getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByText('Settings saved successfully!')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('tabpanel', { name: 'Profile' })).toBeVisible();
  // A full start discards the state in memory, so the switch can be off only if the choice was
  // stored.
  await restartAt(page, '#/settings');
  await expect(top(page).getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
  await expect(top(page).getByRole('switch', { name: 'Promotional Emails' })).not.toBeChecked();
});

test('the password changes after a wrong current one is refused; only the new one signs in', async ({
  page,
}) => {
  const account = await freshAccount('password');
  await signIn(page, account.email);
  await openSettings(page);
  await top(page).getByText('Change Password', { exact: true }).click();
  // Looked up anew at each use: it means the password page while that is on top, and Settings once
  // it has closed.
  const form = top(page);
  await expect(form.getByText('Update Your Password')).toBeVisible();

  await form.getByLabel('Current Password', { exact: true }).fill('Password999');
  // Without `exact`, "New Password" would also match "Confirm New Password", and filling would
  // fail on two fields.
  await form.getByLabel('New Password', { exact: true }).fill('N3w-Secret!');
  await form.getByLabel('Confirm New Password', { exact: true }).fill('N3w-Secret!');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  // The refusal keeps what was typed, which is why only the current password is filled in again
  // below.
  await expect(form.getByLabel('New Password', { exact: true })).toHaveValue('N3w-Secret!');

  await form.getByLabel('Current Password', { exact: true }).fill('Password123');
  await form.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Settings' })).toBeVisible();

  // Leaves Settings for the main screen, where `signOut` finds the Profile tab.
  await page.goBack();
  await signOut(page);
  // This sign-in must fail, so waiting for the main navigation would only time out.
  await signInHere(page, account.email, 'Password123', { awaitMain: false });
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await signInHere(page, account.email, 'N3w-Secret!', { remember: true });
});

test('"Delete Account" asks, then signs out to the sign-in screen; the account still signs in', async ({
  page,
}) => {
  const account = await freshAccount('deleter');
  await signIn(page, account.email);
  await openSettings(page);
  await top(page).getByText('Delete Account', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Account' });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Passing undefined selects the default password, the same one `freshAccount` registered with.
  await signInHere(page, account.email, undefined, { remember: true });
});
