import { createContext, useContext } from 'react';

/** Whether the tab a view sits in is the one shown; true for a view outside the main tabs. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
