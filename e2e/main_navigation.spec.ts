/*
 * Checks the main tabs and the pages pushed over them: coming back to the right tab and scroll
 * position, rotation, reload, lost connection, and what the keyboard, pointer and screen reader
 * can reach. The `flows` table holds a way into a page and a way out of it, which the first two
 * tests run through. `reachableHidden` gathers every breach as text, so an expected empty array
 * prints what went wrong. `tabsRest` separates checks made during a move from those made after it.
 */
import type { Locator, Page } from '@playwright/test';
import { customer, mainTab, top, signIn, test, expect } from './support';

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** The first area of a panel that scrolls up and down; `to` moves it there first. */
function scrollTopOf(area: Locator, to?: number): Promise<number> {
  // Runs in the browser; `to` arrives as `y`, and when it is undefined the position is only read.
  return area.evaluate((el, y) => {
    // Looks through descendants in document order, not the panel itself. A box counts only if its
    // content is more than 1px taller than it, so a scrollable style without overflow is passed
    // over.
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
      (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1,
    );
    // A tab too short to scroll reads as 0 before and after, so comparing the two still works.
    if (!scroller) return 0;
    // The browser clamps the value: with only 50px to scroll, asking for 120 gives 50. The
    // position is therefore read back, not assumed.
    if (y !== undefined) scroller.scrollTop = y;
    return scroller.scrollTop;
  }, to);
}

/**
 * What of the tabs not shown can be reached: a control the focus can be put on, a control the
 * pointer hits where it shows on screen, and a node of Chromium's accessibility tree.
 */
async function reachableHidden(page: Page): Promise<string[]> {
  // The focus and hit checks run in one synchronous pass, so the page's own scripts cannot change
  // the tabs between two controls.
  const found = await page.evaluate(() => {
    const out: string[] = [];
    // Kept because the loop moves the focus about; it is handed back at the end so the check
    // disturbs the test less.
    const before = document.activeElement as HTMLElement | null;
    for (const tab of document.querySelectorAll<HTMLElement>('[role="tabpanel"][aria-hidden="true"]')) {
      const name = tab.getAttribute('aria-label');
      for (const el of tab.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex]')) {
        const what = `${name}: ${el.getAttribute('aria-label') ?? el.textContent}`;
        // `preventScroll` matters here: without it, focusing a control in a tab off to the side
        // could scroll it into view and alter what is measured.
        el.focus({ preventScroll: true });
        if (document.activeElement === el) out.push(`${what} takes the focus`);
        const r = el.getBoundingClientRect();
        // The middle of the control in viewport coordinates. A control 100 wide at left 400 gives
        // x = 450, which a 412 wide screen leaves out as off screen.
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        if (
          x > 0 &&
          y > 0 &&
          x < innerWidth &&
          y < innerHeight &&
          tab.contains(document.elementFromPoint(x, y))
        )
          out.push(`${what} is hit`);
      }
    }
    before?.focus({ preventScroll: true });
    return out;
  });
  // The accessibility tree comes over Chromium's DevTools protocol, so this helper needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      nodeId: string;
      parentId?: string;
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
    }[];
  };
  await cdp.detach();
  // Ignored nodes stay in the map, since the walk up the parents may have to pass through them.
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  // The selected tab's text is compared with the panels' accessible names, so a tab and its panel
  // must carry the same label.
  const shown = await page
    .getByRole('tablist', { name: 'Main' })
    .getByRole('tab', { selected: true })
    .textContent();
  for (const node of nodes.filter((n) => !n.ignored)) {
    // Climbs from the node towards the root and stops at the first panel that is not the shown
    // one, so a node is reported once by this loop.
    for (let up = node.parentId && byId.get(node.parentId); up; up = up.parentId && byId.get(up.parentId))
      if (up.role?.value === 'tabpanel' && up.name?.value !== shown) {
        found.push(`${up.name?.value}: ${node.role?.value} "${node.name?.value ?? ''}" is read`);
        break;
      }
    // The climb starts at the parent, so a panel that is itself exposed needs its own check.
    if (node.role?.value === 'tabpanel' && node.name?.value !== shown)
      found.push(`${node.name?.value} is read`);
  }
  return found;
}

