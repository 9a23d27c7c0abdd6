/*
 * Covers both branches of `whenIdle` by replacing the global `requestIdleCallback`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  // Undoes the stubs and fake timers so that neither reaches the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks the browser for an idle moment, bounded by the timeout', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const run = vi.fn();
    whenIdle(run, 5000, 1000);
    expect(idle).toHaveBeenCalledWith(run, { timeout: 5000 });
  });

  it('without idle callbacks, runs after the fallback delay', () => {
    vi.useFakeTimers();
    // An undefined global fails the `typeof` check, which sends `whenIdle` to `setTimeout`.
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run, 5000, 1000);
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
