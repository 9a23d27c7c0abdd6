/*
 * Gives BusyCover a translucent backdrop that centres its content and a small card with a spinner
 * to put there. The loading flag and the children pass straight through, so this component keeps
 * no state of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { BusyCover } from './busy_cover';

/** A busy cover with a spinner card over a screen's content. The child keeps its state either way. */
export function LoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  // The scrim and shadow colours may be missing from the scheme; black then stands in, as alpha
  // needs a colour.
  const scheme = useTheme().palette.scheme;
  return (
    <BusyCover
      isLoading={isLoading}
      coverSx={{
        backgroundColor: alpha(scheme.scrim ?? '#000000', 0.3),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      cover={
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
      }
    >
      {children}
    </BusyCover>
  );
}
