import { backend, expect, openAppPastOnboarding, test } from './support';

test.afterEach(() => backend.clear());

test.describe('car list load failures', () => {
  for (const [what, fault] of [
    ['the backend is down', { prefix: '/api/v1/car-rentals/cars', mode: 'close' }],
    [
      'the backend answers an HTML error page',
      { prefix: '/api/v1/car-rentals/cars', mode: 'html', status: 502 },
    ],
  ] as const) {
    test(`when ${what}, the list shows the error view and Try Again recovers`, async ({ page }) => {
      await backend.fail(fault);
      await openAppPastOnboarding(page, '#/cars');
      const screen = page.locator('[data-route="/cars"]');
      await expect(screen.getByText('Oops! Something went wrong')).toBeVisible({ timeout: 30_000 });
      await expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
      await expect(screen.getByText('No cars available')).toHaveCount(0);

      await backend.clear();
      await screen.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByTestId('car-card')).toHaveCount(10);
      await expect(screen.getByText('Oops! Something went wrong')).toHaveCount(0);
    });
  }
});
