import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The frame of the loading overlays: the content fills the area and, while `isLoading`, a cover
 * lies over all of it. The child stays mounted either way; with `blockContent` it is inert meanwhile.
 */
export function BusyCover({
  isLoading,
  blockContent = false,
  coverSx,
  cover,
  children,
}: {
  isLoading: boolean;
  blockContent?: boolean;
  coverSx: SxProps<Theme>;
  cover: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {blockContent ? (
        <Box inert={isLoading} sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {children}
        </Box>
      ) : (
        children
      )}
      {isLoading && (
        <Box
          data-testid="loading-overlay"
          sx={[
            { position: 'absolute', inset: 0, zIndex: 10, display: 'flex' },
            ...(Array.isArray(coverSx) ? coverSx : [coverSx]),
          ]}
        >
          {cover}
        </Box>
      )}
    </Box>
  );
}
