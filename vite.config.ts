import { build as viteBuild, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type ManifestChunk, startFilesOf } from './scripts/manifest_files.mjs';

// Shown before the sign-in (the splash is in the entry chunk): the service worker precaches only
// the code of these and the entry; every other chunk is cached when it is first used. The message
// bar comes with its first message, which may well say that the network is down.
const startScreens = [
  'src/screens/onboarding_screen.tsx',
  'src/screens/auth/login_screen.tsx',
  'src/widgets/common/snack_bar_view.tsx',
];
let outDir = 'dist';
let appRoot = process.cwd();
let appMode = 'production';

/**
 * The code of each step of the start in one chunk: what the sign-in screen needs (a returning
 * visitor's first screen), what onboarding adds (a first start's), and what the main navigation,
 * Home and the account holders add after the sign-in. Left alone, the bundler cuts this code into
 * dozens of small chunks by which later screens share each piece; they gzip worse than one text and
 * each costs a request and an entry in every screen's preload list. The steps are planned on a
 * first, unwritten build with the bundler's own chunking, so each step's chunk holds exactly the
 * shared code its screens load, nothing of the entry's and nothing only later screens use. What
 * onboarding and Home share (the pager) keeps its own chunk, so neither loads the other's
 * code, and so does what Home shares with the other screens before the sign-in (registration,
 * password reset), which must not load Home's; the screens themselves keep their own chunks, the
 * route table's lazy imports.
 */
const chunkSteps = [
  { name: 'sign_in', roots: ['src/screens/auth/login_screen.tsx'] },
  { name: 'onboarding', roots: ['src/screens/onboarding_screen.tsx'] },
  {
    name: 'home',
    roots: [
      'src/screens/main_navigation_screen.tsx',
      'src/screens/home/home_screen.tsx',
      'src/providers/account_holders.ts',
    ],
  },
];
/** The other screens shown before the sign-in. */
const otherStartRoots = [
  'src/screens/auth/register_screen.tsx',
  'src/screens/auth/forgot_password_screen.tsx',
];
const planning = process.env.KESTROCAR_CHUNK_PLAN === '1';
/** The chunk each planned module goes to. */
const chunkOf = new Map<string, string>();

/** Plans the groups from the chunks of a build without them. */
function planChunkSteps(root: string, chunks: Rolldown.OutputChunk[]): void {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('The planning build has no entry chunk');
  /** The shared chunks a step's screens import statically, the entry and the screens left out. */
  const sharedOf = (roots: string[]): Set<Rolldown.OutputChunk> => {
    const ids = new Set(roots.map((r) => resolve(root, r)));
    const screens = chunks.filter((c) => c.facadeModuleId !== null && ids.has(c.facadeModuleId));
    if (screens.length !== ids.size) throw new Error(`Not every one of ${roots.join(', ')} has a chunk`);
    const seen = new Set<Rolldown.OutputChunk>();
    const visit = (chunk: Rolldown.OutputChunk) => {
      for (const file of chunk.imports) {
        const dep = byFile.get(file);
        if (!dep || dep === entry || seen.has(dep)) continue;
        seen.add(dep);
        visit(dep);
      }
    };
    screens.forEach(visit);
    for (const screen of screens) seen.delete(screen);
    return seen;
  };
  const [signIn, onboarding, home] = chunkSteps.map((step) => sharedOf(step.roots));
  const otherStart = sharedOf(otherStartRoots);
  chunkOf.clear();
  // The entry's modules are grouped too, so that the entry stays one chunk beside the groups.
  for (const id of entry.moduleIds) chunkOf.set(id, 'index');
  const assign = (chunk: Rolldown.OutputChunk, name: string) => {
    for (const id of chunk.moduleIds) chunkOf.set(id, name);
  };
  for (const c of signIn) assign(c, 'sign_in');
  for (const c of onboarding) if (!signIn.has(c) && !home.has(c)) assign(c, 'onboarding');
  for (const c of home) if (!signIn.has(c) && !onboarding.has(c) && !otherStart.has(c)) assign(c, 'home');
}

