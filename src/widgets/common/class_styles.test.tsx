/*
 * Checks that a hook from `classStyles` gives back one object of class names per theme and puts
 * the rules behind those names into the page, and that `iconPath` gets a real path out of an icon.
 * A probe component hands the names of each render to the test, which compares them across a
 * light, a repeated light and a dark render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import LocationOn from '@mui/icons-material/LocationOn';
import Star from '@mui/icons-material/Star';
import { AppTheme } from '../../config/theme';
import { classStyles, iconPath } from './class_styles';

const useProbeClasses = classStyles((t) => ({
  ink: { color: t.palette.text.primary },
  padded: t.unstable_sx({ px: 1 }),
}));

function Probe({ seen }: { seen: (names: Record<'ink' | 'padded', string>) => void }) {
  seen(useProbeClasses());
  return null;
}

/**
 * The opening brace in the search makes the whole class name match, not just the start of a longer
 * one.
 */
const ruleOf = (name: string) =>
  [...document.querySelectorAll('style')]
    .map((s) => s.textContent ?? '')
    .find((t) => t.includes(`.${name}{`));

describe('classStyles', () => {
  it('makes each class once per theme, with its rule in the page', () => {
    const seen: Record<'ink' | 'padded', string>[] = [];
    const light = AppTheme.lightTheme;
    const dark = AppTheme.darkTheme;
    const probe = (theme: typeof light) => (
      <ThemeProvider theme={theme}>
        <Probe seen={(n) => seen.push(n)} />
      </ThemeProvider>
    );
    const view = render(probe(light));
    view.rerender(probe(light));
    view.rerender(probe(dark));

    // One entry per render, in order: light, light again, dark.
    const [first, again, other] = seen;
    // The same names for the same theme, not made again.
    expect(again).toBe(first);
    // A colour of the theme names another class; a style the themes share keeps its name.
    expect(other.ink).not.toBe(first.ink);
    // The name comes from a hash of the styles, and `px: 1` works out to 8px in both themes.
    expect(other.padded).toBe(first.padded);
    expect(ruleOf(first.ink)).toContain(`color:${light.palette.text.primary}`);
    expect(ruleOf(other.ink)).toContain(`color:${dark.palette.text.primary}`);
    expect(ruleOf(first.padded)).toContain('padding-left:8px');
  });
});

describe('iconPath', () => {
  it.each([
    ['LocationOn', LocationOn],
    ['Star', Star],
  ])('takes the path %s draws', (_, icon) => {
    const { container } = render(<svg viewBox="0 0 24 24">{iconPath(icon)}</svg>);
    expect(container.querySelector('path')?.getAttribute('d')).toMatch(/^M\d/);
  });
});
