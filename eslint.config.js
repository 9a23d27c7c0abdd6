import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';

const restrict = (patterns) => ['error', { patterns }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-floor',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['@capacitor/*'], message: 'Device features go through src/platform.' },
      ]),
    },
  },
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': restrict([
        {
          group: ['**/services/**', '**/providers/**', '**/screens/**', '**/widgets/**', '@capacitor/*'],
          message: 'Models depend on nothing above them.',
        },
      ]),
    },
  },
  {
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': restrict([
        {
          group: ['**/providers/**', '**/screens/**', '**/widgets/**', '@capacitor/*'],
          message: 'Services sit below holders and views.',
        },
      ]),
    },
  },
  {
    files: ['src/providers/**'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['**/screens/**', '**/widgets/**', '@capacitor/*'], message: 'Holders sit below views.' },
      ]),
    },
  },
  {
    files: ['src/widgets/**'],
    rules: {
      'no-restricted-imports': restrict([
        {
          group: ['**/services/**', '**/screens/**', '@capacitor/*'],
          message: 'Widgets never import services or screens.',
        },
      ]),
    },
  },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
