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
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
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
]);
