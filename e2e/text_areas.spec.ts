import type { Locator, Page } from '@playwright/test';
import { customer, expect, mainTab, restartAt, signIn, test, top, vendor } from './support';
import { openVendorPage } from './vendor_support';

/** The lines a text area shows (its content box in lines of its text) and whether it scrolls. */
function shown(field: Locator): Promise<{ lines: number; scrolls: boolean }> {
  return field.evaluate((el) => {
    const cs = getComputedStyle(el);
    const content = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    return {
      lines: Math.round(content / parseFloat(cs.lineHeight)),
      scrolls: el.scrollHeight > el.clientHeight + 1,
    };
  });
}

/** How far in from its outline's top left corner a field's text starts. */
function textInset(field: Locator): Promise<{ left: number; top: number }> {
  return field.evaluate((el) => {
    const outline = el.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return {
      left: Math.round(box.left + parseFloat(cs.paddingLeft) - outline.left),
      top: Math.round(box.top + parseFloat(cs.paddingTop) - outline.top),
    };
  });
}

async function bookingForm(page: Page): Promise<void> {
  await signIn(page, customer.email);
  await mainTab(page, 'Cars').click();
  await page.getByRole('tabpanel', { name: 'Cars' }).getByTestId('car-card').first().click();
  await top(page).getByRole('button', { name: 'Book Now' }).click();
}

async function editProfile(page: Page): Promise<void> {
  await signIn(page, customer.email);
  await restartAt(page, '#/edit-profile');
}

async function addReview(page: Page): Promise<void> {
  await signIn(page, customer.email);
  await restartAt(page, '#/add-review?id=1');
}

async function contactSupport(page: Page): Promise<void> {
  await signIn(page, customer.email);
  await restartAt(page, '#/customer-inquiry');
}

async function addCar(page: Page): Promise<void> {
  await signIn(page, vendor.email);
  await openVendorPage(page, '#/add-car', 'Add New Car');
}

// `inset`: where the one-line fields of the form start their text (beside an icon where they have one).
const fields = [
  { open: bookingForm, label: 'Special Requests (Optional)', min: 3, max: 3, inset: { left: 16, top: 16 } },
  { open: editProfile, label: 'About Me', min: 3, max: 3, inset: { left: 54, top: 16 } },
  { open: addReview, label: 'Your Review', min: 5, max: 5, inset: { left: 16, top: 12 } },
  { open: contactSupport, label: 'Message *', min: 5, max: 5, inset: { left: 62, top: 12 } },
  { open: addCar, label: 'Description', min: 3, max: undefined, inset: { left: 16, top: 12 } },
  { open: addCar, label: 'Features', min: 2, max: undefined, inset: { left: 16, top: 12 } },
];

const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

test.describe('multiline fields', () => {
  for (const { open, label, min, max, inset } of fields) {
    const title = max ? `shows ${min} to ${max} lines and scrolls beyond` : `shows ${min} lines or more`;
    test(`"${label}" ${title}`, async ({ page }) => {
      await open(page);
      const field = top(page).getByLabel(label, { exact: true });
      await expect(field).toBeVisible({ timeout: 30_000 });
      // Its text starts where the one-line fields' of its form do.
      expect(await textInset(field)).toEqual(inset);
      // Empty, one line, the fewest, one more, many, and a last line left empty.
      for (const text of ['', lines(1), lines(min), lines(min + 1), lines(8), `${lines(min)}\n`]) {
        await field.fill(text);
        const typed = text.split('\n').length;
        const wanted = Math.min(Math.max(typed, min), max ?? Infinity);
        await expect.poll(() => shown(field)).toEqual({ lines: wanted, scrolls: typed > wanted });
      }
      // Typed on past its cap, the field follows the caret down; a field without one grows instead.
      await field.fill('');
      await field.pressSequentially(`${lines(8)}!`);
      await expect.poll(() => field.evaluate((el) => el.scrollTop > 0)).toBe(max !== undefined);
    });
  }
});
