/*
 * Follows inquiries from the form to the list, through paging, filtering and reading an answer,
 * and checks that they stay private to their owner. Most tests register members of their own, so
 * list sizes are known exactly; the paging and filter test relies on the seeded customer's 26.
 * Sizes are read from the list items' set size, because only cards near the screen are mounted.
 */
import { backendBase, customer, expect, pullDown, restartAt, signIn, test, top } from './support';
import {
  allSubjects,
  fillInquiryForm,
  inquiriesLoaded,
  inquiryCards,
  member,
  postInquiry,
} from './inquiry_support';

test.describe('inquiries', () => {
  test('a customer sends an inquiry from the form and finds it first in the list', async ({ page }) => {
    const me = await member('asker');
    await signIn(page, me.email);
    await restartAt(page, '#/customer-inquiry');
    await expect(top(page).getByRole('heading', { name: 'Contact Support' })).toBeVisible({
      timeout: 30_000,
    });
    // Submitting the untouched form first shows that the missing category is reported and that the
    // form stays open to be filled.
    await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
    await expect(top(page).getByText('Please select a category')).toBeVisible();

    await fillInquiryForm(page, 'Long-term rental');
    await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
    await expect(page.getByText('Your inquiry has been submitted successfully!')).toBeVisible();
    await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();

    await restartAt(page, '#/inquiry-list');
    // The member is new, so exactly one card proves that the inquiry was stored, and stored once.
    await expect(inquiryCards(page)).toHaveCount(1, { timeout: 30_000 });
    const card = inquiryCards(page).first();
    await expect(card).toContainText('Long-term rental');
    await expect(card).toContainText('PENDING');
    await expect(card).toContainText('HIGH');
    await expect(card).toContainText('0m ago');

    // From the list: the add button, the form, and back to the list with the new one in front.
    await top(page).getByRole('button', { name: 'New inquiry' }).click();
    await fillInquiryForm(page, 'Second question');
    await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
    await expect(top(page).getByRole('heading', { name: 'My Inquiries' })).toBeVisible();
    await expect(inquiryCards(page)).toHaveCount(2);
    await expect(inquiryCards(page).first()).toContainText('Second question');
  });

  test('the seeded customer pages through inquiries, filters them and reads an answer', async ({ page }) => {
    await signIn(page, customer.email);
    await restartAt(page, '#/inquiry-list');
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '20', { timeout: 30_000 });
    await pullDown(top(page).getByTestId('inquiry-list'));
    // The first page brings 20 and the second the remaining 6.
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '26');

    await top(page).getByRole('button', { name: 'Filter' }).click();
    const filters = page.getByRole('dialog', { name: 'Filter Inquiries' });
    await filters.getByRole('button', { name: 'RESOLVED' }).click();
    await filters.getByRole('button', { name: 'Apply' }).click();
    await expect(top(page).getByText('Status: RESOLVED')).toBeVisible();
    // "RESOLVED" in capitals on the wire is not the "resolved" filter's value.
    await expect(top(page).getByText('Refund for a cancelled trip')).toHaveCount(0);
    await top(page).getByText('Is the Tesla available in June?').click();
    const details = page.getByRole('dialog', { name: /Is the Tesla available in June/ });
    await expect(details.getByText('Response:')).toBeVisible();
    await expect(details.getByText(/Tesla Model 3 is free from June 1/)).toBeVisible();
    await expect(details.getByText('Responded on: 2d ago')).toBeVisible();
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    // The icon inside the filter's chip is clicked, not the chip's text; removing the filter
    // brings back all 26.
    await top(page).getByRole('button', { name: 'Status: RESOLVED' }).locator('svg').click();
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '26');
    await page.goBack();
    await expect(top(page).getByRole('tablist', { name: 'Main' })).toBeVisible();
  });

  test('an inquiry sent meanwhile shifts the pages without showing one twice', async ({ page }) => {
    const me = await member('shifter');
    // One more than a page of 20, so a single inquiry is left for the second page. Padding makes
    // the names equally long, so "Earlier 01" isn't part of "Earlier 10" or any other.
    for (let i = 1; i <= 21; i++) await postInquiry(me, `Earlier ${String(i).padStart(2, '0')}`);
    await signIn(page, me.email);
    await restartAt(page, '#/inquiry-list');
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '20', { timeout: 30_000 });
    await top(page).getByRole('button', { name: 'New inquiry' }).click();
    await fillInquiryForm(page, 'Sent meanwhile');
    await top(page).getByRole('button', { name: 'Submit Inquiry' }).click();
    // The new inquiry joins the 20 already loaded, giving 21, and pushes every older one down a
    // place on the server. Its second page now holds "Earlier 02", which is already in the list,
    // and "Earlier 01". Only the latter may be added, so the next count is 22; 23 would mean a
    // duplicate.
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '21');
    await pullDown(top(page).getByTestId('inquiry-list'));
    await expect(inquiriesLoaded(page)).toHaveAttribute('aria-setsize', '22');
    await expect(inquiryCards(page).first()).toContainText('Sent meanwhile');
    const subjects = await allSubjects(page);
    expect(subjects).toHaveLength(22);
    // A set drops repeats, so 22 distinct subjects among 22 cards means none is shown twice and
    // none is missing.
    expect(new Set(subjects).size).toBe(22);
    // Scrolled back to the top, the first card shows again.
    await top(page)
      .getByTestId('inquiry-list')
      .locator('xpath=..')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(inquiryCards(page).first()).toContainText('Sent meanwhile');
  });

  test("another account is refused the first account's inquiries", async ({ page }) => {
    const owner = await member('owner');
    const other = await member('other');
    await postInquiry(owner, 'Private question');
    const list = `${backendBase}/inquiry/user/${owner.id}?page=1&limit=20`;
    // A valid token of the wrong member gives 403, while the same address without a token gives
    // 401 below.
    const refused = await fetch(list, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${other.token}` },
    });
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { message: string }).message).toBe(
      'You can only view your own inquiries.',
    );
    expect((await fetch(list, { headers: { Accept: 'application/json' } })).status).toBe(401);

    // In the app the other member gets an empty list, not an error.
    await signIn(page, other.email);
    await restartAt(page, '#/inquiry-list');
    await expect(top(page).getByText('No inquiries yet')).toBeVisible({ timeout: 30_000 });
    await expect(top(page).getByText('Private question')).toHaveCount(0);
  });
});
