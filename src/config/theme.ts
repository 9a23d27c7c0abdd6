import {
  type TypographyStyle as CSSProperties,
  type Theme,
  type ThemeOptions,
  createTheme,
} from '@mui/material/styles';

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

/** Text style names of the app; every `Typography` can use them as its variant. */
type TextStyleName = keyof typeof baseScale;

type TextStyles = Record<TextStyleName, CSSProperties>;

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

const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

// Sizes, line heights and spacing of the material 2021 type scale.
const baseScale = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
} satisfies Record<string, [size: number, lineHeight: number, weight: number, spacing: number]>;

type Override = [size: number, weight: number, colour: string];

/** The scale with size, weight and colour replaced where a theme sets them; the line height keeps its ratio. */
function textStyles(defaultColour: string, overrides: Partial<Record<TextStyleName, Override>>): TextStyles {
  const out = {} as TextStyles;
  for (const name of Object.keys(baseScale) as TextStyleName[]) {
    const [size, lineHeight, weight, spacing] = baseScale[name];
    const o = overrides[name];
    out[name] = {
      fontFamily,
      fontSize: o ? o[0] : size,
      fontWeight: o ? o[1] : weight,
      lineHeight: lineHeight / size,
      letterSpacing: spacing,
      color: o ? o[2] : defaultColour,
    };
  }
  return out;
}

// The element each style renders as, by the style's group: displays h1, headlines h2, titles h3.
const tagOf = { display: 'h1', headline: 'h2', title: 'h3', body: 'p', label: 'span' };
const variantMapping: Record<string, string> = Object.fromEntries(
  Object.keys(baseScale).map((name) => [name, tagOf[name.replace(/[A-Z].*$/, '') as keyof typeof tagOf]]),
);
/** The app's styles under the names MUI's own components use. */
function typography(styles: TextStyles): ThemeOptions['typography'] {
  // Without a colour key at all: MUI spreads these over colours of its own (the page's text colour).
  const noColour = ({ color: _colour, ...rest }: CSSProperties): CSSProperties => rest;
  return {
    fontFamily,
    ...styles,
    h1: noColour(styles.displayLarge),
    h2: noColour(styles.displayMedium),
    h3: noColour(styles.displaySmall),
    h4: noColour(styles.headlineLarge),
    h5: noColour(styles.headlineMedium),
    h6: noColour(styles.headlineSmall),
    subtitle1: noColour(styles.titleMedium),
    subtitle2: noColour(styles.titleSmall),
    body1: noColour(styles.bodyLarge),
    body2: noColour(styles.bodyMedium),
    caption: noColour(styles.bodySmall),
    button: { ...noColour(styles.labelLarge), textTransform: 'none' },
    overline: noColour(styles.labelSmall),
  };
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
      },
      input: {
        padding: '12px 16px',
        '&::placeholder': { color: input.hint, opacity: 1 },
      },
    },
  };
}

function buildTheme(look: Look): Theme {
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
