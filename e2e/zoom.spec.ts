import type { Page } from '@playwright/test';
import { bookDirectly, daysAhead } from './booking_support';
import { customerScreens, inGroups, mainTabs, vendorScreens, visitEach } from './screen_walk';
import { customer, expect, freshAccount, mainTab, restartAt, signIn, test, top, vendor } from './support';

// A phone 412 px wide zoomed to 200 %.
test.use({ viewport: { width: 206, height: 458 } });
test.describe.configure({ mode: 'parallel' });

const slow = { timeout: 30_000 };

/**
 * What does not fit a narrow view: a document or dialog wider than the view (it would need
 * sideways scrolling), text drawn past a dialog's edge, a heading or title cut short, a main tab
 * outside the view.
 */
function misfits(): string[] {
  const out: string[] = [];
  const doc = document.documentElement;
  if (doc.scrollWidth > doc.clientWidth) out.push(`page ${doc.scrollWidth} px wide in ${doc.clientWidth}`);
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  for (const dialog of document.querySelectorAll('.MuiDialog-paper, [role="dialog"]')) {
    if (!shown(dialog)) continue;
    const edge = dialog.getBoundingClientRect();
    if (dialog.scrollWidth > dialog.clientWidth)
      out.push(`dialog ${dialog.scrollWidth} px wide in ${dialog.clientWidth}`);
    if (edge.right > doc.clientWidth + 1) out.push(`dialog reaches ${Math.round(edge.right)} px`);
    for (const el of dialog.querySelectorAll('*')) {
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (text && shown(el) && el.getBoundingClientRect().right > edge.right + 1)
        out.push(`"${el.textContent?.trim()}" past the dialog's edge`);
    }
  }
  const onTop = document.querySelector('[data-route][aria-hidden="false"]') ?? document.body;
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < doc.clientWidth;
  };
  for (const heading of onTop.querySelectorAll('h1, h2, h3, [role="heading"]')) {
    if (heading.closest('[aria-hidden="true"]') || !shown(heading) || !inView(heading)) continue;
    if (heading.scrollWidth > heading.clientWidth + 1) out.push(`heading "${heading.textContent}" cut`);
  }
  // The shell clips what is wider than the view, so the document never scrolls sideways: a page's
  // body that scrolls up and down may, and text past the view's edge is cut. A strip of one row
  // (cards, filter chips) scrolls sideways by design.
  for (const el of onTop.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
    const body = el.scrollHeight > el.clientHeight + 1 || el.matches('main, [role="main"]');
    if (scrolls && body && shown(el) && el.scrollWidth > el.clientWidth + 1)
      out.push(`an area scrolls sideways, ${el.scrollWidth} px wide in ${el.clientWidth}`);
  }
  /**
   * Whether the text is meant to be cut or scrolled where it is: a strip that scrolls sideways
   * (cards in a row), or a box of its own narrower than the view (a line cut with an ellipsis).
   */
  const clippedByDesign = (el: Element) => {
    let boxed = false;
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const x = getComputedStyle(p).overflowX;
      if ((x === 'auto' || x === 'scroll') && p.scrollWidth > p.clientWidth) return true;
      if (x === 'hidden' || x === 'clip') {
        const r = p.getBoundingClientRect();
        boxed ||= r.left > 1 && r.right < doc.clientWidth - 1;
      }
    }
    return boxed;
  };
  for (const el of onTop.querySelectorAll('*')) {
    const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!text || el.closest('[aria-hidden="true"]') || !shown(el) || !inView(el)) continue;
    const r = el.getBoundingClientRect();
    if ((r.left < -1 || r.right > doc.clientWidth + 1) && !clippedByDesign(el))
      out.push(`"${el.textContent?.trim()}" past the edge of the view`);
  }
  for (const tab of document.querySelectorAll('[role="tablist"][aria-label="Main"] [role="tab"]')) {
    const r = tab.getBoundingClientRect();
    if (r.left < 0 || r.right > doc.clientWidth + 1) out.push(`tab "${tab.textContent}" outside the view`);
  }
  return out;
}

/** Records what does not fit under `screen`, so one walk reports every screen that fails. */
async function expectFits(page: Page, screen: string): Promise<void> {
  expect.soft(await page.evaluate(misfits), `what does not fit ${screen}`).toEqual([]);
}

