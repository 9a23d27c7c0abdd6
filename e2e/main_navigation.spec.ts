import type { Locator, Page } from '@playwright/test';
import { customer, mainTab, top, signIn, test, expect } from './support';

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** The first area of a panel that scrolls up and down; `to` moves it there first. */
function scrollTopOf(area: Locator, to?: number): Promise<number> {
  return area.evaluate((el, y) => {
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1,
    );
    if (!scroller) return 0;
    if (y !== undefined) scroller.scrollTop = y;
    return scroller.scrollTop;
  }, to);
}

/** The tab is selected, its title shows, and its own panel fills the space between the bars. */
async function expectTabShown(page: Page, name: string, title: string): Promise<void> {
  await expect(mainTab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('header h1').first()).toHaveText(title);
  await expect(panel(page, name)).toBeInViewport({ ratio: 1 });
}

interface Flow {
  tab: string;
  title: string;
  /** What opens the page; the tab is scrolled with it in view. */
  opener: (tab: Locator) => Locator;
  opened: string;
  comeBack: (page: Page) => Promise<void>;
}

const titleBarBack = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();
const browserBack = (page: Page) => page.goBack().then(() => undefined);

const flows: Flow[] = [
  {
    tab: 'Home',
    title: 'Home',
    opener: (tab) => tab.getByRole('list', { name: 'Popular Cars' }).getByRole('listitem').first(),
    opened: '/car-detail',
    comeBack: titleBarBack,
  },
  {
    tab: 'Home',
    title: 'Home',
    opener: (tab) => tab.getByRole('button', { name: 'Change Location' }),
    opened: '/location-selection',
    // The picker closes itself once a place is picked.
    comeBack: (page) => top(page).getByText('1601 Collins Ave, Miami Beach, FL 33139').click(),
  },
  {
    tab: 'Cars',
    title: 'Browse Cars',
    opener: (tab) => tab.getByRole('button', { name: 'Search cars' }),
    opened: '/car-search',
    comeBack: browserBack,
  },
  {
    tab: 'Bookings',
    title: 'My Bookings',
    opener: (tab) => tab.getByRole('button', { name: /^Booking BK/ }).nth(5),
    opened: '/booking-detail',
    comeBack: titleBarBack,
  },
  {
    tab: 'Profile',
    title: 'Profile',
    opener: (tab) => tab.getByText('Settings', { exact: true }),
    opened: '/settings',
    comeBack: browserBack,
  },
];

