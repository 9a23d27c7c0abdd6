/*
 * Tests the password form against a test backend with a real login, from the typed fields to the
 * resulting message, page stack and session. Each test calls show to sign in and open the screen
 * over another page, then usually fill to type and submit. A spy on the auth holder's
 * changePassword, set after the login, tells refusals made by the form from those that come back
 * from the backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { freshBackendPerTest } from '../../testing/fresh_backend';
import { renderScreen } from '../../testing/render';
import { ChangePasswordScreen } from './change_password_screen';

freshBackendPerTest();

afterEach(() => vi.restoreAllMocks());

/**
 * The page below gives the screen something to close onto, so the stack shows whether it closed.
 * The view is returned with its holders, which lets a test spy on the very holder the screen uses.
 */
async function show() {
  const holders = new Holders();
  await holders.auth.initializeAuth();
  expect(await holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderScreen(() => <div>below</div>, { name: '/settings', holders });
  // The void keeps the result of push from act, which would otherwise treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void view.navigator.push(() => <ChangePasswordScreen />, '/change-password'));
  await screen.findByText('Update Your Password');
  return view;
}

/**
 * Types the three values and presses the button. An empty text leaves its field untouched, which
 * is how the tests get a missing entry.
 */
async function fill(view: Awaited<ReturnType<typeof show>>, current: string, next: string, confirm: string) {
  for (const [label, text] of [
    ['Current Password', current],
    ['New Password', next],
    ['Confirm New Password', confirm],
  ]) {
    if (text !== '') await view.user.type(screen.getByLabelText(label), text);
  }
  await view.user.click(screen.getByRole('button', { name: 'Change Password' }));
}

describe('ChangePasswordScreen', () => {
  // Each row breaks one rule. "Short1!" has seven characters, one too few, and the last row
  // differs from the new password only by a trailing space, so the comparison must not trim.
  it.each([
    ['', 'N3w-Secret!', 'N3w-Secret!', 'This field is required'],
    ['Password123', '', '', 'Password is required'],
    ['Password123', 'Short1!', 'Short1!', 'Password must be at least 8 characters long'],
    ['Password123', 'N3w-Secret!', '', 'Please confirm your password'],
    ['Password123', 'N3w-Secret!', 'N3w-Secret! ', 'Passwords do not match'],
  ])('refuses %j / %j / %j with "%s" and sends nothing', async (current, next, confirm, message) => {
    const view = await show();
    const change = vi.spyOn(view.holders.auth, 'changePassword');
    await fill(view, current, next, confirm);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked once the message is visible, when the form has already made its decision.
    expect(change).not.toHaveBeenCalled();
  });

  // "abcdefgh" has exactly eight characters and so passes the form's own length check; the refusal
  // can only come from the backend.
  it.each([
    ['a wrong current password', 'Password999', 'N3w-Secret!', 'The current password is incorrect.'],
    [
      'eight lower-case letters, which only the backend refuses',
      'Password123',
      'abcdefgh',
      'The password field must contain at least one uppercase and one lowercase letter.',
    ],
  ])('shows the backend refusal of %s and keeps the form', async (_name, current, next, message) => {
    const view = await show();
    const change = vi.spyOn(view.holders.auth, 'changePassword');
    await fill(view, current, next, next);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(alert).toHaveAttribute('data-kind', 'error');
    // Shows that the form let the values through and that the message is the backend's answer.
    expect(change).toHaveBeenCalledWith(current, next);
    expect(view.stack()).toEqual(['/settings', '/change-password']);
    expect(screen.getByLabelText('Current Password')).toHaveValue(current);
    expect(screen.getByLabelText('New Password')).toHaveValue(next);
  });

  it('changes the password as typed, closes, and keeps the session', async () => {
    const view = await show();
    // The outer spaces are deliberate: they belong to the password and must reach the backend.
    await fill(view, 'Password123', ' N3w-Secret! ', ' N3w-Secret! ');
    expect(await screen.findByRole('alert')).toHaveTextContent('Password changed successfully!');
    expect(view.stack()).toEqual(['/settings']);
    expect(view.holders.auth.isAuthenticated).toBe(true);
    // New holders do not share the signed-in session, so these logins ask the backend which
    // password now holds: the old one fails, and the new one works with its spaces.
    const auth = new Holders().auth;
    await auth.initializeAuth();
    expect(await auth.login('customer@kestrocar.test', 'Password123', false)).toBe(false);
    expect(await auth.login('customer@kestrocar.test', ' N3w-Secret! ', false)).toBe(true);
  });

  it('Enter in the last field changes the password once, however often it is pressed', async () => {
    const view = await show();
    const change = vi.spyOn(view.holders.auth, 'changePassword');
    await view.user.type(screen.getByLabelText('Current Password'), 'Password123');
    await view.user.type(screen.getByLabelText('New Password'), 'N3w-Secret!');
    // Both Enter presses come one straight after the other, so the second can arrive while the
    // first change is still under way.
    await view.user.type(screen.getByLabelText('Confirm New Password'), 'N3w-Secret!{Enter}{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Password changed successfully!');
    expect(change).toHaveBeenCalledOnce();
  });
});
