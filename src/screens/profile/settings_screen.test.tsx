/*
 * Runs the settings page against a test backend with a signed-in customer. The tests check which
 * choices last and which don't: the notification switches reset on reopening, the theme changes in
 * its provider, saving sends no request, and deleting only ends the session. The remaining tests
 * follow the rows to their routes and dialogs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { ThemeProvider } from '../../providers/theme_provider';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen, stubRoute } from '../../testing/render';
import { SettingsScreen } from './settings_screen';

backendForFile();

const routes = {
  ...stubRoute('/login'),
  ...stubRoute('/change-password'),
  ...stubRoute('/customer-inquiry'),
};

// Puts the real fetch back after the test that spies on it, so the spy doesn't reach later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A test can pass its own holders to replace a provider before the page first renders; otherwise
 * each call gets a new set.
 */
async function show(holders = new Holders()) {
  await holders.auth.initializeAuth();
  expect(await holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderScreen(() => <div>below</div>, { name: '/profile', routes, holders });
  act(() => void view.navigator.push(() => <SettingsScreen />, '/settings'));
  await screen.findByText('Account');
  return view;
}

/**
 * Finding a switch by name also proves that its title labels it, since the switch has no text of
 * its own.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });

describe('SettingsScreen', () => {
  it('starts the switches at their defaults every time the page opens', async () => {
    const view = await show();
    // The expected values follow the order of the names: only "Promotional Emails", the third,
    // starts off.
    expect(
      ['Email Notifications', 'Push Notifications', 'Promotional Emails', 'Booking Reminders'].map(
        (name) => (toggle(name) as HTMLInputElement).checked,
      ),
    ).toEqual([true, true, false, true]);
    await view.user.click(toggle('Promotional Emails'));
    expect(toggle('Promotional Emails')).toBeChecked();
    // Popping unmounts the page and the next push builds a new one, so the switch turned on above
    // has to be off again.
    act(() => view.navigator.pop());
    act(() => void view.navigator.push(() => <SettingsScreen />, '/settings'));
    expect(await screen.findByRole('switch', { name: 'Promotional Emails' })).not.toBeChecked();
  });

  it('switches the theme for good; in system mode it shows the device brightness', async () => {
    const holders = new Holders();
    // The stored mode is "system" and the second argument reports a dark device, so the switch
    // should start on although "dark" was never chosen.
    const dark = new ThemeProvider(
      { getString: async () => 'system', setString: vi.fn(async () => {}) },
      () => true,
    );
    // The stored mode is read asynchronously, so the provider has to finish restoring before the
    // page renders it.
    await dark.restored;
    // Defines the property on this one instance, so the page reads the prepared provider and other
    // holders are untouched.
    Object.defineProperty(holders, 'theme', { get: () => dark });
    await show(holders);
    expect(toggle('Dark Mode')).toBeChecked();
    // The async act lets the promise started by the theme change settle before the checks. Turning
    // the switch off stores an explicit "light", which no longer follows the device.
    await act(async () => toggle('Dark Mode').click());
    expect(dark.themeMode).toBe('light');
    expect(toggle('Dark Mode')).not.toBeChecked();
  });

  it('"Save Settings" confirms after its wait and sends nothing', async () => {
    const view = await show();
    // The spy starts after show(), so requests from signing in and opening the page are not
    // counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    await view.user.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(screen.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
    expect(await screen.findByRole('alert')).toHaveTextContent('Settings saved successfully!');
    expect(sent).not.toHaveBeenCalled();
  });

  // The last two rows share one route, so the stack looks the same for both.
  it.each([
    ['Change Password', '/change-password'],
    ['Submit Inquiry', '/customer-inquiry'],
    ['Send Feedback', '/customer-inquiry'],
  ])('"%s" opens %s', async (title, route) => {
    const view = await show();
    await view.user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(view.stack()).toEqual(['/profile', '/settings', route]);
  });

  it('shows the about box', async () => {
    const view = await show();
    await view.user.click(screen.getByRole('button', { name: /^About/ }));
    const dialog = await screen.findByRole('dialog', { name: 'KestroCar' });
    expect(dialog).toHaveTextContent('1.0.0');
    expect(dialog).toHaveTextContent(
      'KestroCar is your trusted car rental companion. Find, book, and manage your car rentals with ease.',
    );
    await view.user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Delete Account" asks, then only signs out and leaves the sign-in screen as the only page', async () => {
    const view = await show();
    await view.user.click(screen.getByRole('button', { name: /^Delete Account/ }));
    // Declared with let because the dialog is opened twice, and the element from the first opening
    // has left the DOM by the second.
    let dialog = await screen.findByRole('dialog', { name: 'Delete Account' });
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave the session as it was, which also gives the second half of the test a
    // signed-in start.
    expect(view.holders.auth.isAuthenticated).toBe(true);

    await view.user.click(screen.getByRole('button', { name: /^Delete Account/ }));
    dialog = await screen.findByRole('dialog', { name: 'Delete Account' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to delete your account? This action cannot be undone and all your data will be permanently removed.',
    );
    await view.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    expect(view.holders.auth.isAuthenticated).toBe(false);
    // The account is still there.
    expect(await view.holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  });
});
