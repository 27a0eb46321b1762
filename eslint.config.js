// @ts-check
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Browser globals are reached only through src/platform; elsewhere they are lint errors. */
const platformOnlyGlobals = [
  'window',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'document',
  'history',
].map((name) => ({ name, message: 'Reach the browser through src/platform.' }));

export default tseslint.config(
  { ignores: ['.cache', 'dist', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'jotai', message: 'Use the wrappers of src/v2/state.' },
            { name: 'jotai/react', message: 'Use the wrappers of src/v2/state.' },
            { name: 'jotai/vanilla', message: 'Use the wrappers of src/v2/state.' },
          ],
          patterns: [
            { group: ['**/testing/**'], message: 'Test helpers stay out of the app.' },
            {
              group: ['**/platform/*/browser*'],
              message: 'Use the platform interface, not a browser adapter.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/v2/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use(...)`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // scripts/**/*.js: plain scripts the build serves to browsers as they are.
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
