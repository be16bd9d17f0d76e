import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** The layers below the features. */
const SHARED = ['./src/core', './src/utils', './src/widgets', './src/theme', './src/platform', './src/controllers'];
/** The app layer: the entry, the root and the route table. */
const APP = ['./src/main.tsx', './src/app.tsx', './src/routes.ts'];
/** Dependency-free helpers of utils that the adapters may use (relative to utils). */
const PLATFORM_LEAVES = ['./guards.ts', './detached.ts', './log.ts', './base64.ts', './js_literal.ts'];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Imports run one way: app (main, app, routes) → features → widgets → core, utils,
  // theme → platform. Only the app names feature screens; shared code opens them
  // through the table the app registers. Dynamic import() counts like a static one.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: SHARED,
              from: './src/features',
              message: 'Shared code opens a feature screen through the screen table (core/screens) or an application path.',
            },
            {
              target: ['./src/features', ...SHARED],
              from: APP,
              message: 'Only the app layer names the route table and the root.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/widgets', './src/theme', './src/controllers'],
              message: 'An adapter depends on nothing above the platform layer.',
            },
            {
              target: './src/platform',
              from: './src/utils',
              except: PLATFORM_LEAVES,
              message: 'An adapter uses only the dependency-free helpers of utils.',
            },
          ],
        },
      ],
    },
  },
  // No feature code reaches a phone service except through its adapter.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@aparajita/*', '@capacitor-*/*', '@capawesome/*', '@capgo/*', 'capacitor-*'], message: 'Use the adapter in src/platform/.' }] }],
    },
  },
  // The helpers adapters may use import nothing of the app themselves.
  {
    files: PLATFORM_LEAVES.map((f) => `src/utils/${f.slice(2)}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', './*', '!./log'], message: 'A helper the adapters use stays free of the app.' },
            { group: ['@capacitor/*', '@aparajita/*', '@capacitor-*/*', '@capawesome/*', '@capgo/*', 'capacitor-*'], message: 'Use the adapter in src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['devservice/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
