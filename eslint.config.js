import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * setting beside it, it would narrow that entry alone. The recommended sets come next so that the
 * project's own severities, further down, win over theirs.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer and start-up talk to Capacitor directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/platform/**', 'src/startup/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Use src/common/platform.' }] },
      ],
    },
  },
  {
    // The shell frames pages; the pages (and the layer that routes to them) sit above it.
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use src/common/platform.' },
            {
              group: ['**/app/*', '**/dashboard/*', '**/activities/*'],
              message: 'The shell and what it stands on do not reach up to the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,cjs,mjs}', 'bench/**/*.{js,mjs}', '*.config.{js,ts}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bench hands functions to the page, where browser globals exist.
    files: ['bench/**/*.mjs'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        MutationObserver: 'readonly',
        requestAnimationFrame: 'readonly',
        PerformanceObserver: 'readonly',
        ResizeObserver: 'readonly',
        HTMLImageElement: 'readonly',
        getComputedStyle: 'readonly',
        addEventListener: 'readonly',
        location: 'readonly',
        innerWidth: 'readonly',
        innerHeight: 'readonly',
      },
    },
  },
  {
    // Playwright fixtures call their `use` argument; it is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
