/*
 * Makes inquiry requests fail on purpose and checks that the user can recover without starting
 * over. Each test sets a fault, sees its message, clears it and repeats the action through the
 * page's own button. Faults are cleared after each test too, so one that stops halfway doesn't
 * spoil the next.
 */
import { backend, expect, restartAt, signIn, test, top } from './support';
import { fillInquiryForm, member } from './inquiry_support';

test.afterEach(() => backend.clear());

test('a failed send keeps the typed form, and the next try goes through', async ({ page }) => {
  const me = await member('unlucky');
  await signIn(page, me.email);
  await restartAt(page, '#/customer-inquiry');
  await expect(top(page).getByRole('heading', { name: 'Contact Support' })).toBeVisible({ timeout: 30_000 });
  await fillInquiryForm(page, 'Lost in transit');
  await backend.fail({ prefix: '/inquiry', mode: 'status', status: 500, body: { message: 'Server Error' } });
  await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
  await expect(top(page).getByRole('alert')).toContainText('Failed to create inquiry: HTTP 500');
  // The second submit below fills in nothing, so it can succeed only with these kept values.
  await expect(top(page).getByLabel('Subject *')).toHaveValue('Lost in transit');
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toContainText('General Inquiry');

  await backend.clear();
  await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
  await expect(page.getByText('Your inquiry has been submitted successfully!')).toBeVisible();
});

test('a failed list load says what happened and the retry shows the list', async ({ page }) => {
  await signIn(page, (await member('reader')).email);
  // The fault is set before the list opens, so its very first load meets the 502.
  await backend.fail({ prefix: '/inquiry/user/', mode: 'html', status: 502 });
  await restartAt(page, '#/inquiry-list');
  await expect(top(page).getByText(/Failed to load user inquiries: .*HTTP 502/)).toBeVisible({
    timeout: 30_000,
  });
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('No inquiries yet')).toBeVisible();
});
