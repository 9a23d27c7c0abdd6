/*
 * Renders a field and a contained button under each theme, then searches the CSS text in the
 * document's style tags for what the overrides should have put there. An override that stops
 * reaching its part therefore fails here, even if the theme object still holds it. Last, it calls
 * the field's root override directly to check that the result is reused.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Button from '@mui/material/Button';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import { AppTheme } from './theme';

const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

/** The declarations of the rules that style an element's own classes. */
function rulesOf(el: Element): string {
  const own = [...el.classList].filter((c) => c.startsWith('css-'));
  // Cutting at each closing brace keeps a selector with its declarations, so rules for
  // descendants, such as the focused outline, are found through the root's class.
  return [...document.querySelectorAll('style')]
    .flatMap((s) => (s.textContent ?? '').split('}'))
    .filter((r) => own.some((c) => r.includes(`.${c}`)))
    .join('}');
}

describe('the themes’ style overrides', () => {
  it.each(themes)('%s: still style the parts that take them, worked out once', (_, theme) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <OutlinedInput />
        <Button variant="contained">Go</Button>
      </ThemeProvider>,
    );
    const field = rulesOf(container.querySelector('.MuiOutlinedInput-root')!);
    expect(field).toContain(`background-color:${theme.palette.scheme.surfaceVariant}`);
    expect(field).toContain('border-radius:8px');
    expect(field).toContain('.Mui-focused .MuiOutlinedInput-notchedOutline{border-color:');
    expect(rulesOf(container.querySelector('input')!)).toContain('padding:12px 16px');
    expect(rulesOf(container.querySelector('button')!)).toContain('text-transform:none');

    const root = theme.components?.MuiOutlinedInput?.styleOverrides?.root as (p: { theme: Theme }) => object;
    // `toBe` compares identity: equal but freshly built objects would fail.
    expect(root({ theme })).toBe(root({ theme }));
  });
});
