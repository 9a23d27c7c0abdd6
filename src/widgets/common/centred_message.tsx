import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A column of centred lines filling the space left, for a list's empty, error or sign-in state. */
export function CentredMessage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 3,
        gap: 1.5,
      }}
    >
      {children}
    </Box>
  );
}
