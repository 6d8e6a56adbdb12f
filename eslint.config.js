// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const fs = require('node:fs');
const path = require('node:path');

/** The app's layers below the screens; every other folder of `src/app` is a screen with its own subfolders. */
const APP_LAYERS = ['services', 'models', 'classes'];
const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !APP_LAYERS.includes(entry.name))
  .map((entry) => `./src/app/${entry.name}`);

/**
 * The layers: the kit stands alone, shared components name no screen, a screen names no other screen and never
 * the store, every import resolves, and no module reaches itself again.
 */
const layers = {
  files: ['src/**/*.ts', 'e2e/harness/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(__dirname, 'tsconfig.app.json') })],
  },
  rules: {
    // Type-only imports count: a contract imported back by its own implementations still knots the layers.
    'import-x/no-cycle': ['error', { includeTypes: true }],
    // A misspelt path would otherwise pass every rule that reads where an import leads.
    'import-x/no-unresolved': 'error',
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          {
            target: './src/kevamobile',
            from: ['./src/app', './src/components'],
            message: 'The kit imports nothing from the app or its components.',
          },
          {
            target: './src/components',
            from: './src/app',
            except: ['./services', './models', './classes'],
            message: 'A shared component names no screen: the app hands it what it opens through a token or an input.',
          },
          // The route table and the detail screens' map, at the app's root, are where screens are named.
          ...SCREENS.map((screen) => ({
            target: screen,
            from: SCREENS.filter((other) => other !== screen),
            message:
              'A screen names no other screen: open it by its route or through DETAIL_SCREENS; move what both use to src/components or the services.',
          })),
          {
            target: SCREENS,
            from: './src/kevamobile/storage',
            except: ['./storage.testing.ts'],
            message: 'A screen reads services, never the store.',
          },
        ],
      },
    ],
  },
};

/** Node code (back office, end-to-end tests, scripts, benchmarks) keeps free of cycles as well. */
const nodeCycles = {
  files: ['backoffice/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
  ignores: ['e2e/harness/**'],
  plugins: { 'import-x': importX },
  settings: {
    ...layers.settings,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(__dirname, 'tsconfig.node.json') })],
  },
  rules: {
    'import-x/no-cycle': layers.rules['import-x/no-cycle'],
    'import-x/no-unresolved': layers.rules['import-x/no-unresolved'],
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'www-*/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'e2e/harness/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'keva'], style: 'camelCase' },
      ],
      // Screens and kit pieces keep the selectors the design gives them (app-*, keva-*, menu-card, ...).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  layers,
  nodeCycles,
  {
    // Outside the kit, its folders are entered through their index; test helpers are reached by path.
    files: ['src/**/*.ts', 'e2e/harness/**/*.ts'],
    ignores: ['src/kevamobile/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/kevamobile', '**/kevamobile/**'],
              message: 'Import the kit through its public face: @kevamobile/<folder>.',
            },
            {
              group: ['@kevamobile/*/*', '!@kevamobile/*/*.testing'],
              message: 'Import the kit through the index of its folder: @kevamobile/<folder>.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html', 'e2e/harness/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['backoffice/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    ignores: ['e2e/harness/**'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    // Type-aware: a promise nobody awaits or handles is a failure nobody sees; `void` marks the intended ones.
    files: [
      'src/**/*.ts',
      'e2e/**/*.ts',
      'backoffice/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
      'playwright.config.ts',
    ],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parserOptions: {
        project: ['tsconfig.app.json', 'tsconfig.spec.json', 'tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs a suite's promise itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite', 'before', 'after'] },
          ],
        },
      ],
      // `void` only discards a promise on purpose; on anything else it says nothing.
      '@typescript-eslint/no-meaningless-void-operator': 'error',
      // A value that may be missing is handled where it is read; tests may assert it instead.
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
