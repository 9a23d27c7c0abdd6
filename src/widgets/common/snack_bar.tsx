import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadOnce } from '../../utils/load_once';
import { whenIdle } from '../../utils/when_idle';
import type { SnackBarView } from './snack_bar_view';

/** `brand` is the theme's primary colour; `notice` is blue, for news such as a feature coming. */
export type SnackKind = 'error' | 'success' | 'info' | 'warning' | 'brand' | 'notice';

export interface Snack {
  id: number;
  message: string;
  kind: SnackKind;
  durationMs: number;
}

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

function subscribe(cb: () => void) {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/**
 * Shows a message at the bottom of the app. One host at the root draws it, so it outlives the page
 * that showed it. A new message replaces the one shown.
 */
export function showSnackBar(message: string, kind: SnackKind = 'info', durationMs = 4000): void {
  current = { id: nextId++, message, kind, durationMs };
  emit();
}

export function hideSnackBar(): void {
  current = null;
  emit();
}

const bottomActions = new Set<HTMLElement>();

/**
 * The ref of a screen's bottom action (the button that sends a form, or sends it again after a
 * failure): a message shows above it while it is on screen, so the next tap reaches the button.
 */
export function keepClearOfMessages(action: HTMLElement | null): (() => void) | undefined {
  if (action === null) return undefined;
  bottomActions.add(action);
  return () => void bottomActions.delete(action);
}

/** The bottom actions registered, shown or not. */
export function messageClearances(): readonly HTMLElement[] {
  return [...bottomActions];
}

type View = typeof SnackBarView;
let loadedView: View | undefined;

/** The bar's own code, fetched with the first message; a failed fetch is tried again by the next. */
const loadSnackBarView: () => Promise<View> = loadOnce(() =>
  import('./snack_bar_view').then((m) => (loadedView = m.SnackBarView)),
);

/**
 * Fetches the bar's code once the page is idle, so that a first message shows at once. The start
 * asks for it once its first screen shows: the code is no part of what the start waits for.
 */
export function preloadSnackBarWhenIdle(): void {
  whenIdle(() => void loadSnackBarView().catch(() => undefined), 5000, 1000);
}

/**
 * Draws the messages. Its code is not start-up code: a message that comes before it was fetched
 * waits in `current` and shows when it arrives (its time starts when it shows).
 */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  const [View, setView] = useState<View | undefined>(() => loadedView);
  const wanted = snack !== null;
  useEffect(() => {
    if (View || !wanted) return undefined;
    let live = true;
    loadSnackBarView().then(
      (view) => {
        if (live) setView(() => view);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View, wanted]);
  return View ? <View snack={snack} onClose={hideSnackBar} /> : null;
}
