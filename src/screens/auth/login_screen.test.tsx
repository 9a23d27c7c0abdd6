/*
 * Exercises the sign-in form against the file's backend: refused input, failed and successful
 * sign-in, guest entry, prefilled fields and links to other screens. show() renders the screen
 * with a stub for the main route, and view.stack() tells where navigation ended up. Some tests
 * change the global settings, so they restore them in a finally block; otherwise a failed
 * expectation would leave the following tests with the wrong address.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { createServer } from 'node:net';
import { overrideSettings, resetSettings } from '../../config/api_config';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen, stubRoute } from '../../testing/render';
import { LoginScreen } from './login_screen';

const backend = backendForFile({ clearAfterEach: true });

/** An address nothing listens on: connecting is refused. */
async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. The server is opened only to learn that number, then
  // closed again.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() may also return a string or null by its type; port 1 is the fallback for those
  // cases.
  const port = typeof address === 'object' && address ? address.port : 1;
  // Waiting for the close matters: until it completes, the port could still accept a connection.
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/**
 * The options are spread last, so a routes entry passed by a test replaces the '/main' stub
 * instead of adding to it.
 */
function show(options = {}) {
  return renderScreen(() => <LoginScreen />, { name: '/login', routes: stubRoute('/main'), ...options });
}

describe('LoginScreen', () => {
  // Each row breaks one rule and leaves the other field valid. The leading space is refused, not
  // trimmed away, and "Pass123" has 7 characters, one short of the minimum of 8.
  it.each([
    ['', 'Password123', 'Email is required'],
    [' customer@kestrocar.test', 'Password123', 'Please enter a valid email address'],
    ['customer@kestrocar', 'Password123', 'Please enter a valid email address'],
    ['customer@kestrocar.test', '', 'Password is required'],
    ['customer@kestrocar.test', 'Pass123', 'Password must be at least 8 characters long'],
  ])('refuses %j / %j with "%s" and sends nothing', async (email, password, message) => {
    const view = show();
    const login = vi.spyOn(view.holders.auth, 'login');
    // An empty value means the field is left untouched.
    if (email) await view.user.type(screen.getByLabelText('Email'), email);
    if (password) await view.user.type(screen.getByLabelText('Password'), password);
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the server message on a failed sign-in and keeps what was typed', async () => {
    const view = show();
    await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test');
    await view.user.type(screen.getByLabelText('Password'), 'WrongPassword1');
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password.');
    expect(screen.getByLabelText('Email')).toHaveValue('customer@kestrocar.test');
    expect(screen.getByLabelText('Password')).toHaveValue('WrongPassword1');
    expect(view.stack()).toEqual(['/login']);
  });

  it('shows "No internet connection" when the backend cannot be reached', async () => {
    // The address has to change before the form is submitted, so that the sign-in request goes to
    // the closed port.
    overrideSettings({ baseUrl: await closedPortUrl() });
    try {
      const view = show();
      await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test');
      await view.user.type(screen.getByLabelText('Password'), 'Password123');
      await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
      expect(screen.getByLabelText('Email')).toHaveValue('customer@kestrocar.test');
    } finally {
      overrideSettings({ baseUrl: backend.url });
    }
  });

  it('covers the form while signing in and then replaces itself with the main navigation', async () => {
    // The 300 ms delay keeps the request open long enough for the overlay and the disabled button
    // to be observed.
    await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'delay', delayMs: 300 });
    const view = show();
    const login = vi.spyOn(view.holders.auth, 'login');
    await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test');
    await view.user.type(screen.getByLabelText('Password'), 'Password123');
    await view.user.click(screen.getByLabelText('Remember me'));
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    // A stack of only '/main' shows that the login route was replaced; a push would have left
    // '/login' beneath it.
    await waitFor(() => expect(view.stack()).toEqual(['/main']));
    // The third argument is the "Remember me" choice, true after the single click above.
    expect(login).toHaveBeenCalledWith('customer@kestrocar.test', 'Password123', true);
    expect(view.holders.auth.user?.email).toBe('customer@kestrocar.test');
  });

  it('Enter in the password field signs in; pressed again while it runs, it sends nothing more', async () => {
    // With the answer held back, the second Enter falls within the running request.
    await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'delay', delayMs: 300 });
    const view = show();
    const login = vi.spyOn(view.holders.auth, 'login');
    await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test');
    await view.user.type(screen.getByLabelText('Password'), 'Password123{Enter}{Enter}');
    await waitFor(() => expect(view.stack()).toEqual(['/main']));
    expect(login).toHaveBeenCalledOnce();
  });

  it('continues as a guest without a request', async () => {
    const view = show();
    await view.user.click(screen.getByRole('button', { name: 'Continue as Guest' }));
    // The stack is read straight after the click, without waitFor, as no answer has to arrive
    // first.
    expect(view.stack()).toEqual(['/main']);
    expect(view.holders.auth.isGuest).toBe(true);
    expect(view.holders.auth.user).toBeUndefined();
  });

  it('starts empty, or filled with the demo account when one is set', async () => {
    const first = show();
    expect(screen.getByLabelText('Email')).toHaveValue('');
    // Without the unmount both forms would be in the document, and getByLabelText throws when it
    // finds two matches.
    first.unmount();
    overrideSettings({ demoEmail: 'demo@kestrocar.test', demoPassword: 'DemoPass123' });
    try {
      show();
      expect(screen.getByLabelText('Email')).toHaveValue('demo@kestrocar.test');
      expect(screen.getByLabelText('Password')).toHaveValue('DemoPass123');
    } finally {
      resetSettings();
      // Both addresses are set again after the reset, so later tests still reach this file's
      // backend.
      overrideSettings({ baseUrl: backend.url, geocodingBaseUrl: backend.url });
    }
  });

  it.each([
    ['Forgot Password?', ['/login', '/forgot-password']],
    ['Sign Up', ['/login', '/register']],
  ])('"%s" pushes its route', async (label, stack) => {
    // These stubs take the place of the default one; '/login' stays at the bottom of the stack
    // because the links push.
    const view = show({ routes: { ...stubRoute('/forgot-password'), ...stubRoute('/register') } });
    await view.user.click(screen.getByRole('button', { name: label }));
    expect(view.stack()).toEqual(stack);
  });
});
