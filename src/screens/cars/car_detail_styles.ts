import type { SxProps, Theme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';

/**
 * The styles of `sx`, worked out once per theme, for a part of the car page made with `styled`. The
 * `sx` prop works its styles out again on every draw: for the page's hundred or so parts, that was
 * most of the styling in the tap that opens a car.
 */
export const sxStyles = (sx: SxProps<Theme>) => memoTheme(({ theme }) => theme.unstable_sx(sx));
