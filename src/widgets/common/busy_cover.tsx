import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type SxProps, type Theme, alpha, useTheme } from '@mui/material/styles';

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

/**
 * A busy cover holding a spinner on a card in its middle, over content dimmed by `scrim` (the
 * scrim colour's opacity); the two overlays differ only in these measures.
 */
export function SpinnerCardCover({
  isLoading,
  blockContent,
  scrim,
  padding,
  radius,
  shadow,
  thickness,
  children,
}: {
  isLoading: boolean;
  blockContent?: boolean;
  scrim: number;
  padding: number;
  radius: string;
  /** The card's shadow offsets and blur, before its colour. */
  shadow: string;
  thickness?: number;
  children: ReactNode;
}) {
  const scheme = useTheme().palette.scheme;
  return (
    <BusyCover
      isLoading={isLoading}
      blockContent={blockContent}
      coverSx={{
        backgroundColor: alpha(scheme.scrim ?? '#000000', scrim),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      cover={
        <Box
          sx={{
            p: padding,
            backgroundColor: scheme.surface,
            borderRadius: radius,
            boxShadow: `${shadow} ${alpha(scheme.shadow ?? '#000000', 0.1)}`,
            display: 'flex',
          }}
        >
          <CircularProgress thickness={thickness} sx={{ color: scheme.primary }} />
        </Box>
      }
    >
      {children}
    </BusyCover>
  );
}
