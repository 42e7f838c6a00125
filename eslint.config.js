/*
 * Lints each group of files by where it runs: type-aware strict rules for TypeScript, and the
 * plain recommended set with matching globals for the service worker, the browser scripts and the
 * Node-side files.
 */
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Where several entries match a file, later ones win, so the test entry must stay below the
 * TypeScript one it relaxes. The first entry holds only ignores, which excludes those folders from
 * linting altogether.
 */
export default defineConfig(
  { ignores: ['dist', 'coverage', 'e2e/out', '.ci/out', 'bench/out', 'public/content', 'public/fonts'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.strictTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  { files: ['public/sw.js'], extends: [js.configs.recommended], languageOptions: { globals: globals.serviceworker } },
  {
    files: ['public/*.js'],
    ignores: ['public/sw.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
