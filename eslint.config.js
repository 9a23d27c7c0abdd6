import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import local from './eslint_rules.js';

// The layer table of CONTRIBUTING.md: what each folder of src/ may import besides itself.
const layers = {
  screens: ['widgets', 'providers', 'navigation', 'platform', 'config', 'models', 'utils'],
  widgets: ['providers', 'navigation', 'config', 'models', 'utils'],
  providers: ['services', 'platform', 'config', 'models', 'utils'],
  services: ['platform', 'models', 'config', 'utils'],
  models: ['utils'],
  platform: ['config', 'utils'],
  navigation: ['providers'],
  config: [],
  utils: ['config'],
};
// Besides the layers: the root (src/app.tsx) and the test kits.
const folders = [...Object.keys(layers), 'app', 'testing'];
/**
 * Also matches tests directly in src/, because the double star may stand for no folder.
 */
const tests = 'src/**/*.test.{ts,tsx}';

/** A relative import that names `folder` as one of its steps. */
const into = (folder) => (folder === 'app' ? '^(\\.\\./)+app$' : `^\\.\\.?/(.+/)?${folder}(/|$)`);
/**
 * Joins patterns into one alternation: a and b become (a)|(b).
 */
const anyOf = (regexes) => regexes.map((r) => `(${r})`).join('|');

const noDevice = { regex: '^@capacitor/', message: 'Device features go through src/platform.' };
const noTestCode = {
  regex: anyOf([into('testing'), '(^|/)dev-backend(/|$)', '\\.test(\\.tsx?)?$']),
  message: 'Production code never imports test code or the stand-in.',
};
const noStandIn = {
  regex: '(^|/)dev-backend(/|$)',
  message: 'Tests reach the stand-in through src/testing.',
};

function layerPatterns(layer, { test }) {
  // The testing folder is let through here because noTestCode already bans it for production
  // files, with a fitting message.
  const allowed = new Set([layer, ...layers[layer], 'testing']);
  // The first pattern bans the folders left over. For models, ../services/car_service is caught,
  // while ../utils/debug_log passes. A layer with an empty list, such as config, gets "nothing
  // else of src/" in its message.
  const patterns = [
    {
      regex: anyOf(folders.filter((f) => !allowed.has(f)).map(into)),
      message: `${layer} may import ${layers[layer].join(', ') || 'nothing else of src/'} (CONTRIBUTING.md, Layers).`,
    },
    test ? noStandIn : noTestCode,
  ];
  // Navigation builds on the holders' base class and nothing else of theirs.
  if (layer === 'navigation')
    patterns.push({
      regex: '/providers/(?!change_notifier$)',
      message: 'navigation may import only ChangeNotifier.',
    });
  // Leaves platform as the only layer that may import the Capacitor packages.
  if (layer !== 'platform') patterns.push(noDevice);
  return patterns;
}

// Every way a page sends a request of its own.
const requestGlobals = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'];
const fetchMessage = 'Requests go through src/services (or a device adapter in src/platform).';

// A screen loaded with React's own `lazy` could never load again after a failed fetch.
const paths = [
  {
    name: 'react',
    importNames: ['lazy'],
    message: 'Load screens with lazyScreen (widgets/common/lazy_screen).',
  },
];
// The same patterns hold for `import()`, which no-restricted-imports does not look at.
const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
  'local/no-restricted-dynamic-import': ['error', patterns],
});

/**
 * Nine layers give 18 entries; the last two cover files directly in src/ and the test kits, which
 * belong to no layer.
 */
const layerRules = [
  ...Object.keys(layers).flatMap((layer) => [
    { files: [`src/${layer}/**`], ignores: [tests], rules: restrict(layerPatterns(layer, { test: false })) },
    { files: [`src/${layer}/**/*.test.{ts,tsx}`], rules: restrict(layerPatterns(layer, { test: true })) },
  ]),
  { files: ['src/*.{ts,tsx}'], ignores: [tests], rules: restrict([noTestCode, noDevice]) },
  { files: ['src/testing/**', 'src/*.test.{ts,tsx}'], rules: restrict([noDevice]) },
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'public', 'test-results', 'playwright-report', 'dev-dist'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,mts}'],
    plugins: { local },
    rules: { 'local/snake-case-file-name': 'error' },
  },
  ...layerRules,
  {
    // A debug line is built only when it is printed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/debug_log.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          property: 'debug',
          message: 'Use debugLog(() => text) from src/utils/debug_log.ts.',
        },
      ],
    },
  },
  {
    // ownValue reads its table once it has checked the key is the table's own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/utils/own_value.ts'],
    rules: { 'local/no-plain-object-lookup': 'error' },
  },
  {
    // HTTP leaves the app only through the services and the device adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...requestGlobals.map((name) => ({ name, message: fetchMessage }))],
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(${requestGlobals.join('|')})$/]`,
          message: fetchMessage,
        },
        {
          selector: "MemberExpression[object.name='navigator'][property.name='sendBeacon']",
          message: fetchMessage,
        },
      ],
    },
  },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**', 'build/**', '*.config.{ts,js}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
