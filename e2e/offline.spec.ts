import { type Page } from '@playwright/test';
import { expect, mainTab, test, top } from './support';

/** The splash lasts until its video is ready plus three seconds. */
const afterSplash = { timeout: 20_000 };

// The rest of the suite blocks service workers; these tests are about the one the app installs.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker, registered once the start has settled, is active: its install fetched every file. */
async function offlineCopyReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after a first visit the app starts offline and opens its screens', async ({ page, context }) => {
  await page.goto('/');
  await top(page).getByRole('button', { name: 'Skip' }).first().click(afterSplash);
  await expect(top(page).getByText('Welcome Back')).toBeVisible();
  await offlineCopyReady(page);

  await context.setOffline(true);
  await page.reload();
  // The splash's logo comes from the copy too.
  await expect
    .poll(() => page.getByAltText('KestroCar logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await top(page).getByRole('button', { name: 'Continue as Guest' }).click(afterSplash);

  const tabs = page.getByRole('tablist', { name: 'Main' });
  await expect(tabs).toBeVisible();
  // Each tab's code arrives although the network is down; only its data fails.
  const shown: [string, string][] = [
    ['Cars', 'Try Again'],
    ['Bookings', 'Sign In Required'],
    ['Profile', 'Guest User'],
  ];
  for (const [tab, text] of shown) {
    await mainTab(page, tab).click();
    await expect(page.getByRole('tabpanel', { name: tab }).getByText(text).first()).toBeVisible();
  }
  // And a screen pushed on top, which nothing of the first visit opened.
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Settings', { exact: true }).click();
  await expect(top(page).getByText('Change Password')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded', { exact: false })).toHaveCount(0);
});

test('the manifest names a 192 and a 512 icon, a maskable one, and the colour the start paints', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    background_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  const painted = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const asRgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(asRgb(manifest.background_color)).toBe(painted);

  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Each file is there and is the size the manifest says.
  for (const icon of manifest.icons) {
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, new URL(icon.src, manifestUrl).href);
    expect(size, icon.src).toBe(icon.sizes);
  }
});
