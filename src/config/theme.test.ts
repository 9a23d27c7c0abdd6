/*
 * Measures the contrast of the theme's text colours and fills in both themes against 4.5:1, the AA
 * minimum for normal text. The colour helpers from theme and tones get a theme or a plain colour,
 * and their result is compared with the surfaces it may sit on. A further case compares hues,
 * since contrast alone would also pass if a colour were turned into black or white.
 */
import { describe, expect, it } from 'vitest';
import { decomposeColor, getContrastRatio, rgbToHex } from '@mui/material/styles';
import { AppTheme, brandColor, brandOnSurface, errorOnSurface, errorRed, okGreen } from './theme';
import { fillBehindWhite, textOnSurface, tintText } from './tones';

/**
 * Each getter builds a new theme when read, so the table holds one of each for the parameterised
 * cases; the first item fills %s in their titles.
 */
const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

// The status and accent colours the screens draw as text on a tint of themselves.
const colours = ['#FF9800', '#2196F3', '#9C27B0', '#4CAF50', '#F44336', '#10B981', '#F59E0B', brandColor];

/** Every surface a text of the theme sits on: page, cards and dialogs, fields and variant panels. */
const surfaces = (theme: (typeof themes)[number][1]) => [
  theme.palette.background.default,
  theme.palette.background.paper,
  theme.palette.scheme.surfaceVariant!,
];

/**
 * Gives the hue in steps of ten degrees, so small channel changes from shading do not count. For
 * #2E7D32 (46, 125, 50) green is largest: (50 - 46) / 79 + 2 is about 2.05, times 60 is 123
 * degrees, which gives 12. Greys return 0 before the division by d, and adding 360 lifts the
 * negative angles of reds that lean to blue.
 */
const hue = (colour: string) => {
  const hex = colour.startsWith('#') ? colour : rgbToHex(colour);
  const [r, g, b] = decomposeColor(hex).values.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round(((h * 60 + 360) % 360) / 10);
};

describe('text colours read at AA in both themes', () => {
  it.each(themes)('%s: tinted status text and the brand text colour', (_, theme) => {
    const paper = theme.palette.background.paper;
    for (const colour of colours)
      expect(getContrastRatio(tintText(theme, colour), paper)).toBeGreaterThanOrEqual(4.5);
    expect(getContrastRatio(brandOnSurface(theme), paper)).toBeGreaterThanOrEqual(4.5);
    expect(getContrastRatio(brandOnSurface(theme), theme.palette.background.default)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it.each(themes)(
    '%s: error texts (the palette’s error), the error red and status colours on every surface',
    (_, theme) => {
      const texts = [theme.palette.error.main, errorOnSurface(theme), textOnSurface(theme, okGreen)];
      for (const colour of [...colours, errorRed]) texts.push(textOnSurface(theme, colour));
      // Pairs each text with each surface; the message names the failing pair, which the ratio
      // alone would not.
      for (const text of texts)
        for (const ground of surfaces(theme))
          expect(getContrastRatio(text, ground), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5);
    },
  );

  // A colour that already reads must come back as the identical string, not as a near shade.
  it('keeps the hue of what it adjusts, and a colour that already reads', () => {
    expect(tintText(AppTheme.lightTheme, brandColor)).toBe(brandColor);
    expect(textOnSurface(AppTheme.lightTheme, errorRed)).toBe(errorRed);
    expect(AppTheme.lightTheme.palette.error.main).toBe(errorRed);
    for (const colour of [errorRed, okGreen, '#10B981', '#F57C00']) {
      expect(hue(textOnSurface(AppTheme.darkTheme, colour))).toBe(hue(colour));
      expect(hue(fillBehindWhite(colour))).toBe(hue(colour));
    }
  });

  it.each(['#388E3C', '#10B981', '#F57C00', '#1976D2', errorRed])(
    'white reads on the fill of %s',
    (colour) => {
      expect(getContrastRatio('#FFFFFF', fillBehindWhite(colour))).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The palette's error may be lightened for text, but the field borders are drawn from
  // scheme.error, so the two are set separately and this one is the same in both themes.
  it.each(themes)('%s: fields keep the scheme’s error red as their border', (_, theme) => {
    expect(theme.palette.scheme.error).toBe('#EF4444');
  });
});
