import type { Locator } from '@playwright/test';
import {
  expect,
  freshAccount,
  mainTab,
  openAppPastOnboarding,
  pullDown,
  signInHere,
  test,
  top,
} from './support';
import { bookDirectly, daysAhead } from './booking_support';

/** The first mounted row's list item says how many rows are loaded. */
const loadedIn = (list: Locator) => list.getByRole('listitem').first();

/** Pulls `area` down until `count` rows are loaded, waiting for each page to come in. */
async function pullUntil(list: Locator, area: Locator, count: number): Promise<void> {
  for (;;) {
    const loaded = Number(await loadedIn(list).getAttribute('aria-setsize'));
    if (loaded >= count) break;
    await pullDown(area);
    await expect(loadedIn(list)).not.toHaveAttribute('aria-setsize', String(loaded));
  }
  await expect(loadedIn(list)).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the box that scrolls `list` by `by` pixels, or to its top when `by` is absent. */
async function scroll(list: Locator, by?: number): Promise<void> {
  await list.evaluate((el, dy) => {
    let s: Element | null = el;
    while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    if (dy === undefined) s?.scrollTo({ top: 0 });
    else s?.scrollBy({ top: dy });
  }, by);
}

/** Scrolls down a screenful at a time until row `index` (1-based) is mounted. */
async function scrollToRow(list: Locator, index: number): Promise<void> {
  await expect
    .poll(async () => {
      if ((await list.locator(`[aria-posinset="${index}"]`).count()) > 0) return true;
      await scroll(list, 600);
      return false;
    })
    .toBe(true);
}

test.describe('long lists mount only the rows near the screen', () => {
  test('My Bookings, five pages pulled in', async ({ page }) => {
    const account = await freshAccount('many-bookings', 'E2E Booker');
    const numbers: string[] = [];
    for (let i = 0; i < 45; i++) numbers.push(await bookDirectly(account.token, daysAhead(7 + i)));
    await openAppPastOnboarding(page);
    await signInHere(page, account.email);
    await mainTab(page, 'Bookings').click();
    const panel = page.getByRole('tabpanel', { name: 'Bookings' });
    const list = panel.getByRole('list', { name: 'All bookings' });
    await expect(loadedIn(list)).toHaveAttribute('aria-setsize', '10');

    await pullUntil(list, list, 45);
    const mounted = await list.getByRole('listitem').count();
    expect(mounted).toBeLessThan(30);

    // The oldest booking, last in the list, is reached by scrolling; back at the top the newest shows again.
    await scrollToRow(list, 45);
    await expect(panel.getByRole('button', { name: `Booking ${numbers[0]}` })).toBeVisible();
    await scroll(list);
    await expect(list.locator('[aria-posinset="1"]')).toHaveCount(1);
    await expect(panel.getByRole('button', { name: `Booking ${numbers[44]}` })).toBeVisible();
    await panel.getByRole('button', { name: `Booking ${numbers[44]}` }).click();
    await expect(top(page).getByRole('heading', { name: 'Booking Details' })).toBeVisible();
    await page.goBack();
    await expect(panel.getByRole('button', { name: `Booking ${numbers[44]}` })).toBeVisible();
  });
});
