import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import vitest from '@vitest/eslint-plugin';
import prettier from 'eslint-config-prettier';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';

// Import patterns a layer may not use. A rule is a list of them; an exception gets the same list
// with the modules it needs let through (ESLint replaces a rule's options per file, it does not
// merge them).
const dataSources = {
  regex: '(^|/)data/(local|remote)/(?!dtos/)',
  message: 'A screen reaches data through its bloc (the wire records in dtos/ are shared).',
};
const repositories = {
  regex: '(^|/)(data|domain)/repositories/',
  message: 'A screen reaches the repositories through its bloc.',
};
const locatorLookup = {
  regex: '(^|/)core/locator$',
  message: 'A screen looks blocs up with useBloc, not the locator.',
};
const autofillChannel = {
  regex: '(^|/)autofill/(autofill-service|method-channel|autofill-channel-[a-z-]+|web/.*)$',
  message: 'A screen reaches the autofill channel through its bloc (the records are shared).',
};
const screensAndShell = { regex: '(^|/)(screens|app)/', message: 'A lower layer never imports a screen or the shell.' };
const uiKit = { regex: '(^|/)ui/', message: 'A bloc knows no UI kit.' };
const ionic = { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'A bloc knows no UI kit.' };
const blocs = { regex: '(^|/)blocs/', message: 'Data code never imports a bloc.' };
const outsideCore = {
  regex: '^(\\.\\./|#/(?!core/))',
  message: 'core/ knows no feature: it imports only core/ and packages.',
};

const tests = 'src/**/*.test.{ts,tsx}';
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const screenRule = [dataSources, repositories, locatorLookup, autofillChannel];
// The screen rule with the named modules let through, for a screen the rule names as an exception.
const screenRuleAllowing = (...modules) =>
  screenRule.map((pattern) => ({
    ...pattern,
    regex: `^${modules.map((module) => `(?!(.*/)?${module}$)`).join('')}.*${pattern.regex}`,
  }));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'coverage', 'node_modules', 'test-results', '.data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { ...reactHooks.configs.flat.recommended.plugins, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // Packages, then the app's own code by its alias (#/...), then the folder's own files; style
      // sheets and other side effects last, in the order written, as the cascade follows it.
      'simple-import-sort/imports': ['error', { groups: [['^node:'], ['^@?\\w'], ['^#/'], ['^\\.'], ['^\\u0000']] }],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layer rules hold for the app's own code; tests wire fakes into the locator and put layers together.
  { files: ['src/screens/**/*.{ts,tsx}'], ignores: [tests], rules: restrict(...screenRule) },
  {
    // The menu reads the signed-in user and e-mail address from the auth repository on each draw.
    files: ['src/screens/menu-setting/menu-setting-screen.tsx'],
    rules: restrict(...screenRuleAllowing('core/locator', 'domain/repositories/auth-repository')),
  },
  {
    // The autofill prompt keeps its shown-once flag in the local store, and asks the channel for
    // the service's status; the save reaction reports a request handled to the channel.
    files: ['src/screens/home/autofill-reactions.tsx'],
    rules: restrict(...screenRuleAllowing('data/local/database-manager', 'autofill/autofill-service')),
  },
  {
    // The autofill settings screen has no bloc: it reads and requests the status on the channel.
    files: ['src/screens/auto-fill/auto-fill-screen.tsx'],
    rules: restrict(...screenRuleAllowing('autofill/autofill-service')),
  },
  { files: ['src/blocs/**/*.{ts,tsx}'], ignores: [tests], rules: restrict(screensAndShell, uiKit, ionic) },
  {
    files: ['src/{data,domain,autofill,utils}/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: restrict(screensAndShell, blocs),
  },
  { files: ['src/core/**/*.{ts,tsx}'], ignores: [tests], rules: restrict(outsideCore) },
  {
    // The test set-up's polyfills (IndexedDB, the DOM matchers) come before anything that may use them.
    files: ['src/test/setup.ts'],
    rules: { 'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^@?\\w'], ['^#/'], ['^\\.']] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    plugins: { vitest },
    rules: {
      ...vitest.configs.recommended.rules,
      // A test asserts through expect, the `expect…` helpers, a property check, or a Playwright
      // wait, which fails the test when what it waits for never comes.
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect*', 'assert', 'fc.assert', '**.waitFor'] }],
      // The second argument is the message shown when the check fails.
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
    },
  },
  prettier,
);
