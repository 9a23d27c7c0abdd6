import {
  type CSSInterpolation,
  type TypographyStyle as CSSProperties,
  type Theme,
  type ThemeOptions,
  createTheme,
} from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import {
  type Override,
  type TextStyleName,
  type TextStyles,
  textStyles,
  typography,
  variantMapping,
} from './type_scale';

/** The full colour scheme of a theme; members that widgets fall back from when absent are optional. */
interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceVariant?: string;
  onSurfaceVariant?: string;
  outline?: string;
  shadow?: string;
  scrim?: string;
  background: string;
  onBackground: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    scheme: ColorScheme;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextStyles> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

/** The brand red in its shades; 500 is the brand colour itself. */
export const brandSwatch = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#990000',
  600: '#880000',
  700: '#770000',
  800: '#660000',
  900: '#550000',
} as const;

/** The brand colour, the same in both themes where a screen asks for it by value. */
export const brandColor = '#990000';

/**
 * A contained button in the brand colour under white text in either theme (the dark theme's own
 * fill is the lighter accent), kept on hover. Spread it into the button's `sx`; a disabled button
 * still takes MUI's disabled look.
 */
export const brandFilled = {
  bgcolor: brandColor,
  color: '#FFFFFF',
  '&:hover': { bgcolor: brandColor },
} as const;

/** The lighter brand red: the dark theme's primary colour, and a selected chip in both themes. */
export const brandAccent = '#CC3333';

/**
 * Brand red as text on the dark surfaces. The brand colour itself reads at under 2:1 there, so dark
 * text takes this lighter tone (AA on every dark surface); the brand reds stay as fills behind white.
 */
export const brandTextOnDark = brandSwatch[300];

/**
 * The brand red for text and marks on the theme's own surfaces. On dark surfaces the brand reds
 * are too dim to read, so they take the swatch's light shade. Usable as an `sx` colour.
 */
export function brandOnSurface(theme: Theme): string {
  return theme.palette.mode === 'dark' ? brandTextOnDark : brandColor;
}

/** The red of errors and of steps that cannot be taken back: a fill behind white, text on light surfaces. */
export const errorRed = '#D32F2F';

/** The error red as text on the dark surfaces (its shade 300): the lightest of them still reads it at AA. */
const errorRedOnDark = '#E57373';

/** The green of what went well: a valid coupon, an available car. White reads on it, and it on light surfaces. */
export const okGreen = '#2E7D32';

/** The amber of rating stars. */
export const starAmber = '#FFB300';

/** The error red as text and marks on the theme's surfaces: destructive actions, error lines. */
export function errorOnSurface(theme: Theme): string {
  return theme.palette.mode === 'dark' ? errorRedOnDark : errorRed;
}

type Components = NonNullable<ThemeOptions['components']>;

/** What sets one theme apart; `buildTheme` makes both from it with the same components. */
interface Look {
  mode: 'light' | 'dark';
  scheme: Required<ColorScheme>;
  /** Text styles the theme sets over the type scale (size, weight, colour). */
  textOverrides: Partial<Record<TextStyleName, Override>>;
  /** The title bar's elevation and what its flat fill adds (a shadow, or no overlay). */
  bar: { elevation: number; extra: CSSProperties };
  cardBorder: string;
  buttons: Components['MuiButton'];
  input: { hint: string; border: string };
  nav: { idle: string; selected: string; shadow: string };
  errorText: string;
}

function inputOverrides(look: Look): Components['MuiOutlinedInput'] {
  const { scheme, input } = look;
  return {
    styleOverrides: {
      root: {
        backgroundColor: scheme.surfaceVariant,
        borderRadius: 8,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: input.border, borderWidth: 1 },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: input.border },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: scheme.primary, borderWidth: 2 },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: scheme.error, borderWidth: 1 },
        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: scheme.error,
          borderWidth: 2,
        },
        // A text area's text starts where a one-line field's does: the input's own padding places
        // both, and the field's adds only beside an icon.
        '&.MuiInputBase-multiline': { paddingTop: 0, paddingBottom: 0 },
        '&.MuiInputBase-multiline:not(.MuiInputBase-adornedStart)': { paddingLeft: 0 },
        '&.MuiInputBase-multiline:not(.MuiInputBase-adornedEnd)': { paddingRight: 0 },
      },
      input: {
        padding: '12px 16px',
        '&::placeholder': { color: input.hint, opacity: 1 },
      },
    },
  };
}

/**
 * Each style override given as an object becomes one worked out once per theme, as MUI's own
 * styles are: a styled part serialises an override object again on every draw (every field, button
 * and card), a memoised one hands over its serialised styles.
 */
function withOverridesSerialisedOnce(theme: Theme): Theme {
  for (const component of Object.values(theme.components ?? {})) {
    const overrides = (component as { styleOverrides?: Record<string, unknown> }).styleOverrides;
    for (const [slot, style] of Object.entries(overrides ?? {}))
      if (overrides && typeof style === 'object' && style !== null)
        overrides[slot] = memoTheme(() => style as CSSInterpolation);
  }
  return theme;
}

function buildTheme(look: Look): Theme {
  return withOverridesSerialisedOnce(createLookTheme(look));
}

