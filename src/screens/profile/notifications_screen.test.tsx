/*
 * Exercises the notifications screen against a test backend, going through a real sign-in and the
 * rendered page. Each case first sets any forced response, then calls show, which signs in,
 * renders and checks for the spinner before returning. The cases cover list content, icons, the
 * empty and error views, the signed-out prompt and the local settings switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen } from '../../testing/render';
import { NotificationsScreen } from './notifications_screen';

const backend = backendForFile({ clearAfterEach: true });

// Undoes the spies on fetch and getNotifications, which would otherwise carry over into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Passing null skips the login and gives a signed-out page; leaving the argument out signs in the
 * default customer. Authentication is settled before rendering, so the screen's first load already
 * runs with the right session.
 */
async function show(email: string | null = 'customer@kestrocar.test') {
  const holders = new Holders();
  await holders.auth.initializeAuth();
  if (email) expect(await holders.auth.login(email, 'Password123', false)).toBe(true);
  const view = renderScreen(() => <NotificationsScreen />, { name: '/notifications', holders });
  // Checked with no await after rendering, so it sees the loading state before the response can
  // replace it.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  return view;
}

const cards = () => screen.queryAllByTestId('notification-card');
/**
 * Wraps items in the paged reply the screen expects: the outer data is the page, the inner one the
 * list.
 */
const page = (items: object[]) => ({
  success: true,
  data: { data: items, current_page: 1, last_page: 1, total: items.length },
});

describe('NotificationsScreen', () => {
  it("lists the user's first page, newest first, with the fallbacks and unread dots", async () => {
    await show();
    await screen.findByText('Booking confirmed');
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Booking confirmed',
      'Payment received',
      'Weekend deal',
      'Notification',
    ]);
    // The fourth card stands for a notification lacking its texts: "Notification" above and "No
    // message" here are the fallbacks.
    expect(cards()[3]).toHaveTextContent('No message');
    expect(cards().map((c) => within(c).queryByRole('img', { name: 'Unread' }) !== null)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Matches relative times such as "1 day ago" or "5 hours ago", so the test does not depend on
    // the hour it runs.
    expect(cards()[1]).toHaveTextContent(/\d+ (day|hour)s? ago/);
  });

  it('picks the icon by the type in any case, the bell for anything else', async () => {
    // The replies mix letter case, an unknown type, a number and no type at all. The last three
    // must still give a card with the bell.
    await backend.fail({
      prefix: '/api/v1/user/notifications',
      mode: 'status',
      status: 200,
      body: page([
        { type: 'Booking' },
        { type: 'PAYMENT' },
        { type: 'promotion' },
        { type: 'system' },
        { type: 'chat' },
        { type: 7 },
        {},
      ]),
    });
    await show();
    await screen.findAllByTestId('notification-card');
    expect(cards().map((c) => c.querySelector('svg')?.getAttribute('data-testid'))).toEqual([
      'EventAvailableIcon',
      'PaymentIcon',
      'LocalOfferIcon',
      'SystemUpdateIcon',
      'NotificationsIcon',
      'NotificationsIcon',
      'NotificationsIcon',
    ]);
  });

  it('says so when there are none', async () => {
    await backend.fail({ prefix: '/api/v1/user/notifications', mode: 'status', status: 200, body: page([]) });
    await show();
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    expect(screen.getByText("You'll see your notifications here when you receive them")).toBeInTheDocument();
  });

  it.each([
    ['a server failure', 500, 'Server Error'],
    ['a refused token while signed in', 401, 'Unauthenticated.'],
  ])('shows %s in the error view; "Retry" loads again', async (_name, status, message) => {
    await backend.fail({
      prefix: '/api/v1/user/notifications',
      mode: 'status',
      status,
      body: { message },
    });
    const view = await show();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The error view replaces the tabs as a whole, so Settings is out of reach too.
    expect(screen.queryByRole('tab')).toBeNull();
    // The forced failure has to go before the click, or the retry would meet it again.
    await backend.clear();
    // Installed after the first load, so the count of one below belongs to the retry alone.
    const load = vi.spyOn(view.holders.auth, 'getNotifications');
    await view.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Booking confirmed')).toBeInTheDocument();
  });

  it('signed out, asks to sign in instead of offering a retry that cannot help', async () => {
    const view = await show(null);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sign In RequiredPlease sign in to view your notifications.',
    );
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(view.navigator.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('keeps its switches on the page; "Save Settings" only confirms', async () => {
    const view = await show();
    await screen.findByText('Booking confirmed');
    await view.user.click(screen.getByRole('tab', { name: 'Settings' }));
    const switches = [
      'Enable Push Notifications',
      'Booking Updates',
      'System Updates',
      'Enable Email Notifications',
      'Promotional Offers',
    ].map((name) => screen.getByRole('switch', { name }) as HTMLInputElement);
    expect(switches.map((s) => s.checked)).toEqual([true, true, true, true, false]);
    await view.user.click(switches[0]);
    expect(switches[0]).not.toBeChecked();
    // Turning off the main switch leaves its dependent switches usable.
    expect(switches[1]).toBeEnabled();
    // Watching starts once the list has loaded, so a recorded call could come only from the save
    // or later.
    const sent = vi.spyOn(globalThis, 'fetch');
    await view.user.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Notification settings saved successfully!');
    expect(sent).not.toHaveBeenCalled();
  });
});
