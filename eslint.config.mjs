// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The layers run one way: app/ (the shell) -> pages/ -> providers/ -> content/. Nothing imports
// from a layer above its own.
const IONIC_BARREL = { name: '@ionic/angular', message: "Import from the component's own entry point." };
// Tests may read across layers to check one against another.
const above = (layers, message) => ({ regex: `^(\\.{1,2}/)+(.*/)?(${layers.join('|')})(/|$)`, message });
const layerRule = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns }],
});

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Every Ionic component from its own entry point: the barrel would pull all of them into each lazy screen.
    files: ['src/**/*.ts'],
    rules: layerRule(),
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: layerRule(above(['app'], 'Screens do not depend on the shell: move what they share below pages/.')),
  },
  {
    files: ['src/providers/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: layerRule(above(['app', 'pages'], 'Services and the core do not depend on the shell or on screens.')),
  },
  {
    files: ['src/content/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: layerRule(above(['app', 'pages', 'providers'], 'Fixed texts depend on nothing above them.')),
  },
  {
    // The calculation core runs in the app, the tests and the command line alike: no framework, no screens.
    files: ['src/providers/calculator/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@angular/*', '@ionic/*', 'rxjs', 'rxjs/*'],
              message: 'The calculation core stays framework-free.',
            },
            above(['app', 'pages'], 'The calculation core does not depend on screens or start-up code.'),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
);
