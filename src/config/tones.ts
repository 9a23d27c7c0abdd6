import { type Theme, alpha, darken, decomposeColor, getContrastRatio, lighten } from '@mui/material/styles';

// Tones of a colour that read at AA where a screen draws it; kept apart from the themes, which the
// start-up code carries, since only the screens behind it ask for them.

/**
 * A status or accent colour as text on a faint tint of itself (`tint` of it over the theme's paper):
 * the colour itself where it reads at AA, else darkened (light theme) or lightened (dark theme) in
 * steps until it does, so the chip keeps its hue.
 */
export function tintText(theme: Theme, colour: string, tint = 0.1): string {
  const dark = theme.palette.mode === 'dark';
  const behind = alpha(colour, tint);
  let text = colour;
  for (let step = 1; step <= 10 && !readsOn(text, theme.palette.background.paper, behind); step++) {
    text = dark ? lighten(colour, step / 10) : darken(colour, step / 10);
  }
  return text;
}

function readsOn(text: string, paper: string, tinted: string): boolean {
  return getContrastRatio(text, paper) >= 4.5 && getContrastRatio(text, flatten(tinted, paper)) >= 4.5;
}

// The surfaces text sits on in each theme: page, cards and dialogs, fields and variant panels.
const lightSurfaces = ['#FFFFFF', '#F8FAFC', '#F1F5F9'];
const darkSurfaces = ['#0A0A0A', '#1A1A1A', '#2A2A2A'];

/**
 * `colour`, or the first tone of it lighter (on dark) or darker (on light) that reads at AA on every
 * ground. MUI rounds the ratio to two places, so 4.51 is the first rounded value that is surely 4.5.
 */
function toneReadingOn(colour: string, grounds: readonly string[], dark: boolean): string {
  let tone = colour;
  for (let step = 1; step <= 10 && grounds.some((g) => getContrastRatio(tone, g) < 4.51); step++) {
    tone = dark ? lighten(colour, step / 10) : darken(colour, step / 10);
  }
  return tone;
}

/**
 * A status or accent colour as text on the theme's own surfaces (page, cards, dialogs, fields):
 * the colour itself where it reads at AA, else a tone of its hue that does. Usable as an `sx` colour
 * through `(t) => textOnSurface(t, colour)`.
 */
export function textOnSurface(theme: Theme, colour: string): string {
  const dark = theme.palette.mode === 'dark';
  return toneReadingOn(colour, dark ? darkSurfaces : lightSurfaces, dark);
}

/** `colour` as a fill behind white text (message bars, title bars): itself, or a darker tone that reads at AA. */
export function fillBehindWhite(colour: string): string {
  return toneReadingOn(colour, ['#FFFFFF'], false);
}

/** An rgba colour laid over an opaque one, as a screen shows it. */
function flatten(over: string, under: string): string {
  const [r, g, b, a = 1] = decomposeColor(over).values;
  const [ur, ug, ub] = decomposeColor(under).values;
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `rgb(${mix(r, ur)}, ${mix(g, ug)}, ${mix(b, ub)})`;
}
