/*
 * Checks that the browser's back action closes an open dialog, picker or select menu before it
 * leaves the page underneath. Each round opens something, goes back, waits for it to disappear and
 * then looks at the page below. Text typed beforehand serves as the evidence: had back left the
 * form, the field or its value would be gone.
 */
import type { Page } from '@playwright/test';
import { customer, expect, mainTab, restartAt, signIn, test, top } from './support';

const dialog = (page: Page) => page.getByRole('dialog');

test.describe('the back action with a dialog or picker open', () => {
  test('closes only the picker and keeps the booking form with what was typed', async ({ page }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Cars').click();
    await page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first().click();
    await top(page).getByRole('button', { name: 'Book Now' }).click();
    const notes = top(page).getByLabel('Special Requests (Optional)');
    await notes.fill('A child seat, please');

    // One date box and one time box, so both kinds of picker are covered. The pattern is anchored
    // at the start and stops at the colon, because the chosen value may follow it in the button's
    // name.
    for (const box of ['Pickup Date', 'Return Time']) {
      await top(page)
        .getByRole('button', { name: new RegExp(`^${box}:`) })
        .click();
      await expect(dialog(page)).toBeVisible();
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      await expect(notes).toHaveValue('A child seat, please');
    }

    // With nothing open, back leaves the form for the car it was opened from.
    await page.goBack();
    await expect(top(page).getByRole('button', { name: 'Book Now' })).toBeVisible();
  });

  test('on the Profile tab closes the dialog and stays in the app', async ({ page }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Profile').click();
    const profile = page.getByRole('tabpanel', { name: 'Profile' });
    // Each pair holds the row to click and the title its dialog must show; the two differ for
    // About.
    for (const [item, title] of [
      ['About', 'About Kestro Car Rental'],
      ['Sign Out', 'Sign Out'],
    ]) {
      await profile.getByText(item, { exact: true }).click();
      await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      // The dialog closing is not enough: the selected tab shows that the same step back didn't
      // also leave Profile.
      await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
      await expect(profile.getByText(customer.email)).toBeVisible();
    }

    // A dialog closed by its own button leaves no step behind: back then opens and closes again.
    await profile.getByText('About', { exact: true }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await profile.getByText('Settings', { exact: true }).click();
    // The route must be present and not hidden, so a page that is merely mounted behind another
    // doesn't count.
    await expect(page.locator('[data-route="/settings"][aria-hidden="false"]')).toBeVisible();
    // A single step must lead from Settings to Profile, although a dialog was opened and closed by
    // its button just before.
    await page.goBack();
    await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await profile.getByText('About', { exact: true }).click();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(profile.getByText(customer.email)).toBeVisible();
  });

  test('closes a select menu or the filter dialog and keeps the support pages', async ({ page }) => {
    await signIn(page, customer.email);
    await restartAt(page, '#/customer-inquiry');
    const subject = top(page).getByLabel('Subject *');
    await subject.fill('Keep me');
    // These menus open as a listbox and not as a dialog, hence the different role in the checks.
    // The subject typed above must survive both rounds.
    for (const field of ['Category', 'Priority']) {
      await top(page).getByRole('combobox', { name: field }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(subject).toHaveValue('Keep me');
    }

    await restartAt(page, '#/inquiry-list');
    // The longer timeout covers the app's restart, as the click itself waits for the button to
    // appear.
    await top(page).getByRole('button', { name: 'Filter' }).click({ timeout: 30_000 });
    await expect(page.getByRole('dialog', { name: 'Filter Inquiries' })).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'My Inquiries' })).toBeVisible();
  });
});
