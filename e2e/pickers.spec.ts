/*
 * Makes a choice in each of three pickers and checks that it is still selected after the app
 * starts again. Everything sits in one test because the later checks depend on the earlier
 * choices, and each `restartAt` moves to the next picker.
 */
import { customer, top, restartAt, signIn, test, expect } from './support';

test('language, currency and payment method choices are kept after a reload', async ({ page }) => {
  await signIn(page, customer.email);

  await restartAt(page, '#/language-selection');
  const deutsch = top(page).getByRole('button', { name: /Deutsch/ });
  // The run has to begin with English selected; otherwise the change to Deutsch would prove
  // nothing.
  await expect(top(page).getByRole('button', { name: /English/ })).toHaveAttribute('aria-pressed', 'true');
  await deutsch.click();
  await expect(page.getByText('Language changed to Deutsch')).toBeVisible();
  // The locator matches by name and not by state, so it still finds the button after the press.
  await expect(deutsch).toHaveAttribute('aria-pressed', 'true');

  await restartAt(page, '#/currency-selection');
  await expect(top(page).getByText('Exchange Rate: 1.0000')).toBeVisible();
  await expect(top(page).getByText('Indian Rupee')).toHaveCount(0);
  await top(page).getByRole('button', { name: /Euro/ }).click();
  await expect(page.getByText('Currency changed to Euro')).toBeVisible();

  await restartAt(page, '#/payment-method-selection');
  await expect(top(page).getByRole('radio', { name: 'Credit Card' })).toBeChecked();
  await expect(top(page).getByText('Mobile Wallet')).toHaveCount(0);
  await top(page).getByText('Cash on Pickup').click();
  await expect(top(page).getByRole('radio', { name: 'Cash on Pickup' })).toBeChecked();

  // Each choice comes back from the preference store on a fresh start.
  await page.reload();
  // The reload stays on the payment picker, so this choice is checked before moving on to the
  // other two.
  await expect(top(page).getByRole('radio', { name: 'Cash on Pickup' })).toBeChecked();
  await restartAt(page, '#/language-selection');
  await expect(top(page).getByRole('button', { name: /Deutsch/ })).toHaveAttribute('aria-pressed', 'true');
  await restartAt(page, '#/currency-selection');
  await expect(top(page).getByRole('button', { name: /Euro/ })).toHaveAttribute('aria-pressed', 'true');

  // Back leaves the picker for the main navigation below it.
  await page.goBack();
  await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();
});