/** The track has come to rest: the tabs not shown are undrawn, and those built no longer inert. */
async function tabsRest(page: Page): Promise<void> {
  // Polled because the move takes time. A panel with no children has not been built yet and may
  // stay inert; a built one must have lost it.
  await expect
    .poll(() =>
      page
        .locator('[role="tabpanel"][aria-hidden="true"]')
        .evaluateAll((tabs) =>
          tabs.every(
            (t) =>
              t instanceof HTMLElement &&
              t.style.contentVisibility === 'hidden' &&
              (t.childElementCount === 0 || !t.inert),
          ),
        ),
    )
    .toBe(true);
}

/** The tab is selected, its title shows, and its own panel fills the space between the bars. */
async function expectTabShown(page: Page, name: string, title: string): Promise<void> {
  await expect(mainTab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('header h1').first()).toHaveText(title);
  // A ratio of 1 waits for the slide to end, since a panel still partly off screen falls short of
  // it.
  await expect(panel(page, name)).toBeInViewport({ ratio: 1 });
}

interface Flow {
  tab: string;
  title: string;
  /** What opens the page; the tab is scrolled with it in view. */
  opener: (tab: Locator) => Locator;
  /**
   * The `data-route` of the page that opens, used to wait for it to come and to go.
   */
  opened: string;
  comeBack: (page: Page) => Promise<void>;
}

