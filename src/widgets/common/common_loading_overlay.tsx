/*
 * Dims its children and centres a spinner card over them by configuring `BusyCover`, which decides
 * when the cover shows. `blockContent` matters here: without it the fields beneath could still
 * take keyboard focus while covered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { BusyCover } from './busy_cover';
import { spinnerThickness } from './icon_type';

/** Covers a form while its operation runs; the form beneath cannot be used meanwhile. */
export function CommonLoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const scheme = useTheme().palette.scheme;
  // Scrim and shadow each fall back to black when the scheme lacks them; at 0.5 opacity the form
  // stays visible underneath.
  return (
    <BusyCover
      isLoading={isLoading}
      blockContent
      coverSx={{
        backgroundColor: alpha(scheme.scrim ?? '#000000', 0.5),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      cover={
        <Box
          sx={{
            p: 3,
            backgroundColor: scheme.surface,
            borderRadius: '12px',
            boxShadow: `0 4px 10px ${alpha(scheme.shadow ?? '#000000', 0.1)}`,
            display: 'flex',
          }}
        >
          <CircularProgress size={40} thickness={spinnerThickness(40, 3)} sx={{ color: scheme.primary }} />
        </Box>
      }
    >
      {children}
    </BusyCover>
  );
}
