import type { Theme } from '@mui/material/styles';
import { brandColor } from '../../config/theme';

// The tones the car page's parts share.
export const surfaceVariant = (t: Theme) =>
  t.palette.mode === 'dark' ? t.palette.grey[800] : t.palette.grey[200];
/** Brand red on light, white on dark. */
export const brandOrWhite = (t: Theme) => (t.palette.mode === 'dark' ? '#fff' : brandColor);
