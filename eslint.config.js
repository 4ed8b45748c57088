/*
 * Sets the lint rules as a flat config, a list of entries that ESLint merges in order for each
 * file; where two entries set the same rule, the later one wins. The shared recommended sets come
 * first, so the entries after them can tighten or switch off their rules. Those entries go by
 * folder: TypeScript in general, then src, then src without the places that may log, then e2e,
 * then the feature folders that must go through src/platform.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './tools/eslint_boundaries.js';

/**
 * Left out of the no-console entry and of the platform-only entry, so tests may log and touch
 * window or storage directly. The hooks and import-boundaries rules still apply to those under
 * src.
 */
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', 'src/testing/**'];

/**
 * The first entry holds nothing but ignores, which makes it global. Adding files or rules to that
 * object would turn it into an ordinary entry whose ignores bind itself alone.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'boundaries/import-boundaries': 'error',
    },
  },
  {
    // Product code logs through src/platform/log, which decides levels and redaction.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/platform/log/**', 'src/e2e_harness/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures take an empty destructuring pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Feature code reaches the device and the browser only through src/platform.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/modules/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@capacitor/*', '@capacitor-firebase/*', '@capgo/*', '@aparajita/*'], message: 'Use src/platform instead.' },
        ],
      }],
      'no-restricted-globals': ['error',
        { name: 'localStorage', message: 'Use src/platform/storage.' },
        { name: 'sessionStorage', message: 'Use src/platform/storage.' },
        { name: 'indexedDB', message: 'Use src/platform.' },
        { name: 'fetch', message: 'Use src/platform/http.' },
        { name: 'XMLHttpRequest', message: 'Use src/platform/http.' },
        { name: 'navigator', message: 'Use src/platform.' },
        { name: 'window', message: 'Use src/platform.' },
        { name: 'document', message: 'Use src/platform.' },
        { name: 'location', message: 'Use src/platform.' },
        { name: 'history', message: 'Use src/platform/nav.' },
        { name: 'open', message: 'Use src/platform/launch.' },
        { name: 'alert', message: 'Use the shared dialogs.' },
        { name: 'confirm', message: 'Use the shared dialogs.' },
        { name: 'Notification', message: 'Use src/platform.' },
        { name: 'crypto', message: 'Use src/platform or the cipher helpers.' },
      ],
    },
  },
);
