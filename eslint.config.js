import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An import of `src/<name>/…` from another layer: only relative imports reach it here.
 * @param {string} name
 */
function layer(name) {
  return {
    regex: `^(\\.\\./)+${name}(/|$)`,
    message: `This layer does not import src/${name}/.`,
  };
}

/**
 * A layer's tests and test harnesses, which may draw the whole app over a fake platform.
 * @param {string} name
 */
function testsAndHarnesses(name) {
  return [
    `src/${name}/**/*.test.{ts,tsx}`,
    `src/${name}/**/testing/**`,
    `src/${name}/**/*_test_harness.tsx`,
  ];
}

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'bench/.tmp', 'e2e/.artifacts', 'coverage', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Layers: platform → data → screens, each importing only the layers below it; routing/ holds
  // what screens navigate with, and app/ composes them all, so nothing below imports it.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    // Tests and their harnesses build the fake platform the screens run on, and the whole app.
    ignores: testsAndHarnesses('ui'),
    rules: {
      'no-restricted-imports': ['error', { patterns: [layer('platform'), layer('app')] }],
    },
  },
  {
    files: ['src/routing/**/*.{ts,tsx}'],
    ignores: testsAndHarnesses('routing'),
    rules: { 'no-restricted-imports': ['error', { patterns: [layer('ui'), layer('app')] }] },
  },
  // The helpers sit below every layer: nothing reaches the platform, or a screen, through them.
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: testsAndHarnesses('utils'),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['platform', 'data', 'ui', 'routing', 'l10n', 'app'].map((name) => layer(name)),
        },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['ui', 'routing', 'app'].map((name) => layer(name)) },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['data', 'ui', 'routing', 'l10n', 'app'].map((name) => layer(name)) },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