function createLookTheme(look: Look): Theme {
  const { scheme } = look;
  // The dark theme's papers are flat: no lighter overlay for elevation.
  const flat = look.mode === 'dark' ? { backgroundImage: 'none' } : {};
  return createTheme({
    palette: {
      mode: look.mode,
      scheme,
      primary: {
        main: scheme.primary,
        light: brandSwatch[300],
        dark: brandSwatch[700],
        contrastText: scheme.onPrimary,
      },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      // Error texts take the error red in a tone that reads; fields keep the scheme's red as their border.
      error: { main: look.errorText, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outline,
    },
    typography: typography(textStyles(scheme.onSurface, look.textOverrides)),
    components: {
      MuiTypography: { defaultProps: { variantMapping } },
      MuiAppBar: {
        defaultProps: { elevation: look.bar.elevation },
        styleOverrides: {
          root: { backgroundColor: scheme.surface, color: scheme.onSurface, ...look.bar.extra },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surface,
            ...flat,
            borderRadius: 16,
            border: `1px solid ${look.cardBorder}`,
            margin: '6px 0',
          },
        },
      },
      ...(look.mode === 'dark' && { MuiPaper: { styleOverrides: { root: flat } } }),
      MuiButton: look.buttons,
      MuiOutlinedInput: inputOverrides(look),
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceVariant,
            color: scheme.onSurface,
            borderRadius: 16,
            padding: '4px 0',
          },
          label: { paddingLeft: 12, paddingRight: 12 },
          colorPrimary: { backgroundColor: brandAccent, color: '#FFFFFF' },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: { backgroundColor: scheme.surface, boxShadow: `0 -2px 8px ${look.nav.shadow}` },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: look.nav.idle, '&.Mui-selected': { color: look.nav.selected } },
          label: { fontWeight: 500, '&.Mui-selected': { fontWeight: 600 } },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: scheme.outline } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 20, backgroundColor: scheme.surface } } },
    },
  });
}

const cardShadow = 'rgba(0, 0, 0, 0.1)';
const scrim = 'rgba(0, 0, 0, 0.54)';
const ink = '#0F172A';
const label = { fontSize: 16, fontWeight: 600, letterSpacing: 0.5 };

const lightLook: Look = {
  mode: 'light',
  scheme: {
    primary: brandColor,
    onPrimary: '#FFFFFF',
    secondary: '#EC4899',
    onSecondary: '#FFFFFF',
    error: '#EF4444',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: ink,
    surfaceVariant: '#F1F5F9',
    onSurfaceVariant: '#475569',
    outline: '#E2E8F0',
    shadow: cardShadow,
    scrim,
    background: '#F8FAFC',
    onBackground: ink,
  },
  textOverrides: {
    displayLarge: [32, 700, ink],
    displayMedium: [28, 700, ink],
    displaySmall: [24, 600, ink],
    headlineLarge: [22, 600, ink],
    headlineMedium: [20, 600, ink],
    headlineSmall: [18, 600, ink],
    titleLarge: [16, 600, ink],
    titleMedium: [14, 500, ink],
    titleSmall: [12, 500, '#475569'],
    bodyLarge: [16, 400, ink],
    bodyMedium: [14, 400, ink],
    bodySmall: [12, 400, '#64748B'],
  },
  bar: { elevation: 1, extra: { boxShadow: `0 1px 3px ${cardShadow}` } },
  cardBorder: '#E2E8F0',
  buttons: {
    defaultProps: { disableElevation: true },
    styleOverrides: {
      root: { ...label, textTransform: 'none' },
      contained: { padding: '16px 32px', borderRadius: 12, backgroundColor: brandColor, color: '#FFFFFF' },
      outlined: {
        padding: '16px 32px',
        borderRadius: 12,
        color: brandColor,
        border: `1.5px solid ${brandColor}`,
      },
      text: { padding: '8px 16px', color: brandColor },
    },
  },
  input: { hint: '#CBD5E1', border: '#E2E8F0' },
  nav: { idle: '#64748B', selected: brandColor, shadow: 'rgba(0,0,0,0.12)' },
  errorText: errorRed,
};

const darkLook: Look = {
  mode: 'dark',
  scheme: {
    primary: brandAccent,
    onPrimary: '#F8FAFC',
    secondary: '#EC4899',
    onSecondary: '#0A0A0A',
    error: '#EF4444',
    onError: '#F8FAFC',
    surface: '#1A1A1A',
    onSurface: '#F8FAFC',
    surfaceVariant: '#2A2A2A',
    onSurfaceVariant: '#94A3B8',
    outline: '#404040',
    shadow: cardShadow,
    scrim,
    background: '#0A0A0A',
    onBackground: '#F8FAFC',
  },
  textOverrides: {},
  bar: { elevation: 0, extra: { backgroundImage: 'none' } },
  cardBorder: '#2A2A2A',
  buttons: {
    styleOverrides: {
      root: { textTransform: 'none' },
      contained: {
        padding: '12px 24px',
        borderRadius: 8,
        backgroundColor: brandAccent,
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 600,
      },
      outlined: { borderRadius: 20, padding: '10px 24px', borderColor: '#404040', color: brandTextOnDark },
      text: { borderRadius: 20, padding: '10px 12px', color: brandTextOnDark },
    },
  },
  input: { hint: '#475569', border: '#64748B' },
  nav: { idle: '#94A3B8', selected: brandTextOnDark, shadow: 'rgba(0,0,0,0.4)' },
  errorText: errorRedOnDark,
};

/**
 * The light and dark themes. Each read builds a new theme. Besides MUI's palette, a theme carries
 * `palette.scheme` (the complete colour scheme) and the text styles by name (`variant="headlineSmall"`).
 * A selected chip is `color="primary"`; cards carry a 6-pixel margin above and below.
 */
export const AppTheme = {
  get lightTheme(): Theme {
    return buildTheme(lightLook);
  },
  get darkTheme(): Theme {
    return buildTheme(darkLook);
  },
};
