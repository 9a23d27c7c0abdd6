/*
 * An outer box takes the remaining height and scrolls across the full width, while the main column
 * inside it centres its children at no more than 480 pixels wide.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The scrolling page of the account forms, inside the safe area. */
export function AuthPage({ children }: { children: ReactNode }) {
  // Without minHeight 0 a flex child keeps its content's height, so a long form would stretch the
  // page instead of scrolling.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        component="main"
        sx={{ px: 3, py: 4, maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
