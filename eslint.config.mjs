// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const DEVICE_PORTS = {
  group: ['@capacitor/*'],
  message: 'Device facilities go through core/device ports.',
};
// Imports point down: core/, domain/ and shell/ know no feature and not the composition root.
const LAYERS = {
  regex: '^(\\.\\./)+(account|missions|logistics|guide|people|app\\.config|screen-table)(/|$)',
  message:
    'core/, domain/ and shell/ never import a feature or the composition root: move what both need down, or pass it in.',
};
/**
 * Files held to both pattern sets. LAYERS needs at least one leading `../`, so from
 * `src/app/core/` an import of `../missions/x` is refused, while `./missions` passes.
 */
const LOWER_LAYERS = ['src/app/core/**/*.ts', 'src/app/domain/**/*.ts', 'src/app/shell/**/*.ts'];

export default tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // The web build's copies inside the native projects.
      'android/app/src/main/assets/**',
      'ios/App/App/public/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'qv', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Root'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [DEVICE_PORTS] }],
    },
  },
  {
    files: LOWER_LAYERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PORTS, LAYERS] }] },
  },
  {
    files: ['src/app/core/device/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LAYERS] }] },
  },
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['bench/**/*.mjs'],
    rules: { 'no-unused-vars': 'error' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // The build and its checks: a fault here ships to every phone.
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { globalThis: 'readonly' } },
  },
);
