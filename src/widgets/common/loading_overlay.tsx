import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';

/** A busy cover with a spinner card over a screen's content. The child keeps its state either way. */
export function LoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
      {isLoading && (
        <Box
          data-testid="loading-overlay"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            backgroundColor: alpha(scheme.scrim ?? '#000000', 0.3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              p: 2.5,
              backgroundColor: scheme.surface,
              borderRadius: '10px',
              boxShadow: `0 0 10px 2px ${alpha(scheme.shadow ?? '#000000', 0.1)}`,
              display: 'flex',
            }}
          >
            <CircularProgress sx={{ color: scheme.primary }} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
