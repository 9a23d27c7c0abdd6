import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** What a theme that asks for CSS variables meets in this build. */
const refusal = 'This build has no CSS-variables themes (see build/themes_without_css_vars.ts)';

/**
 * MUI's files this plugin replaces, each with the SHA-256 of the version it was written against and
 * its replacement. A new MUI release may change what these files do even where they stay put, so
 * a changed file fails the build: read the new one, port the replacement, and update its hash.
 */
export const replacedMuiFiles: ReadonlyMap<string, { sha256: string; code: string }> = new Map([
  [
    '@mui/material/styles/createTheme.mjs',
    {
      sha256: 'e7bfd7c824f51544e391fac75e81d4bc1c8355eeae52f50fb96188ba811069ec',
      code: `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error(${JSON.stringify(refusal)});
  return createThemeNoVars(options, ...args);
}`,
    },
  ],
  [
    '@mui/material/styles/ThemeProvider.mjs',
    {
      sha256: '98daa198a2236cfb02a3d6e5a54c72377dc72b10d6cd06224e67826354fedb0a',
      code: `'use client';
import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const own = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in own) throw new Error(${JSON.stringify(refusal)});
    // As MUI does: a theme without variables must not inherit an outer theme's.
    return 'vars' in own ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: plain, ...props });
}`,
    },
  ],
]);

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The app's themes use no CSS variables, yet MUI's `createTheme` and `ThemeProvider` carry the
 * CSS-variables machinery (about 8 KB gzip of start-up code) for themes that ask for them. For a
 * theme without `cssVariables` or `colorSchemes` both already take their plain path; the build
 * keeps only that path, and a theme that asks for variables fails loudly instead of half-working.
 * The build fails if MUI's files are no longer where this expects them, or no longer the ones the
 * replacements were written for.
 */
export function themesWithoutCssVars(files = replacedMuiFiles): Plugin {
  const seen = new Set<string>();
  return {
    name: 'kestrocar-themes-without-css-vars',
    apply: 'build',
    load(id) {
      const path = id.split('?')[0].replaceAll('\\', '/');
      for (const [file, { sha256: expected, code }] of files) {
        if (!path.endsWith(`/node_modules/${file}`)) continue;
        const actual = sha256(readFileSync(path, 'utf8'));
        if (actual !== expected) {
          this.error(
            `${file} is not the file its replacement was written for (SHA-256 ${actual}, expected ${expected}): ` +
              'port the replacement to the new file and update its hash',
          );
        }
        seen.add(file);
        return code;
      }
      return null;
    },
    buildEnd(error) {
      const missing = [...files.keys()].filter((f) => !seen.has(f));
      if (!error && missing.length > 0) this.error(`MUI files not found: ${missing.join(', ')}`);
    },
  };
}
