/*
 * Walks one signed-in customer through the help page in a single pass: a question, the Contact
 * tab, then the About tab. Links leave the app in two ways, each caught differently. Telephone and
 * mail links land in an array on the window that the test polls, while web links open new pages
 * whose addresses are read. The steps share one page, so each tab builds on the state the step
 * before left.
 */
import { customer, expect, mainTab, signIn, test, top } from './support';

test('the help page answers questions and hands its telephone, mail, map and web links on', async ({
  page,
  context,
}) => {
  // Outside sites are answered here; tel: and mailto: links are recorded instead of followed.
  await context.route(/^https:\/\/(www\.google\.com|kestrocar\.example)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // Init scripts run before the page's own, so the array and the listener exist before the app can
  // hand over a link. Each new document starts with an empty array.
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { handedLinks: handed });
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target instanceof HTMLAnchorElement ? e.target : null;
        if (a && /^(tel|mailto):/.test(a.href)) {
          handed.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
  const handed = () => page.evaluate(() => (window as unknown as { handedLinks: string[] }).handedLinks);

  await signIn(page, customer.email);
  await mainTab(page, 'Profile').click();
  await page.getByRole('tabpanel', { name: 'Profile' }).getByText('Help & Support', { exact: true }).click();
  const help = top(page);
  await help.getByRole('button', { name: 'Is insurance included?' }).click();
  await expect(help.getByText(/^Basic insurance is included in all rentals\./)).toBeVisible();

  await help.getByRole('tab', { name: 'Contact' }).click();
  await help.getByRole('button', { name: /^Call Us/ }).click();
  await help.getByRole('button', { name: /^Email Support/ }).click();
  await help.getByRole('button', { name: 'Call Emergency Line' }).click();
  // The whole list is compared in order: the call and emergency buttons share one number, so it
  // must appear twice, around the mail link.
  await expect
    .poll(handed)
    .toEqual([
      'tel:+15550102030',
      'mailto:support@kestrocar.example?subject=Support%20Request&body=Please%20describe%20your%20issue:',
      'tel:+15550102030',
    ]);

  const maps = context.waitForEvent('page');
  await help.getByRole('button', { name: /^Visit Us/ }).click();
  expect((await maps).url()).toBe(
    'https://www.google.com/maps/search/?api=1&query=100%20Market%20Street%2C%20Springfield%2C%20USA',
  );
  await help.getByRole('button', { name: /^Live Chat/ }).click();
  await expect(page.getByText('Live chat feature coming soon!')).toBeVisible();

  await help.getByRole('tab', { name: 'About' }).click();
  await expect(help.getByText('Version 1.0.0')).toBeVisible();
  const terms = context.waitForEvent('page');
  await help.getByRole('button', { name: /^Terms of Service/ }).click();
  expect((await terms).url()).toBe('https://kestrocar.example/terms-of-service');

  // The web links opened pages of their own, so the app's page is brought back to the front before
  // leaving help.
  await page.bringToFront();
  await page.goBack();
  await expect(page.getByRole('tabpanel', { name: 'Profile' })).toBeVisible();
});
