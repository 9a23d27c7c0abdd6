/*
 * Checks which screen the authentication gate shows and what the application root makes on a first
 * render. The gate tests render `AuthWrapper` alone through `renderScreen` against a test backend,
 * while the last test renders the whole `KestroCarApp`. The sign-in tests expect no session at
 * their start, so state must not carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { AuthWrapper, KestroCarApp } from './app';
import { Holders } from './providers/provider_scope';
import { backendForFile } from './testing/fresh_backend';
import { renderScreen } from './testing/render';

// The factory returns a named `HomeScreen` because the lazy import reads `m.HomeScreen`; its text
// then marks the Home tab as shown.
vi.mock('./screens/home/home_screen', () => ({ HomeScreen: () => <div>home page</div> }));

const backend = backendForFile({ clearAfterEach: true });

describe('AuthWrapper', () => {
  it('shows its spinner while the session is restored, then the sign-in screen', async () => {
    renderScreen(() => <AuthWrapper />, { name: '/' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Welcome Back')).toBeInTheDocument();
  });

  it('keeps the sign-in screen and its fields while a sign-in runs, then shows the main navigation', async () => {
    // Holds the sign-in open for 400 ms, so the overlay can be seen within the default one-second
    // wait of `findBy`.
    await backend.fail({ prefix: '/api/v1/car-rentals/auth/login', mode: 'delay', delayMs: 400 });
    const view = renderScreen(() => <AuthWrapper />, { name: '/' });
    await view.user.type(await screen.findByLabelText('Email'), 'customer@kestrocar.test');
    await view.user.type(screen.getByLabelText('Password'), 'Password123');
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    expect(view.holders.auth.isLoading).toBe(true);
    // The gate must follow `isRestoringSession`, not `isLoading`, which is true here.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('customer@kestrocar.test');
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Cars',
      'Bookings',
      'Profile',
    ]);
  });

  it('shows the main navigation for a restored session', async () => {
    // These holders are not passed to `renderScreen`, so the gate has to find the stored session
    // itself.
    const first = new Holders();
    await first.auth.initializeAuth();
    expect(await first.auth.login('customer@kestrocar.test', 'Password123', true)).toBe(true);
    renderScreen(() => <AuthWrapper />, { name: '/' });
    expect(await screen.findByText('home page')).toBeInTheDocument();
  });
});

describe('KestroCarApp', () => {
  it('starts on the splash screen with only the theme and language holders made', async () => {
    const holders = new Holders();
    render(<KestroCarApp holders={holders} />);
    expect(screen.getByText('KestroCar')).toBeInTheDocument();
    expect(screen.getByText('Your Premium Car Rental Partner')).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe('KestroCar'));
    expect(document.documentElement.lang).toBe('en-US');
    // No `auth` key here: the splash must not create the account holders.
    expect(holders.createdKeys.sort()).toEqual(['language', 'theme']);
  });
});
