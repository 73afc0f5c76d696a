import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Screens and views render state; SQL and raw HTTP stay in the core and the state holders.
const viewRestrictions = {
  patterns: [
    { group: ['**/core/database/*', '!**/core/database/types', '**/worker/*'], message: 'Screens read state from a Bloc or Provider, never the database.' },
    { group: ['**/core/network/*', '!**/core/network/types'], message: 'Screens send events; their holder calls the server.' },
    { group: ['axios', 'better-sqlite3-multiple-ciphers', '@evolu/sqlite-wasm'], message: 'No SQL or raw HTTP in views.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'build', 'data', 'node_modules', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/features/**/screen/**', 'src/features/**/widget/**'],
    rules: { 'no-restricted-imports': ['error', viewRestrictions] },
  },
);
