/**
 * Runs `run` once the browser is idle, or after `timeoutMs` at the latest. A browser without idle
 * callbacks (Safari) runs it after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}
