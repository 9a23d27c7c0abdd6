/*
 * Plays the splash screen on a faked clock and checks that the page to follow is mounted hidden
 * during the wait and that the very same page is shown when it ends. What lies in local storage,
 * the onboarding flag and a session, decides between onboarding, the sign-in form and the main
 * page. Tests render first, advance the clock past the video limit, let real loading finish, then
 * advance through the wait. The created holder keys show whether the session holder was made too
 * early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { AuthWrapper } from './app';
import { Holders } from './providers/provider_scope';
import { backendForFile } from './testing/fresh_backend';
import { renderScreen } from './testing/render';
import { VideoSplashScreen, splashWaitMs, videoReadyLimitMs } from './screens/start/video_splash_screen';

vi.mock('./screens/home/home_screen', () => ({ HomeScreen: () => <div>home page</div> }));

const backend = backendForFile({ clearAfterEach: true });

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets real work (code loading, requests) run without moving the faked clock, as `vi.waitFor` would. */
async function until(check: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn gives real I/O a chance to finish.
  // After 2000 turns the loop gives up, and the check below turns that into a failure.
  for (let i = 0; i < 2000 && !check(); i++) await act(() => new Promise((r) => setImmediate(r)));
  expect(check()).toBe(true);
}
/**
 * The splash and the page prepared below it can share the route name '/', so the hidden flag tells
 * them apart: `page('/', false)` matches `aria-hidden="true"`.
 */
const page = (name: string, shown: boolean) =>
  document.querySelector(`[data-route="${name}"][aria-hidden="${String(shown === false)}"]`);
type FetchSpy = { mock: { calls: unknown[][] } };
const profileRequests = (fetchSpy: FetchSpy) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/api/v1/me')).length;

function show() {
  return renderScreen(() => <VideoSplashScreen gate={(stored) => <AuthWrapper storedSession={stored} />} />, {
    name: '/',
  });
}

describe('VideoSplashScreen prepares the next screen during its wait', () => {
  beforeEach(() => {
    // Only these four timers are faked. Requests and code loading go on in real time while the
    // splash's wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('mounts onboarding hidden below the splash and shows that same page when the wait ends', async () => {
    const view = show();
    await advance(videoReadyLimitMs);
    await until(() => page('/onboarding', false) !== null);
    const prepared = page('/onboarding', false);
    // The hidden page is mounted but not yet on the navigator's stack, which changes only when the
    // wait ends.
    expect(view.stack()).toEqual(['/']);
    await advance(splashWaitMs);
    await vi.waitFor(() => expect(view.stack()).toEqual(['/onboarding']));
    // Compares the DOM node itself, so a page built anew with the same content would fail.
    expect(page('/onboarding', true)).toBe(prepared);
    expect(view.holders.createdKeys).not.toContain('auth');
  });

  it('without a stored session, prepares the sign-in form without making the session holder', async () => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    const view = show();
    await advance(videoReadyLimitMs);
    await until(() => page('/', false)?.textContent?.includes('Welcome Back') === true);
    const email = screen.getByLabelText('Email');
    // Stops one millisecond short: the session holder must not exist yet, and the single
    // millisecond below ends the wait.
    await advance(splashWaitMs - 1);
    expect(view.holders.createdKeys).not.toContain('auth');

    await advance(1);
    await vi.waitFor(() => expect(page('/', true)?.textContent).toContain('Welcome Back'));
    expect(view.holders.createdKeys).toContain('auth');
    // The same form, not one built anew; the splash is gone and nothing is left to go back to.
    expect(screen.getByLabelText('Email')).toBe(email);
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(view.navigator.canPop()).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with a stored session, sends the profile request during the wait and the restore uses it', async () => {
    // A separate set of holders signs in and leaves a stored session behind, so the rendered
    // screen starts with none of its own. The spy comes later, which keeps this login's requests
    // out of the count.
    const first = new Holders();
    await first.auth.initializeAuth();
    expect(await first.auth.login('customer@kestrocar.test', 'Password123', true)).toBe(true);
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    const view = show();
    await advance(videoReadyLimitMs);
    // The main navigation and Home are prepared too, their holders made, but not the session's.
    await until(
      () => profileRequests(fetchSpy) === 1 && page('/', false)?.textContent?.includes('home page') === true,
    );
    const home = screen.getByText('home page');
    await advance(splashWaitMs - 1);
    expect(view.holders.createdKeys).not.toContain('auth');

    await advance(1);
    await vi.waitFor(() => expect(page('/', true)?.textContent).toContain('home page'));
    expect(screen.getByText('home page')).toBe(home);
    // Being last in the list shows that the session holder was made after those of the prepared
    // pages.
    expect(view.holders.createdKeys.at(-1)).toBe('auth');
    expect(view.holders.auth.user?.email).toBe('customer@kestrocar.test');
    // Still one request after the restore: it took the answer fetched during the wait instead of
    // asking again.
    expect(profileRequests(fetchSpy)).toBe(1);
    expect(view.stack()).toEqual(['/']);
  });

  it('with a refused profile request, the restore ends as it would without the warm-up', async () => {
    const first = new Holders();
    await first.auth.initializeAuth();
    expect(await first.auth.login('customer@kestrocar.test', 'Password123', true)).toBe(true);
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    // Planted after the login, so that only the rendered screen's profile request meets the 500.
    await backend.fail({ prefix: '/api/v1/me', mode: 'status', status: 500 });
    const fetchSpy = vi.spyOn(globalThis, 'fetch');

    const view = show();
    await advance(videoReadyLimitMs + splashWaitMs);
    await vi.waitFor(() => expect(view.holders.auth.isLoading).toBe(false));
    expect(profileRequests(fetchSpy)).toBe(1);
    // A 500 for the profile does not end the stored session: the user stays signed in, no error is
    // shown, and the request is not repeated.
    expect(view.holders.auth.isAuthenticated).toBe(true);
    expect(view.holders.auth.error).toBeUndefined();
  });
});
