import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { LoadingWidget } from './loading_widget';

/** A busy cover with a spinner and a message. The child keeps its state either way. */
export function MessageLoadingOverlay({
  isLoading,
  message,
  children,
}: {
  isLoading: boolean;
  message?: string;
  children: ReactNode;
}) {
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
            display: 'flex',
            backgroundColor: alpha('#000000', 0.3),
          }}
        >
          <LoadingWidget message={message} />
        </Box>
      )}
    </Box>
  );
}
