import type { Page } from '@playwright/test';
import { backendBase, expect, top, uniqueEmail } from './support';

export interface Member {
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
