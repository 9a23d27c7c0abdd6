import type { Page } from '@playwright/test';
import { backendBase, expect, top, uniqueEmail } from './support';

interface Member {
  id: number;
  email: string;
  token: string;
}

/** Registers a fresh customer on the stand-in, keeping the id its inquiries are filed under. */
export async function member(tag: string): Promise<Member> {
  const email = uniqueEmail(tag);
  const r = await fetch(`${backendBase}/api/v1/car-rentals/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'Inquiry Tester',
      email,
      password: 'Password123',
      password_confirmation: 'Password123',
    }),
  });
  expect(r.status).toBe(201);
  const data = ((await r.json()) as { data: { token: string; customer: { id: number } } }).data;
  return { id: data.customer.id, email, token: data.token };
}

/** Sends an inquiry straight to the stand-in as `who`. */
export async function postInquiry(who: Member, subject: string): Promise<void> {
  const r = await fetch(`${backendBase}/inquiry`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${who.token}`,
    },
    body: JSON.stringify({
      name: 'Inquiry Tester',
      email: who.email,
      phone: null,
      subject,
      message: `The message of ${subject}.`,
      category: 'Other',
      priority: 'low',
      metadata: null,
    }),
  });
  expect(r.status).toBe(201);
}

/** Fills the inquiry form on top with a valid inquiry. */
export async function fillInquiryForm(page: Page, subject: string): Promise<void> {
  const form = top(page);
  await form.getByLabel('Full Name *').fill('Inquiry Tester');
  await form.getByLabel('Email Address *').fill('tester@example.com');
  await form.getByLabel('Subject *').fill(subject);
  await form.getByLabel('Message *').fill('Please tell me more about long-term rentals.');
  await form.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'General Inquiry' }).click();
  await form.getByRole('combobox', { name: 'Priority' }).click();
  await page.getByRole('option', { name: 'HIGH' }).click();
}

export const inquiryCards = (page: Page) => top(page).getByTestId('inquiry-card');

/** Only the cards near the screen are mounted; each one's list item says how many are loaded. */
export const inquiriesLoaded = (page: Page) =>
  top(page).getByRole('list', { name: 'Inquiries' }).getByRole('listitem').first();

/** Every loaded card's subject, in list order, read by scrolling the list from its top to its end. */
export async function allSubjects(page: Page): Promise<string[]> {
  const list = top(page).getByRole('list', { name: 'Inquiries' });
  const scroller = top(page).getByTestId('inquiry-list').locator('xpath=..');
  const count = Number(await inquiriesLoaded(page).getAttribute('aria-setsize'));
  const subjects = new Map<number, string>();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect
    .poll(async () => {
      for (const item of await list.getByRole('listitem').all()) {
        const at = Number(await item.getAttribute('aria-posinset'));
        subjects.set(at, (await item.getByRole('heading').textContent()) ?? '');
      }
      if (subjects.size >= count) return true;
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
      return false;
    })
    .toBe(true);
  return [...subjects.entries()].sort((a, b) => a[0] - b[0]).map(([, s]) => s);
}