test.describe('main navigation tabs', () => {
  test('a page pushed from any tab comes back to that tab, at the scroll position it had', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, customer.email);
    const kept: Record<string, number> = {};
    for (const flow of flows) {
      await mainTab(page, flow.tab).click();
      const tab = panel(page, flow.tab);
      const opener = flow.opener(tab);
      await expect(opener).toBeVisible();
      await expectTabShown(page, flow.tab, flow.title);
      await scrollTopOf(tab, 120);
      await opener.scrollIntoViewIfNeeded();
      const scrolled = await scrollTopOf(tab);

      await opener.click();
      await expect(page.locator(`[data-route="${flow.opened}"][aria-hidden="false"]`)).toBeVisible();
      await flow.comeBack(page);

      await expect(page.locator(`[data-route="${flow.opened}"]`)).toHaveCount(0);
      await expectTabShown(page, flow.tab, flow.title);
      expect(await scrollTopOf(panel(page, flow.tab)), `${flow.tab} after ${flow.opened}`).toBe(scrolled);
      kept[flow.opened] = scrolled;
    }
    // The long tabs were really scrolled away from their top.
    for (const opened of ['/car-detail', '/car-search', '/booking-detail'])
      expect(kept[opened]).toBeGreaterThan(0);
  });

  test('a rotation while a page is on top, and a reload there, still come back to the selected tab', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    for (const flow of flows.filter((f) => f.tab === 'Cars' || f.tab === 'Bookings')) {
      await mainTab(page, flow.tab).click();
      await flow.opener(panel(page, flow.tab)).click();
      await expect(page.locator(`[data-route="${flow.opened}"][aria-hidden="false"]`)).toBeVisible();

      const size = page.viewportSize();
      if (!size) throw new Error('no viewport');
      await page.setViewportSize({ width: size.height, height: size.width });
      await expect(top(page)).toBeInViewport({ ratio: 1 });
      await flow.comeBack(page);
      await expectTabShown(page, flow.tab, flow.title);

      await page.setViewportSize(size);
      await expectTabShown(page, flow.tab, flow.title);
    }

    await mainTab(page, 'Cars').click();
    await panel(page, 'Cars').getByRole('button', { name: 'Search cars' }).click();
    await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible();
    await page.reload();
    await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible({ timeout: 30_000 });
    await page.goBack();
    const selected = page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { selected: true });
    const name = (await selected.textContent()) ?? '';
    await expect(panel(page, name)).toBeInViewport({ ratio: 1 });
  });

  test("the tabs fetch the other tabs' code while Home shows, so each opens after the connection is gone", async ({
    page,
  }) => {
    const fetched = ['car_list_screen', 'booking_list_screen', 'profile_screen'].map((name) =>
      page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`)),
    );
    await signIn(page, customer.email);
    await Promise.all(fetched);
    await page.route('**/assets/**', (route) => route.abort());
    await mainTab(page, 'Profile').click();
    await expect(panel(page, 'Profile').getByText('Settings', { exact: true })).toBeVisible();
    await mainTab(page, 'Bookings').click();
    await expect(panel(page, 'Bookings').getByRole('tab', { name: 'All' })).toBeVisible();
    await mainTab(page, 'Cars').click();
    await expect(panel(page, 'Cars').getByTestId('car-name').first()).toBeVisible();
  });

  test('the keyboard and screen readers reach only the page in front and its selected tab', async ({
    page,
  }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Profile').click();
    await expect(panel(page, 'Profile').getByText('Settings', { exact: true })).toBeVisible();
    await mainTab(page, 'Cars').click();
    const search = panel(page, 'Cars').getByRole('button', { name: 'Search cars' });
    await expect(search).toBeVisible();

    // Where each press of Tab lands: the tab panel and the page it is in.
    const walk = async (presses: number) => {
      const stops: { panel: string | null; route: string | null; hidden: boolean }[] = [];
      for (let i = 0; i < presses; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            return {
              panel: el?.closest('[role="tabpanel"]')?.getAttribute('aria-label') ?? null,
              route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
              hidden: el?.closest('[aria-hidden="true"]') != null,
            };
          }),
        );
      }
      return stops;
    };

    const onMain = await walk(30);
    expect(onMain.filter((s) => s.hidden)).toEqual([]);
    expect(new Set(onMain.map((s) => s.panel).filter((p) => p !== null))).toEqual(new Set(['Cars']));

    await search.click();
    await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible();
    const onSearch = await walk(15);
    // Past the last control the focus leaves the document for a moment (no page at all).
    expect(onSearch.filter((s) => s.hidden || (s.route ?? '/car-search') !== '/car-search')).toEqual([]);
    expect(onSearch.some((s) => s.route === '/car-search')).toBe(true);
    await expect(page.getByRole('button', { name: 'Search cars' })).toHaveCount(0);

    // Back in front, the focus is where it was left.
    await page.goBack();
    await expect(search).toBeFocused();
  });

  test("the car list's own bar has a back button only where there is a page to go back to", async ({
    page,
  }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Cars').click();
    await expect(panel(page, 'Cars').getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    await expect(panel(page, 'Cars').getByRole('button', { name: 'Back' })).toHaveCount(0);

    await mainTab(page, 'Home').click();
    await panel(page, 'Home').getByText('View all').first().click();
    await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(panel(page, 'Home')).toBeInViewport({ ratio: 0.5 });
  });
});
