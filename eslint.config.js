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
    // Colours come from the theme roles or a folder's palette.ts, so a page follows the theme
    // and a reader can tell a role from a one-off. Tests may assert on colour values.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/widgets/theme/**',
      '**/palette.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.generated.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/^rgba?\\(/i]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|rgba?\\(/i]',
          // ARGB numbers; a comparison against a bound like 0x7fffffff is not a colour.
          'Literal[raw=/^0[xX]([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]:not(BinaryExpression > Literal)',
          'Property[key.name=/colou?r$/i] Literal[value=/^(transparent|white|black)$/]',
          'JSXAttribute[name.name=/colou?r$|^fill$|^stroke$/i] Literal[value=/^(transparent|white|black)$/]',
        ].map((selector) => ({
          selector,
          message:
            'Take the colour from a theme role (src/widgets/theme/) or the palette.ts of the folder.',
        })),
      ],
    },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
