/*
 * Drives the main tabs with drags, by touch and by mouse, and checks which of the competing
 * reactions wins: turning the tab, scrolling the page, turning a banner or opening a car. Each
 * test enters as a guest on Home, measures an element's box and places the drag as fractions of
 * it, so the gestures follow the layout. The outcome is read from the selected tab, the active dot
 * and the routes in the page.
 */
import type { Page } from '@playwright/test';
import { expect, mainTab, openAppPastOnboarding, test, top } from './support';

/** A finger's drag in ten steps, through the browser's own touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // Gives the point after i tenths of the way. From x 370 to x 40, at(0) is 370, at(5) is 205 and
  // at(10) is 40.
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / 10,
    y: from.y + ((to.y - from.y) * i) / 10,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  // The protocol wants an empty list here: the finger has left, and the end point was already sent
  // by the last move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openAsGuest(page: Page): Promise<void> {
  await openAppPastOnboarding(page);
  await top(page).getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 30_000 });
  await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

test('on Home a finger moving sideways turns to the next tab, and one moving up scrolls the page', async ({
  page,
}) => {
  await openAsGuest(page);
  const home = top(page).getByRole('tabpanel', { name: 'Home' });
  const cta = home.getByText('Book your drive now!');
  await expect(cta).toBeVisible();
  const panel = await home.boundingBox();
  const shown = await cta.boundingBox();
  if (!panel || !shown) throw new Error('Home not shown');
  // One height for both ends makes the drag purely sideways. It must not run over the banners,
  // which keep such a drag for themselves, as the last test shows.
  const y = shown.y + shown.height / 2;
  await touchDrag(page, { x: panel.x + panel.width * 0.9, y }, { x: panel.x + panel.width * 0.1, y });
  await expect(mainTab(page, 'Cars')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('banner').first()).toHaveText('Browse Cars');

  await mainTab(page, 'Home').click();
  // The boxes measured before the first drag are used again, so Home has to be fully back in place
  // first.
  await expect(home).toBeInViewport({ ratio: 1 });
  const x = panel.x + panel.width / 2;
  await touchDrag(
    page,
    { x, y: panel.y + panel.height * 0.8 },
    { x: x + 20, y: panel.y + panel.height * 0.3 },
  );
  // Without a box the fallback is the old position, which can't pass, so the poll goes on.
  await expect.poll(async () => (await cta.boundingBox())?.y ?? shown.y).toBeLessThan(shown.y - 100);
  await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('a short drag that starts on a car card opens no car', async ({ page }) => {
  await openAsGuest(page);
  await mainTab(page, 'Cars').click();
  const cars = top(page).getByRole('tabpanel', { name: 'Cars' });
  await expect(cars).toBeInViewport({ ratio: 1 });
  const card = cars.getByTestId('car-card').first();
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (!box) throw new Error('no car card');
  // Less than half a page: the card's tab is still the current one when the button is let go.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.95, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.05, y, { steps: 10 });
  await page.mouse.up();
  // A quick release goes on to Bookings, a slow one back to Cars; neither opens the car.
  const settled = (panels: Element[]) => panels.some((p) => Math.abs(p.getBoundingClientRect().left) < 1);
  // A panel counts as settled when its left edge is within 1 pixel of the viewport's. Waiting for
  // that gives a wrongly opened car time to show up in the route counts below.
  await expect
    .poll(() =>
      page.locator('[role="tabpanel"]:is([aria-label="Cars"], [aria-label="Bookings"])').evaluateAll(settled),
    )
    .toBe(true);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/car-detail"]')).toHaveCount(0);
});

test("a drag on Home's banners turns the banner and leaves the tab", async ({ page }) => {
  await openAsGuest(page);
  const home = top(page).getByRole('tabpanel', { name: 'Home' });
  const dots = home.getByTestId('slider-dot');
  // Right after an automatic advance, so the next one is a whole interval away.
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  const slide = home.getByRole('group', { name: /^2 of / });
  // Measured only when the slide is fully in view, since a box taken in mid-turn would misplace
  // the drag. The dots count from 0 and the slide names from 1, so dot 1 belongs to slide "2 of".
  await expect(slide).toBeInViewport({ ratio: 1 });
  const box = await slide.boundingBox();
  if (!box) throw new Error('no banner');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('group', { name: /^3 of / })).toBeInViewport();
});