/** The built JS and CSS files of the entry and the start screens, with what they import statically. */
function startFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  return startFilesOf(manifest, startScreens);
}

/**
 * The app's themes use no CSS variables, yet MUI's `createTheme` and `ThemeProvider` carry the
 * CSS-variables machinery (about 8 KB gzip of start-up code) for themes that ask for them. For a
 * theme without `cssVariables` or `colorSchemes` both already take their plain path; the build
 * keeps only that path, and a theme that asks for variables fails loudly instead of half-working.
 * The build fails if MUI's files are no longer where this expects them.
 */
function themesWithoutCssVars(): Plugin {
  const replaced = new Map<string, string>([
    [
      '@mui/material/styles/createTheme.mjs',
      `import createThemeNoVars from './createThemeNoVars.mjs';
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build has no CSS-variables themes (see vite.config.ts)');
  }
  return createThemeNoVars(options, ...args);
}`,
    ],
    [
      '@mui/material/styles/ThemeProvider.mjs',
      `'use client';
import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const own = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in own) throw new Error('This build has no CSS-variables themes (see vite.config.ts)');
    // As MUI does: a theme without variables must not inherit an outer theme's.
    return 'vars' in own ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: plain, ...props });
}`,
    ],
  ]);
  const seen = new Set<string>();
  return {
    name: 'kestrocar-themes-without-css-vars',
    apply: 'build',
    load(id) {
      const path = id.replaceAll('\\', '/');
      for (const [file, code] of replaced) {
        if (path.endsWith(`/node_modules/${file}`)) {
          seen.add(file);
          return code;
        }
      }
      return null;
    },
    buildEnd(error) {
      const missing = [...replaced.keys()].filter((f) => !seen.has(f));
      if (!error && missing.length > 0) this.error(`MUI files not found: ${missing.join(', ')}`);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    themesWithoutCssVars(),
    !planning && {
      name: 'kestrocar-chunk-steps',
      apply: 'build',
      async buildStart() {
        process.env.KESTROCAR_CHUNK_PLAN = '1';
        try {
          const output = await viteBuild({
            root: appRoot,
            mode: appMode,
            configFile: resolve(appRoot, 'vite.config.ts'),
            logLevel: 'silent',
            build: { write: false },
          });
          const outputs = Array.isArray(output) ? output : [output];
          const chunks = outputs.flatMap((o) =>
            'output' in o ? o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk') : [],
          );
          planChunkSteps(appRoot, chunks);
        } finally {
          delete process.env.KESTROCAR_CHUNK_PLAN;
        }
      },
    },
    {
      name: 'kestrocar-out-dir',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
        appRoot = config.root;
        appMode = config.mode;
      },
    },
    !planning &&
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          name: 'KestroCar',
          short_name: 'KestroCar',
          theme_color: '#990000',
          background_color: '#ffffff',
          display: 'standalone',
          icons: [{ src: 'assets/images/Icon.png', sizes: '512x512', type: 'image/png' }],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html}'],
          manifestTransforms: [
            (entries) => {
              const keep = startFiles();
              return { manifest: entries.filter((e) => !/\.(js|css)$/.test(e.url) || keep.has(e.url)) };
            },
          ],
          navigateFallback: null,
          runtimeCaching: [
            {
              // The app's other chunks, on first use; their names carry a hash of their content.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /\/assets\/[^/]+\.(js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'app-code', expiration: { maxEntries: 300 } },
            },
            {
              // Car, banner and avatar pictures served from the backend's storage.
              urlPattern: ({ url }) => url.pathname.includes('/storage/'),
              // Pictures answer cross-origin without CORS, so their status is hidden; revalidating
              // keeps a failed answer from sticking in the cache.
              handler: 'StaleWhileRevalidate',
              options: {
                cacheName: 'car-pictures',
                expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        },
      }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 900,
    rolldownOptions: planning
      ? {}
      : {
          output: {
            codeSplitting: {
              // Planned modules only: their chunks already hold what they import.
              includeDependenciesRecursively: false,
              groups: [{ name: (id: string) => chunkOf.get(id) ?? null, debugName: 'start steps' }],
            },
          },
        },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 5173 },
});
