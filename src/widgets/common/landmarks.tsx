import { type ReactNode, createContext, useContext } from 'react';
import Box from '@mui/material/Box';

const InMain = createContext(false);

/** Whether this part of a page lies inside its main landmark. */
export function useInMain(): boolean {
  return useContext(InMain);
}

/**
 * Marks what lies below as inside the page's main landmark, so no second main opens there (a tab's
 * page under the main navigation's). A title bar's header there is no banner either, by HTML's rules.
 */
export function InsideMain({ children }: { children: ReactNode }) {
  return <InMain.Provider value>{children}</InMain.Provider>;
}

/**
 * A page's body below its title bar as the main landmark (a plain box when the page already sits
 * in one, as a tab does): it fills the rest of the column as the body did.
 */
export function MainBody({ children }: { children: ReactNode }) {
  const inMain = useInMain();
  return (
    <Box
      component={inMain ? 'div' : 'main'}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <InsideMain>{children}</InsideMain>
    </Box>
  );
}
