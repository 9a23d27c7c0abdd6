/*
 * Drives the app by Tab, Enter and a swipe, and checks where the focus ends up: on controls in
 * view, on the title of a page just opened, and on cards scrolled wholly into sight. `focused`
 * reads the active element inside the browser, while `openAsGuest` gets past onboarding and
 * sign-in to the Home tab. Another test reads the document's selection to see that no caret stays
 * behind.
 */
import type { Locator, Page } from '@playwright/test';
import {
  customer,
  expect,
  mainTab,
  mouseSwipeLeft,
  openAppPastOnboarding,
  signIn,
  test,
  top,
} from './support';

const titles = [
  'Explore, Book, Drive Your Journey Starts',
  'Drive with Confidence, Anytime, Anywhere',
  'Where Every Mile Feels Like Home',
  'Your Journey Starts with a Tap',
];

/** Where the keyboard focus is: its text, and whether it sits on a part out of view. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // `closest` starts at the element itself, so a focused element that is hidden counts too. The
    // loose `!= null` turns both null and undefined into false.
    return { text: el?.textContent ?? '', hidden: el?.closest('[aria-hidden="true"], [inert]') != null };
  });

/**
 * Waits for Home to be selected, so a caller can press keys or change tabs at once.
 */
async function openAsGuest(page: Page): Promise<void> {
  await openAppPastOnboarding(page);
  await top(page).getByRole('button', { name: 'Continue as Guest' }).click({ timeout: 30_000 });
  await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

test.describe('onboarding by keyboard and screen reader', () => {
  test('only the page shown can be reached; turning the page takes the focus to its title', async ({
    page,
  }) => {
    await page.goto('/');
    const onboarding = top(page);
    await expect(onboarding.getByRole('heading', { name: titles[0] })).toBeVisible({ timeout: 30_000 });
    // The pages out of view are hidden from a screen reader.
    await expect(onboarding.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(onboarding.getByRole('button', { name: 'Skip' })).toHaveCount(1);

    // Four presses of Tab are recorded first and judged afterwards. At least one must land on
    // "Skip", otherwise a walk that reached nothing would pass the hidden check.
    const walk: { text: string; hidden: boolean }[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focused(page));
    }
    expect(walk.filter((f) => f.hidden)).toEqual([]);
    expect(walk.filter((f) => f.text === 'Skip').length).toBeGreaterThan(0);

    // The focus is put on the first page, so the swipe has to move it from there to the new title.
    await onboarding.getByRole('button', { name: 'Skip' }).focus();
    await mouseSwipeLeft(page, onboarding);
    await expect(onboarding.getByRole('heading', { name: titles[1] })).toBeFocused();
    await expect(onboarding.getByRole('heading', { level: 1 })).toHaveText(titles[1]);
  });
});

test('opening a page takes the focus to its title', async ({ page }) => {
  await openAsGuest(page);
  await mainTab(page, 'Profile').click();
  const settings = page.getByRole('tabpanel', { name: 'Profile' }).getByRole('button', { name: /^Settings/ });
  // Opened with Enter from a focused button, so no pointer takes part in moving the focus.
  await settings.focus();
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('heading', { name: 'Settings', exact: true })).toBeFocused();
});

// The browser places every change of focus against a caret, walking whatever hides it to find
// where it would show.
test('a page opened or closed leaves no caret behind where nothing shows', async ({ page }) => {
  // The sign-in fields leave the caret where the form was.
  await signIn(page, customer.email);
  // "None" means the document has no selection at all; a caret left in a field or in text would
  // read "Caret".
  const caret = () => page.evaluate(() => document.getSelection()?.type);
  await mainTab(page, 'Cars').click();
  await page.getByRole('tabpanel', { name: 'Cars' }).getByText('Honda Civic 2022').click();
  await expect(top(page).getByRole('heading', { name: 'Car Details' })).toBeFocused();
  expect(await caret()).toBe('None');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(mainTab(page, 'Cars')).toBeVisible();
  expect(await caret()).toBe('None');
});

test.describe("Home's card strips by keyboard", () => {
  /** The ring drawn over a card, inside its edge. */
  const ring = (card: Locator) => card.evaluate((el) => getComputedStyle(el, '::after').boxShadow);

  test('a focused card shows a ring and is brought wholly into view', async ({ page }) => {
    await openAsGuest(page);
    const types = page.getByRole('tabpanel', { name: 'Home' }).getByRole('list', { name: 'Car Types' });
    const cards = types.getByRole('listitem');
    // The fourth card must exist before the walk, which goes from index 0 to index 3.
    await expect(cards.nth(3)).toBeAttached();
    await cards.first().focus();
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.press('Tab');
      await expect(cards.nth(i)).toBeFocused();
      await expect(cards.nth(i)).toBeInViewport({ ratio: 1 });
      // The computed shadow puts the colour first, so only the end is matched: no offset, no blur,
      // 3px of spread, inset.
      expect(await ring(cards.nth(i))).toMatch(/0px 0px 0px 3px inset$/);
    }
  });
});
