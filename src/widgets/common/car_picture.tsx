import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import type { IconComponent } from './icon_type';
import { NetworkImage } from './network_image';

type ThemeColour = string | ((theme: Theme) => string);

interface CarPictureProps {
  /** The picture's address, used as given; empty or absent shows the fallback at once. */
  src: string | undefined;
  alt: string;
  /** The fallback's car icon. */
  icon?: IconComponent;
  iconSize?: number;
  /** Colour of the fallback's icon and caption: a value, a theme path such as 'text.disabled', or a function of the theme. */
  iconColour?: ThemeColour;
  /** Ground of the fallback, given as `iconColour` is; transparent when absent. */
  fill?: ThemeColour;
  /** A line under the fallback's icon, such as "No image". */
  caption?: string;
  /** What shows while the picture loads: the fallback, the fill alone, or a spinner of this size. */
  loading?: 'fallback' | 'fill' | number;
  /** Styles of the box the picture fills. */
  sx?: SxProps<Theme>;
}

/**
 * A car's picture filling its box, or the car icon when there is none or it fails to load. Every
 * car picture of the app is one of these; the caller sizes and rounds the box around it.
 */
export function CarPicture({
  src,
  alt,
  icon: Icon = DirectionsCar,
  iconSize,
  iconColour = 'grey.500',
  fill,
  caption,
  loading = 'fallback',
  sx,
}: CarPictureProps) {
  // Only the failed state carries the test id, so a test never mistakes a slow load for a failure.
  const fallback = (failed: boolean) => (
    <Box
      data-testid={failed ? 'car-picture-fallback' : undefined}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: iconColour,
        bgcolor: fill,
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
      {caption !== undefined && <Typography sx={{ fontSize: 13 }}>{caption}</Typography>}
    </Box>
  );
  const placeholder =
    loading === 'fallback' ? (
      fallback(false)
    ) : loading === 'fill' ? (
      <Box sx={{ width: '100%', height: '100%', bgcolor: fill }} />
    ) : (
      <CircularProgress size={loading} aria-label="Loading picture" />
    );
  return <NetworkImage src={src} alt={alt} sx={sx} placeholder={placeholder} error={fallback(true)} />;
}
