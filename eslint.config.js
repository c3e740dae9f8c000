const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    // Plain JavaScript files are Node scripts and Jest set-up files.
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    // A record's codec and its type share one name.
    files: ['src/**/records/**/*.ts', 'src/state/guides/playGuides.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The dev handles on `window` are declared once (src/app/dev/devHandles.ts): only the dev
    // tools set them and only e2e/devHandles.ts reads them.
    files: ['e2e/**/*.ts', 'src/**/*.ts', 'src/**/*.tsx', 'bench/**/*.ts'],
    ignores: ['e2e/devHandles.ts', 'src/app/dev/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Identifier[name=/^__app/]',
          'Literal[value=/__app[A-Z]/]',
          'TemplateElement[value.raw=/__app[A-Z]/]',
        ].map((selector) => ({
          selector,
          message:
            'Reach the dev handles through e2e/devHandles.ts (browser tests) or the dev tools (src/app/dev/).',
        })),
      ],
    },
  },
]);
