/*
 * Checks that text colours built by the theme helpers keep a contrast of at least 4.5:1 in the
 * light and dark themes, and that a colour already readable comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { AppTheme, brandColor, brandOnSurface, tintText } from './theme';

const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

// The status and accent colours the screens draw as text on a tint of themselves.
const colours = ['#FF9800', '#2196F3', '#9C27B0', '#4CAF50', '#F44336', '#10B981', '#F59E0B', brandColor];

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

  it('keeps a colour that already reads', () => {
    // On white paper this red has a contrast of about 8.9:1, so tintText never enters its loop and
    // returns the very string it was given.
    expect(tintText(AppTheme.lightTheme, brandColor)).toBe(brandColor);
  });
});
