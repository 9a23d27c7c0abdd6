import {
  type ReactNode,
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * Whether a tab is the one shown, told to those who read it. The flag stays the same object while
 * its value changes, so a change renders only its readers: a new context value would have React
 * walk the whole tab to find them, inside the tap that changes the tab.
 */
class ShownFlag {
  private readonly listeners = new Set<() => void>();
  constructor(private shown: boolean) {}
  readonly get = () => this.shown;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

/** Outside the main tabs, a view is always shown. */
const TabShownContext = createContext(new ShownFlag(true));

/** Tells the views inside whether their tab is the one shown. */
export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [flag] = useState(() => new ShownFlag(shown));
  // Before the frame, so what follows it draws with the tab's change.
  useLayoutEffect(() => flag.set(shown), [flag, shown]);
  return createElement(TabShownContext.Provider, { value: flag }, children);
}

/** Whether the tab a view sits in is the one shown; true for a view outside the main tabs. */
export function useTabShown(): boolean {
  const flag = useContext(TabShownContext);
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
