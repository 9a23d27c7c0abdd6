import { type ReactNode, createContext, useContext } from 'react';

const InMain = createContext(false);

/** Whether this part of a page lies inside its main landmark. */
export function useInMain(): boolean {
  return useContext(InMain);
}

/**
 * Marks what lies below as inside the page's main landmark: a title bar there (a tab's own bar under
 * the main navigation's) is a plain header of its section, not a second banner, and no second main opens.
 */
export function InsideMain({ children }: { children: ReactNode }) {
  return <InMain.Provider value>{children}</InMain.Provider>;
}
