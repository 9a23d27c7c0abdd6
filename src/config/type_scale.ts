import type { TypographyStyle as CSSProperties, ThemeOptions } from '@mui/material/styles';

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

/** Text style names of the app; every `Typography` can use them as its variant. */
export type TextStyleName = keyof typeof baseScale;

export type TextStyles = Record<TextStyleName, CSSProperties>;

export type Override = [size: number, weight: number, colour: string];

/** The scale with size, weight and colour replaced where a theme sets them; the line height keeps its ratio. */
export function textStyles(
  defaultColour: string,
  overrides: Partial<Record<TextStyleName, Override>>,
): TextStyles {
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
export const variantMapping: Record<string, string> = Object.fromEntries(
  Object.keys(baseScale).map((name) => [name, tagOf[name.replace(/[A-Z].*$/, '') as keyof typeof tagOf]]),
);
/** The app's styles under the names MUI's own components use. */
export function typography(styles: TextStyles): ThemeOptions['typography'] {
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
