import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import importStyle from './scripts/checks/importStyle.mjs';

// Screens and views render state; SQL, HTTP and platform calls stay in the core and the state holders.
// Record and reply types may be named (type-only imports); nothing of those layers may run in a view.
const VIEW_FORBIDDEN = '(^|/)core/(database|network|platform)(/|$)|^@core/(database|network|platform)(/|$)';
const VIEW_FORBIDDEN_MESSAGE =
  'Views read state from a Bloc or Provider; the database, the server and platform layers are reached by holders (useServices()).';
const viewRestrictions = {
  patterns: [
    { regex: VIEW_FORBIDDEN, allowTypeImports: true, message: VIEW_FORBIDDEN_MESSAGE },
    { regex: '(^|/)worker(/|$)', message: 'Views never talk to the database worker.' },
    { group: ['axios', 'better-sqlite3-multiple-ciphers', '@evolu/sqlite-wasm'], message: 'No SQL or raw HTTP in views.' },
  ],
};
// A dynamic import() is no way around the rule above.
const viewDynamicImport = {
  selector: `ImportExpression[source.value=/${VIEW_FORBIDDEN.replaceAll('/', '\\/')}/]`,
  message: VIEW_FORBIDDEN_MESSAGE,
};

// Every file that renders, wherever it sits, besides the screen and widget folders.
const VIEW_FILES = ['src/features/**/screen/**', 'src/features/**/widget/**', 'src/features/**/*.tsx'];
// Nor is the services container a way around it: its database and API client stay with the holders.
const viewServiceReads = [
  {
    selector: "MemberExpression[property.name=/^(db|api)$/][object.type='Identifier'][object.name=/^services$/]",
    message: VIEW_FORBIDDEN_MESSAGE,
  },
  { selector: "MemberExpression[property.name=/^(db|api)$/][object.callee.name='useServices']", message: VIEW_FORBIDDEN_MESSAGE },
  {
    selector: "VariableDeclarator[init.callee.name='useServices'] > ObjectPattern > Property[key.name=/^(db|api)$/]",
    message: VIEW_FORBIDDEN_MESSAGE,
  },
];
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/test/**', 'e2e/**'];

// One way to the toolkit: Ionic's elements through the typed layer, icons one drawing each.
const toolkitPatterns = [
  // Its style sheets stay with the app's start (they are no elements).
  {
    regex: '^@ionic/react(/(?!css/).*)?$',
    message: 'Ionic elements come from the layer in @features/utils/ionic/ (add the one you need there).',
  },
  { regex: '^ionicons/icons(/.*)?$', message: "Icons come one drawing each: import name from '@icons/name.svg'." },
];
const TOOLKIT_LAYER = ['src/features/utils/ionic/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'build', 'data', 'node_modules', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Cycles are followed through TypeScript files too, not only plain JavaScript.
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
          tsconfig: { configFile: new URL('./tsconfig.json', import.meta.url).pathname },
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Layers point one way: core knows no feature, the stand-in server knows no feature or build script.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/features', message: 'Core never imports features: inject what it needs.' },
            { target: './src/core', from: './src/app', message: 'Core never imports the app shell.' },
          ],
        },
      ],
    },
  },
  {
    // The app, its browser tests and benches: relative inside a folder, an alias across folders.
    // The stand-in, the build scripts and shared/ run as programs of their own and keep relative paths.
    files: ['src/**', 'e2e/**', 'bench/**'],
    plugins: { local: importStyle },
    rules: { 'local/import-style': 'error' },
  },
  {
    // React lives in the app and in browser-test pages; elsewhere a use* name is no hook.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.tsx'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // At run time, not in its tests (which may check against the app's own tables).
    files: ['server/**'],
    ignores: [...TEST_FILES, 'server/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: ['./src/features', './scripts'],
              message: 'The stand-in imports only the contract, the cipher and shared modules.',
            },
          ],
        },
      ],
    },
  },
  {
    // Features are the shell's parts, not its users: what they share with it lives in core or a feature.
    files: ['src/features/**'],
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features',
              from: './src/app',
              message: 'Features never import the app shell: move what both need to core or to a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TOOLKIT_LAYER,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: toolkitPatterns }],
    },
  },
  {
    files: VIEW_FILES,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...viewRestrictions.patterns, ...toolkitPatterns] }],
      'no-restricted-syntax': ['error', viewDynamicImport, ...viewServiceReads],
    },
  },
);