const titleBarBack = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();
/**
 * `goBack` resolves to a response or null; the `then` drops it to fit `Promise<void>`.
 */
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
    // The sixth booking, so the account needs at least six loaded, and reaching it takes the list
    // away from its top.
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
    // Scroll position by opened route, checked after the loop: 0 equal to 0 would pass there
    // without showing that anything was restored.
    const kept: Record<string, number> = {};
    for (const flow of flows) {
      await mainTab(page, flow.tab).click();
      const tab = panel(page, flow.tab);
      const opener = flow.opener(tab);
      await expect(opener).toBeVisible();
      await expectTabShown(page, flow.tab, flow.title);
      await scrollTopOf(tab, 120);
      // Done before the position is read, because `click` scrolls its target into view by itself
      // and would otherwise move the tab after the reading.
      await opener.scrollIntoViewIfNeeded();
      const scrolled = await scrollTopOf(tab);

      await opener.click();
      await expect(page.locator(`[data-route="${flow.opened}"][aria-hidden="false"]`)).toBeVisible();
      await flow.comeBack(page);

      // The pushed page must be gone from the DOM, not just hidden, before the tab behind it is
      // judged.
      await expect(page.locator(`[data-route="${flow.opened}"]`)).toHaveCount(0);
      await expectTabShown(page, flow.tab, flow.title);
      // Read once without retrying, so the position must already be right when the tab shows. The
      // label names the flow in a failure.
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
      // Width and height change places: 400 by 800 becomes 800 by 400. The page is closed while
      // turned, so the tab is first laid out in front at that size, then again at the old one.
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
    // The name is read from the tab bar, so this holds the panel to whichever tab is selected
    // after the reload.
    const name = (await selected.textContent()) ?? '';
    await expect(panel(page, name)).toBeInViewport({ ratio: 1 });
  });

  test("the tabs fetch the other tabs' code while Home shows, so each opens after the connection is gone", async ({
    page,
  }) => {
    // The waits begin before sign-in, because `waitForResponse` only sees responses that arrive
    // after it is called. The pattern allows any suffix between the name and `.js`.
    const fetched = ['car_list_screen', 'booking_list_screen', 'profile_screen'].map((name) =>
      page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`)),
    );
    await signIn(page, customer.email);
    await Promise.all(fetched);
    // Set only after all three responses are in. From here a tab that still needed an asset from
    // the network would fail to open.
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
    // Profile is opened first so that it has real controls while hidden, which the walk through
    // Cars could wrongly land on.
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
    // Stops outside any panel are null and dropped. Equality with a set of one asks for both: some
    // stop in Cars, and none in another panel.
    expect(new Set(onMain.map((s) => s.panel).filter((p) => p !== null))).toEqual(new Set(['Cars']));

    await search.click();
    await expect(top(page).getByRole('heading', { name: 'Search Cars' })).toBeVisible();
    const onSearch = await walk(15);
    // Past the last control the focus leaves the document for a moment (no page at all).
    expect(onSearch.filter((s) => s.hidden || (s.route ?? '/car-search') !== '/car-search')).toEqual([]);
    // A null route passes the check above, so at least one stop must really be on the search page.
    expect(onSearch.some((s) => s.route === '/car-search')).toBe(true);
    // `getByRole` leaves out elements hidden from accessibility, so a count of 0 fits a button
    // that is still mounted behind the page.
    await expect(page.getByRole('button', { name: 'Search cars' })).toHaveCount(0);

    // Back in front, the focus is where it was left.
    await page.goBack();
    await expect(search).toBeFocused();
  });

  test('a tab not shown can be neither focused, hit nor read: right after a move, halfway through a drag, and at rest', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, customer.email);
    const home = panel(page, 'Home');
    const card = home.getByRole('list', { name: 'Popular Cars' }).getByRole('listitem').first();
    await expect(card).toBeVisible();
    await tabsRest(page);

    // A tap on a card of the tab just left, as the move starts, opens nothing.
    const box = await card.boundingBox();
    if (!box) throw new Error('no card shown');
    await mainTab(page, 'Cars').tap();
    expect(await reachableHidden(page), 'right after the tap on Cars').toEqual([]);
    // A raw touch at the old coordinates, which, unlike a locator's `tap`, does not wait for the
    // card to be visible or still.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(panel(page, 'Cars').getByTestId('car-name').first()).toBeVisible();
    await tabsRest(page);
    expect(await reachableHidden(page), 'Cars at rest').toEqual([]);
    // Only the main page carries a route, so the touch pushed nothing on top.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // Halfway through a drag the next tab shows beside the one shown.
    const area = await panel(page, 'Cars').boundingBox();
    if (!area) throw new Error('Cars not shown');
    const y = area.y + area.height / 2;
    // On a 400 wide panel the pointer goes from 360 to 240, is held there for the check, then goes
    // on to 40 before it is let go. The five steps send moves in between, as a real drag does.
    await page.mouse.move(area.x + area.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.6, y, { steps: 5 });
    expect(await reachableHidden(page), 'halfway to Bookings').toEqual([]);
    await page.mouse.move(area.x + area.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect(mainTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    expect(await reachableHidden(page), 'right after the drag').toEqual([]);
    await tabsRest(page);
    expect(await reachableHidden(page), 'Bookings at rest').toEqual([]);

    const taps: { to: string; motion: 'reduce' | 'no-preference' }[] = [
      { to: 'Profile', motion: 'reduce' },
      // Over the two tabs between, which the move draws as it passes them.
      { to: 'Home', motion: 'no-preference' },
      // The tab already shown: nothing moves.
      { to: 'Home', motion: 'no-preference' },
    ];
    // Starts from Bookings, where the drag ended, and each tap starts where the one before it
    // stopped, so the order of the entries matters.
    for (const { to, motion } of taps) {
      // Set before the tap, so the preference already holds when the move begins.
      await page.emulateMedia({ reducedMotion: motion });
      await mainTab(page, to).tap();
      expect(await reachableHidden(page), `right after the tap on ${to}`).toEqual([]);
      await tabsRest(page);
      expect(await reachableHidden(page), `${to} at rest`).toEqual([]);
    }
    await expect(card).toBeVisible();
  });

  test("the car list's own bar has a back button only where there is a page to go back to", async ({
    page,
  }) => {
    await signIn(page, customer.email);
    await mainTab(page, 'Cars').click();
    await expect(panel(page, 'Cars').getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    // The heading is awaited first; a count of 0 would also be met by a bar that has not rendered
    // yet.
    await expect(panel(page, 'Cars').getByRole('button', { name: 'Back' })).toHaveCount(0);

    await mainTab(page, 'Home').click();
    await panel(page, 'Home').getByText('View all').first().click();
    // The same list now sits in a page over the tabs, so it is looked up through `top` and not
    // through the Cars panel.
    await expect(top(page).getByRole('heading', { name: 'Available Cars' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(panel(page, 'Home')).toBeInViewport({ ratio: 0.5 });
  });
});
