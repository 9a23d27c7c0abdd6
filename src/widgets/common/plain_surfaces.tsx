import type { CSSProperties } from 'react';
import type { CSSInterpolation, SxProps, Theme } from '@mui/material/styles';
import { alpha } from '@mui/material/styles';

// What MUI's own parts style themselves with, for parts drawn as plain elements under a class of
// `classStyles` where many are drawn at once: a styled part serialises its styles on every draw.

/** A theme's own style override of `slot` of an MUI component, which the component would add. */
export function themeOverride(
  theme: Theme,
  name: 'MuiPaper' | 'MuiCard' | 'MuiDivider' | 'MuiOutlinedInput',
  slot: 'root' | 'input' = 'root',
): CSSInterpolation {
  const overrides = theme.components?.[name]?.styleOverrides as Record<string, unknown> | undefined;
  const o = overrides?.[slot];
  const style: unknown =
    typeof o === 'function' ? (o as (props: object) => unknown)({ theme, ownerState: {} }) : o;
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
    themeOverride(t, 'MuiPaper'),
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
  return [...paperBase(t), { overflow: 'hidden' }, themeOverride(t, 'MuiCard'), t.unstable_sx(sx)];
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
    themeOverride(t, 'MuiDivider'),
    t.unstable_sx(sx),
  ];
}

/** Its MUI class names. */
export const dividerClasses = 'MuiDivider-root MuiDivider-fullWidth';
