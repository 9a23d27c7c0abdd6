/*
 * Runs the splash along its timeline on fake timers: up to 5 seconds for the video, 3 seconds of
 * wait, then onboarding or the gate. The cases move the clock and read the result from the
 * data-video-state attribute, the navigator stack, the created holders and the text on screen.
 * Where a case needs a stored flag or a start-up link, it sets them before mounting, since they
 * decide where the splash leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { captureStartupDeepLink } from '../../navigation/deep_link';
import { renderScreen, stubRoute } from '../../testing/render';
import { VideoSplashScreen, splashWaitMs, videoReadyLimitMs } from './video_splash_screen';

/**
 * The gate needs no route here, as it comes from the builder passed to the screen.
 */
const routes = { ...stubRoute('/onboarding'), ...stubRoute('/vendor-dashboard') };

/**
 * The gate takes the same '/' entry as the splash, so the stack cannot tell the two apart; cases
 * look for this text instead.
 */
function show() {
  return renderScreen(() => <VideoSplashScreen gate={() => <div>the gate</div>} />, { name: '/', routes });
}

/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Undefined once the splash has left the document.
 */
const videoState = () => document.querySelector('[data-video-state]')?.getAttribute('data-video-state');

describe('VideoSplashScreen', () => {
  beforeEach(() => {
    // Just timeouts and intervals are faked; Date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts a video that is not ready within 5 seconds as failed, then waits 3 seconds', async () => {
    const view = show();
    // Stepping to one millisecond before each limit pins it: 4999 ms is still initialising, 5000
    // ms has failed, and the stack may change at 8000 ms but not at 7999.
    await advance(videoReadyLimitMs - 1);
    expect(videoState()).toBe('initialising');
    await advance(1);
    expect(videoState()).toBe('failed');
    expect(screen.getByTestId('splash-gradient')).toBeInTheDocument();
    await advance(splashWaitMs - 1);
    expect(view.stack()).toEqual(['/']);
    await advance(1);
    await vi.waitFor(() => expect(view.stack()).toEqual(['/onboarding']));
  });

  it('starts the 3-second wait when the video is ready', async () => {
    const view = show();
    // Ready at 1000 ms, the video moves the end of the wait to 4000 ms instead of 8000.
    await advance(1000);
    const video = document.querySelector('video');
    if (!video) throw new Error('no video element');
    // The screen calls play() once the video is ready, so it is replaced before the event is sent.
    video.play = () => Promise.resolve();
    await act(async () => {
      video.dispatchEvent(new Event('loadeddata'));
    });
    expect(videoState()).toBe('ready');
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    await advance(splashWaitMs);
    await vi.waitFor(() => expect(view.stack()).toEqual(['/onboarding']));
  });

  it('treats a failing video like a missing one', async () => {
    const view = show();
    await act(async () => {
      document.querySelector('video')?.dispatchEvent(new Event('error'));
    });
    // The error settles the state at once, without waiting for the 5-second limit.
    expect(videoState()).toBe('failed');
    await advance(splashWaitMs);
    await vi.waitFor(() => expect(view.stack()).toEqual(['/onboarding']));
  });

  it.each([
    ['absent', undefined],
    ['false', 'false'],
  ])(
    'shows onboarding while the flag is %s, then restores the session while it is read',
    async (_what, stored) => {
      // In the absent case nothing is written; both cases count as not completed, since only true
      // skips onboarding.
      if (stored !== undefined) localStorage.setItem('CapacitorStorage.onboarding_completed', stored);
      const view = show();
      await advance(videoReadyLimitMs + splashWaitMs);
      await vi.waitFor(() => expect(view.stack()).toEqual(['/onboarding']));
      // On this path the restore is queued for an idle moment after onboarding opens, so the
      // holder does not exist yet.
      expect(view.holders.createdKeys).not.toContain('auth');
      // By the time the sign-in form shows, its button is no longer held by the restore.
      await advance(1000);
      expect(view.holders.createdKeys).toContain('auth');
      await vi.waitFor(() => expect(view.holders.auth.isLoading).toBe(false));
    },
  );

  it('with onboarding done, starts the session restore only after the wait and then shows the gate', async () => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    const view = show();
    // Stops at 7999 ms, one short of the end of the wait, when the holder must not have been
    // created.
    await advance(videoReadyLimitMs + splashWaitMs - 1);
    expect(view.holders.createdKeys).not.toContain('auth');
    await advance(1);
    await vi.waitFor(() => expect(screen.getByText('the gate')).toBeInTheDocument());
    expect(view.holders.createdKeys).toContain('auth');
    // The gate replaced the splash instead of covering it, so there is nothing to go back to.
    expect(view.stack()).toEqual(['/']);
    expect(view.navigator.canPop()).toBe(false);
  });

  it('opens a start-up deep link once, on top of the gate', async () => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    // The link is taken when the wait ends and opened after the gate is in place, which gives the
    // stack its two entries in that order.
    captureStartupDeepLink('#/vendor-dashboard');
    const view = show();
    await advance(videoReadyLimitMs + splashWaitMs);
    await vi.waitFor(() => expect(view.stack()).toEqual(['/', '/vendor-dashboard']));
  });

  it.each(['#/main', '#/login', '#/onboarding'])('leaves the entry screen %s to the gate', async (hash) => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    captureStartupDeepLink(hash);
    const view = show();
    await advance(videoReadyLimitMs + splashWaitMs);
    await vi.waitFor(() => expect(screen.getByText('the gate')).toBeInTheDocument());
    // Gives a link that opened by mistake time to reach the stack, which could otherwise be
    // checked too early.
    await advance(100);
    expect(view.stack()).toEqual(['/']);
  });

  it('shows a failed deep-link open in a red snack bar', async () => {
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    captureStartupDeepLink('#/car-reviews?id=999');
    const view = renderScreen(() => <VideoSplashScreen gate={() => <div>the gate</div>} />, {
      name: '/',
      routes: {
        '/car-reviews': {
          build: () => <div>reviews</div>,
          // The arguments are looked up before the page opens, so a rejection leaves the stack at
          // '/'.
          deepLinkArgs: () => Promise.reject(new Error('Car not found')),
        },
      },
    });
    await advance(videoReadyLimitMs + splashWaitMs);
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Car not found'), {
      timeout: 10_000,
    });
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    expect(view.stack()).toEqual(['/']);
  });

  it('opens nothing when it is gone before its wait ends', async () => {
    const view = show();
    await advance(videoReadyLimitMs);
    // Replaced during the 3-second wait, the splash unmounts and its cleanup clears the pending
    // timer; twice the wait then passes and nothing opens.
    act(() => void view.navigator.pushReplacement(() => <div>elsewhere</div>, '/elsewhere'));
    await advance(splashWaitMs * 2);
    expect(view.stack()).toEqual(['/elsewhere']);
  });
});
