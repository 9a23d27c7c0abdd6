import type { ReactNode } from 'react';
import type { CSSInterpolation, SxProps, Theme, TypographyVariants } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';

/**
 * The styles of `sx`, worked out once per theme, for a part made with `styled` that stays MUI's own
 * (a button, for its ripple, focus ring and keyboard). The `sx` prop works its styles out again on
 * every draw.
 */
export const sxStyles = (sx: SxProps<Theme>) => memoTheme(({ theme }) => theme.unstable_sx(sx));

// What MUI's own Typography and icons style themselves with, for parts drawn as plain elements under
// a class of `classStyles` where many are drawn at once: a styled part serialises its styles on every
// draw. Papers, cards and dividers are in plain_surfaces.tsx, which the title bar's code does without.

/** A variant of the theme's type scale: MUI's own and the app's. */
type TextVariant = keyof TypographyVariants;

/** A Typography of `variant` (with `noWrap`, in the secondary text colour), then `sx`. */
export function textStyle(
  t: Theme,
  variant: TextVariant,
  sx: SxProps<Theme> = {},
  { noWrap = false, secondary = false } = {},
): CSSInterpolation {
  return [
    { margin: 0 },
    t.typography[variant] as CSSInterpolation,
    secondary && { color: t.palette.text.secondary },
    noWrap && { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    t.unstable_sx(sx),
  ];
}

/** Its MUI class names. */
export const textClasses = (variant: TextVariant, noWrap = false) =>
  `MuiTypography-root MuiTypography-${variant}${noWrap ? ' MuiTypography-noWrap' : ''}`;

/** An icon of the medium size, then `sx`. */
export function iconStyle(t: Theme, sx: SxProps<Theme> = {}): CSSInterpolation {
  return [
    {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      transition: t.transitions.create('fill', { duration: t.transitions.duration.shorter }),
      fill: 'currentColor',
      fontSize: t.typography.pxToRem(24),
    },
    t.unstable_sx(sx),
  ];
}

/** An icon drawn as its own <svg> draws (its path from `iconPath`), under a class of its own. */
export function PlainIcon({ path, className }: { path: ReactNode; className: string }) {
  return (
    <svg
      className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${className}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      {path}
    </svg>
  );
}
