/*
 * Checks the customer inquiry pages when the backend misbehaves, and the dates they print for
 * older inquiries. Each test registers its own customer through `member`, so the lists it sees
 * start empty. `backend.fail` sets what matching requests are answered with, and `backend.clear`
 * lifts that before a retry. The last test uses the same hook with status 200 to serve a real list
 * whose dates it has changed.
 */
import { backend, backendBase, expect, restartAt, signIn, test, top } from './support';
import { fillInquiryForm, inquiryCards, member, postInquiry } from './inquiry_support';

test('a failed send keeps the typed form, and the next try goes through', async ({ page }) => {
  const me = await member('unlucky');
  await signIn(page, me.email);
  await restartAt(page, '#/customer-inquiry');
  await expect(top(page).getByRole('heading', { name: 'Contact Support' })).toBeVisible({ timeout: 30_000 });
  await fillInquiryForm(page, 'Lost in transit');
  // Set only once the form is filled, so the page loads normally and the submit is what meets the
  // 500.
  await backend.fail({ prefix: '/inquiry', mode: 'status', status: 500, body: { message: 'Server Error' } });
  await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
  await expect(top(page).getByRole('alert')).toContainText('Failed to create inquiry: HTTP 500');
  await expect(top(page).getByLabel('Subject *')).toHaveValue('Lost in transit');
  await expect(top(page).getByRole('combobox', { name: 'Category' })).toContainText('General Inquiry');

  await backend.clear();
  await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
  await expect(page.getByText('Your inquiry has been submitted successfully!')).toBeVisible();
});

test('a failed list load says what happened and the retry shows the list', async ({ page }) => {
  await signIn(page, (await member('reader')).email);
  // In place before the list page opens, so its first load is the one that fails. The body is
  // HTML, yet the message must still carry the status.
  await backend.fail({ prefix: '/inquiry/user/', mode: 'html', status: 502 });
  await restartAt(page, '#/inquiry-list');
  await expect(top(page).getByText(/Failed to load user inquiries: .*HTTP 502/)).toBeVisible({
    timeout: 30_000,
  });
  await backend.clear();
  await top(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(top(page).getByText('No inquiries yet')).toBeVisible();
});

test.describe('east of UTC', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('an inquiry of a week or more shows the day its time names, not the next day of the device', async ({
    page,
  }) => {
    const me = await member('tokyo');
    await postInquiry(me, 'Late evening');
    const r = await fetch(`${backendBase}/inquiry/user/${me.id}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${me.token}` },
    });
    const body = (await r.json()) as { data: Record<string, unknown>[] };
    // 20:00 UTC ten days ago: 05:00 the next day in Tokyo.
    const at = new Date(Date.now() - 10 * 86_400_000);
    // Run at 09:00 UTC on the 15th, this gives 20:00 on the 5th: nine and a half days old, still
    // over a week.
    at.setUTCHours(20, 0, 0, 0);
    const day = (d: Date) =>
      `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
    // One day after `at`, so the two expected dates differ and a mix-up would show.
    const answered = new Date(at.getTime() + 86_400_000);
    Object.assign(body.data[0], {
      created_at: at.toISOString(),
      status: 'resolved',
      response: 'Answered late.',
      responded_at: answered.toISOString(),
    });
    // The answer was fetched first, so everything but the four changed fields stays as the backend
    // sent it.
    await backend.fail({ prefix: `/inquiry/user/${me.id}`, mode: 'status', status: 200, body });

    await signIn(page, me.email);
    await restartAt(page, '#/inquiry-list');
    await expect(inquiryCards(page).first()).toContainText(day(at), { timeout: 30_000 });
    await inquiryCards(page).first().click();
    await expect(page.getByRole('dialog')).toContainText(`Responded on: ${day(answered)}`);
  });
});
