import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A page filling its route top to bottom, in the theme's background and text colours. */
export function ScreenColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {children}
    </Box>
  );
}