/** A week from today, as the stand-in takes a booking's day. */
test.describe('at 200 % zoom every screen fits the width of the view', () => {
  test('splash, onboarding, sign-in, registration and reset', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Your Premium Car Rental Partner')).toBeVisible();
    await expectFits(page, 'the splash');
    await expect(
      top(page).getByRole('heading', { name: 'Explore, Book, Drive Your Journey Starts' }),
    ).toBeInViewport(slow);
    await expectFits(page, 'onboarding');
    await top(page).getByRole('button', { name: 'Skip' }).first().click();
    await expect(top(page).getByText('Welcome Back')).toBeVisible();
    await expectFits(page, 'sign-in');
    await top(page).getByRole('button', { name: 'Sign Up' }).click();
    await expect(top(page).getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expectFits(page, 'registration');
    await page.goBack();
    await top(page).getByText('Forgot Password?').click();
    await expect(top(page).getByRole('button', { name: /Send/ })).toBeVisible();
    await expectFits(page, 'password reset');
  });

  test('the main tabs all fit the bar, and the car grid has one column', async ({ page }) => {
    await signIn(page, customer.email);
    for (const [tab, shown] of mainTabs) {
      await mainTab(page, tab).click();
      await expect(page.getByRole('tabpanel', { name: tab }).getByText(shown).first()).toBeVisible(slow);
      await expect(page.getByRole('tabpanel', { name: tab })).toBeInViewport({ ratio: 1 });
      await expect(mainTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      await expectFits(page, `the ${tab} tab`);
    }

    await mainTab(page, 'Cars').click();
    const cards = page.getByTestId('car-grid').getByRole('listitem');
    await expect(cards.nth(1)).toBeAttached();
    await expect(page.getByRole('tabpanel', { name: 'Cars' })).toBeInViewport({ ratio: 1 });
    // Once the tab has settled, the second car sits below the first, not beside it.
    await expect
      .poll(async () => {
        const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
        return first && second && second.x === first.x && second.y >= first.y + first.height;
      })
      .toBe(true);
  });

  for (const group of inGroups(customerScreens)) {
    test(`the screens a customer opens: ${group.map(([hash]) => hash).join(' ')}`, async ({ page }) => {
      test.slow();
      await signIn(page, customer.email);
      await visitEach(page, group, (hash) => expectFits(page, hash));
    });
  }

  test('the booking form, its pickers and the confirmation', async ({ page }) => {
    test.slow();
    const account = await freshAccount('zoom');
    await signIn(page, account.email);
    await restartAt(page, '#/car-detail?id=1');
    await top(page).getByRole('button', { name: 'Book Now' }).click();
    await expect(top(page).getByText('Pickup Date').first()).toBeVisible();
    await expectFits(page, 'the booking form');

    await top(page)
      .getByRole('button', { name: /^Pickup Date:/ })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // The whole week and the buttons are in view, not only its first days.
    const weekdays = dialog.locator('.MuiDayCalendar-weekDayLabel');
    await expect(weekdays).toHaveCount(7);
    for (let i = 0; i < 7; i++) await expect(weekdays.nth(i)).toBeInViewport({ ratio: 1 });
    await expect(dialog.getByRole('button', { name: 'Next month' })).toBeInViewport({ ratio: 1 });
    // The dialog may scroll down to its buttons, never sideways.
    await dialog.getByRole('button', { name: 'OK' }).scrollIntoViewIfNeeded();
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
    await expectFits(page, 'the date picker');
    await dialog.getByRole('button', { name: /calendar view is open/ }).click();
    await expect(dialog.getByRole('radio', { name: String(new Date().getFullYear()) })).toBeVisible();
    await expectFits(page, "the date picker's years");
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await top(page)
      .getByRole('button', { name: /^Pickup Time:/ })
      .click();
    await expect(dialog).toBeVisible();
    await expectFits(page, 'the time picker');
    // The hour is picked by touch from its column, as the clock face would not fit.
    await dialog.getByRole('option', { name: '10 hours' }).tap();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(top(page).getByRole('button', { name: /^Pickup Time: 10:00/ })).toBeVisible();

    await top(page)
      .getByRole('button', { name: /^Return Date:/ })
      .click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(top(page).getByLabel('Price Summary')).toBeVisible();
    await expectFits(page, 'the booking form with a quote');

    await top(page).getByRole('button', { name: 'Book Now' }).click();
    await expect(top(page).getByText('Booking Confirmed!')).toBeVisible(slow);
    await expectFits(page, 'the booking confirmation');
  });

  test('the booking detail and the dialogs', async ({ page }) => {
    const account = await freshAccount('zoom-detail');
    await bookDirectly(account.token, daysAhead(7));
    await signIn(page, account.email);
    await mainTab(page, 'Bookings').click();
    await page
      .getByRole('tabpanel', { name: 'Bookings' })
      .getByRole('button', { name: /^Booking / })
      .first()
      .click();
    await expect(top(page).getByRole('heading', { name: 'Booking Details' })).toBeVisible();
    await expectFits(page, 'the booking detail');

    await restartAt(page, '#/inquiry-list');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter Inquiries' })).toBeVisible();
    await expectFits(page, 'the inquiry filter');
    await page.keyboard.press('Escape');

    await restartAt(page, '');
    await mainTab(page, 'Profile').click();
    await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Sign Out', { exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Sign Out' })).toBeVisible();
    await expectFits(page, 'the sign-out question');
  });

  test('the vendor screens', async ({ page }) => {
    test.slow();
    await signIn(page, vendor.email);
    await visitEach(page, vendorScreens, (hash) => expectFits(page, hash));
  });
});
