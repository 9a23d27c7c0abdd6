// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { AppTheme } from '../src/config/theme';
import { replacedMuiFiles, themesWithoutCssVars } from './themes_without_css_vars';

/**
 * The plugin reads each file from disk and hashes it, so the tests need real files. One directory
 * serves every test and goes when the last is done.
 */
const scratch = mkdtempSync(join(tmpdir(), 'themes-plugin-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Hook = (this: { error(message: string): never }, ...args: unknown[]) => unknown;
/**
 * The plugin only calls `error` on its context. Throwing, as the bundler does, matters: a version
 * that returned would let `load` go on, mark the file as seen and hand out the replacement.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};
const call = (plugin: Plugin, hook: 'load' | 'buildEnd', ...args: unknown[]) =>
  (plugin[hook] as Hook).call(context, ...args);

const createTheme = '@mui/material/styles/createTheme.mjs';
const themeProvider = '@mui/material/styles/ThemeProvider.mjs';
/** MUI's file at `file`, under a scratch node_modules, as it is or edited. */
function muiFile(file: string, edit = (text: string) => text): string {
  const path = join(scratch, 'node_modules', file);
  mkdirSync(resolve(path, '..'), { recursive: true });
  writeFileSync(path, edit(readFileSync(resolve('node_modules', file), 'utf8')));
  return path;
}

describe('the check of the MUI files it replaces', () => {
  const table: { name: string; edit: (text: string) => string; fails: RegExp | null }[] = [
    { name: 'the very file', edit: (t) => t, fails: null },
    {
      name: 'a changed line',
      // If MUI drops this text, `replace` changes nothing, the hash still matches and the case
      // fails for want of an error.
      edit: (t) => t.replace('cssVariables = false', 'cssVariables = true'),
      fails: /not the file/,
    },
    { name: 'an added line', edit: (t) => `${t}\n// 9.7.0`, fails: /not the file/ },
  ];
  it.each(table)('$name', ({ edit, fails }) => {
    const path = muiFile(createTheme, edit);
    // The set of files already met lives in the plugin instance, so each case makes its own.
    const plugin = themesWithoutCssVars();
    if (fails) expect(() => call(plugin, 'load', path)).toThrow(fails);
    else expect(call(plugin, 'load', path)).toBe(replacedMuiFiles.get(createTheme)?.code);
  });

  it('fails the build when a file was never met, and leaves the other files alone', () => {
    const plugin = themesWithoutCssVars();
    call(plugin, 'load', muiFile(createTheme));
    // Only one of the two files has been loaded here, so the message names just the other; loading
    // that one below lets `buildEnd` pass on the same instance.
    expect(() => call(plugin, 'buildEnd')).toThrow(`MUI files not found: ${themeProvider}`);
    call(plugin, 'load', muiFile(themeProvider));
    expect(() => call(plugin, 'buildEnd')).not.toThrow();
    expect(call(plugin, 'load', muiFile('@mui/material/styles/createPalette.mjs'))).toBeNull();
  });
});

/** A value with its functions left out, for a deep comparison. */
function withoutFunctions(value: unknown): unknown {
  // Functions of two separately loaded copies are never equal by reference, so they would fail the
  // comparison. Only object properties are dropped: a function inside an array stays, which keeps
  // the other items' positions.
  if (Array.isArray(value)) return value.map(withoutFunctions);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => typeof v !== 'function')
      .map(([k, v]) => [k, withoutFunctions(v)]),
  );
}

describe('the themes built with the replaced files', () => {
  it('are the themes of MUI’s own createTheme, light and dark', { timeout: 60_000 }, async () => {
    const entry = join(scratch, 'themes_entry.ts');
    writeFileSync(
      entry,
      `import { AppTheme } from ${JSON.stringify(resolve('src/config/theme.ts'))};
export const light = AppTheme.lightTheme;
export const dark = AppTheme.darkTheme;`,
    );
    // The project's own config stays out, so this plugin is the only one given. `noExternal` pulls
    // MUI into the bundle; left external, its files would never reach `load` and `buildEnd` would
    // fail the build.
    const output = await build({
      configFile: false,
      root: process.cwd(),
      logLevel: 'silent',
      plugins: [themesWithoutCssVars()],
      ssr: { noExternal: true },
      build: { ssr: entry, write: false, minify: false },
    });
    const outputs = Array.isArray(output) ? output : [output];
    const chunk = outputs
      .flatMap((o) => ('output' in o ? o.output : []))
      .find((c): c is Rolldown.OutputChunk => c.type === 'chunk' && c.isEntry);
    // The refusal's text shows that the replacements went into the bundle. Without this check the
    // comparison below could pass with MUI's own files on both sides.
    expect(chunk?.code).toContain('This build has no CSS-variables themes');
    const file = join(scratch, 'themes.mjs');
    writeFileSync(file, chunk?.code ?? '');
    const built = (await import(pathToFileURL(file).href)) as { light: object; dark: object };

    expect(withoutFunctions(built.light)).toEqual(withoutFunctions(AppTheme.lightTheme));
    expect(withoutFunctions(built.dark)).toEqual(withoutFunctions(AppTheme.darkTheme));
  });
});
