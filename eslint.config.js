// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const path = require('node:path');

/** The layers: the kit stands alone, shared components name no screen, and no module reaches itself again. */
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
  rules: { 'import-x/no-cycle': layers.rules['import-x/no-cycle'] },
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
