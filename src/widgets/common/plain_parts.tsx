import type { CSSProperties, ReactNode } from 'react';
import type { CSSInterpolation, SxProps, Theme, TypographyVariants } from '@mui/material/styles';
import { alpha } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';

/**
 * The styles of `sx`, worked out once per theme, for a part made with `styled` that stays MUI's own
 * (a button, for its ripple, focus ring and keyboard). The `sx` prop works its styles out again on
 * every draw.
 */
export const sxStyles = (sx: SxProps<Theme>) => memoTheme(({ theme }) => theme.unstable_sx(sx));

// What MUI's own parts style themselves with, for parts drawn as plain elements under a class of
// `classStyles` where many are drawn at once: a styled part serialises its styles on every draw.

/** A theme's own style overrides of an MUI component's root, which the component would add. */
function rootOverride(theme: Theme, name: 'MuiPaper' | 'MuiCard' | 'MuiDivider'): CSSInterpolation {
  const root = theme.components?.[name]?.styleOverrides?.root;
  const style = typeof root === 'function' ? root({ theme, ownerState: {} }) : root;
  // An override worked out once per theme comes serialised, as MUI's own styles do.
  const processed = style as { isProcessed?: boolean; style?: CSSInterpolation } | undefined;
  return (processed?.isProcessed ? processed.style : style) as CSSInterpolation;
}

/** A Paper of elevation 0: its own styles and the theme's for it. */
function paperBase(t: Theme): CSSInterpolation[] {
  return [
    {
      backgroundColor: t.palette.background.paper,
      color: t.palette.text.primary,
      transition: t.transitions.create('box-shadow'),
      borderRadius: t.shape.borderRadius,
      boxShadow: 'var(--Paper-shadow)',
      backgroundImage: 'var(--Paper-overlay)',
    },
    rootOverride(t, 'MuiPaper'),
  ];
}

/** A Paper of elevation 0, then `sx`. */
export function paperStyle(t: Theme, sx: SxProps<Theme>): CSSInterpolation {
  return [...paperBase(t), t.unstable_sx(sx)];
}

/** Its MUI class names. */
export const paperClasses = 'MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation0';

/** A Card of elevation 0, then `sx`. */
export function cardStyle(t: Theme, sx: SxProps<Theme>): CSSInterpolation {
  return [...paperBase(t), { overflow: 'hidden' }, rootOverride(t, 'MuiCard'), t.unstable_sx(sx)];
}

/** Its MUI class names. */
export const cardClasses =
  'MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation0 MuiCard-root';

/** What a Card of elevation 0 sets on itself, by theme: no shadow and, in the dark, no overlay. */
const clear = alpha('#fff', 0);
const lightPaperVars = { '--Paper-shadow': 'none' } as CSSProperties;
const darkPaperVars = {
  '--Paper-shadow': 'none',
  '--Paper-overlay': `linear-gradient(${clear}, ${clear})`,
} as CSSProperties;
export const paperVars = (t: Theme) => (t.palette.mode === 'dark' ? darkPaperVars : lightPaperVars);

/** A variant of the theme's type scale: MUI's own and the app's. */
type TextVariant = keyof TypographyVariants;

/** A horizontal Divider (an <hr>), then `sx`. */
export function dividerStyle(t: Theme, sx: SxProps<Theme> = {}): CSSInterpolation {
  return [
    {
      margin: 0,
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: 'solid',
      borderColor: t.palette.divider,
      borderBottomWidth: 'thin',
    },
    rootOverride(t, 'MuiDivider'),
    t.unstable_sx(sx),
  ];
}

/** Its MUI class names. */
export const dividerClasses = 'MuiDivider-root MuiDivider-fullWidth';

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
