import type { Page } from '@playwright/test';

/**
 * Records, from the splash's wait end on, every spinner that shows on the page on top outside a
 * tab's own content (the gate's, a screen's loading fallback), so a test can say none showed.
 */
export async function watchSpinnersAfterSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { spinnersAfterSplash: string[] }).spinnersAfterSplash = seen;
    const check = () => {
      if (performance.getEntriesByName('splash-wait-end').length > 0) {
        const top = document.querySelector('[data-route][aria-hidden="false"]');
        if (top && !top.querySelector('[data-video-state]')) {
          for (const s of top.querySelectorAll('[role="progressbar"]')) {
            if (!s.closest('[role="tabpanel"]')) seen.push(s.getAttribute('aria-label') ?? 'unnamed spinner');
          }
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export const spinnersAfterSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { spinnersAfterSplash: string[] }).spinnersAfterSplash);
