const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { controllerShape, pageState } = require('./scripts/controllerRules.cjs');

/**
 * One name per thing: refuses exporting a name a second time under another
 * name. Records keep `export const Foo = defineRecord(...)` beside
 * `export type Foo = RecordType<typeof Foo>`; neither is a second name.
 */
const oneExportName = {
  meta: {
    type: 'problem',
    messages: {
      renamed: 'Exports `{{from}}` again as `{{to}}`; use `{{from}}` everywhere.',
      exportImport: '`export import` gives a name a second one; import and use the name itself.',
    },
    schema: [],
  },
  create(context) {
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : String(node.value));
    const notAName = new Set(['undefined', 'NaN', 'Infinity']);
    const unwrap = (node) => {
      let n = node;
      while (
        n &&
        (n.type === 'TSAsExpression' ||
          n.type === 'TSSatisfiesExpression' ||
          n.type === 'TSNonNullExpression')
      ) {
        n = n.expression;
      }
      return n;
    };
    const renamed = (node, from, to) =>
      context.report({ node, messageId: 'renamed', data: { from, to } });
    return {
      ExportSpecifier(node) {
        const from = nameOf(node.local);
        const to = nameOf(node.exported);
        if (from !== to && from !== 'default' && to !== 'default') renamed(node, from, to);
      },
      'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(node) {
        const init = unwrap(node.init);
        if (
          init?.type === 'Identifier' &&
          !notAName.has(init.name) &&
          node.id.type === 'Identifier'
        )
          renamed(node, init.name, node.id.name);
      },
      'ExportNamedDeclaration > TSTypeAliasDeclaration'(node) {
        const type = node.typeAnnotation;
        if (node.typeParameters || type.type !== 'TSTypeReference' || type.typeArguments) return;
        renamed(node, context.sourceCode.getText(type.typeName), node.id.name);
      },
      'ExportNamedDeclaration > TSImportEqualsDeclaration'(node) {
        context.report({ node, messageId: 'exportImport' });
      },
    };
  },
};

// Colour values live once, named, in the raw palette; themes and palettes refer to it.
const colourFree = [
  'src/widgets/theme/rawPalette.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.generated.ts',
];

const colourRules = [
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
    'Take the colour from a theme role (src/widgets/theme/themes/), the palette.ts of the folder, or name it in src/widgets/theme/rawPalette.ts.',
}));

const devHandleRules = [
  'Identifier[name=/^__app/]',
  'Literal[value=/__app[A-Z]/]',
  'TemplateElement[value.raw=/__app[A-Z]/]',
].map((selector) => ({
  selector,
  message:
    'Reach the dev handles through e2e/devHandles.ts (browser tests) or the dev tools (src/app/dev/).',
}));

// A browser test looks a text up in what shows on top (e2e/scope.ts), never on the whole
// document, which also holds the pages beneath.
const wholeDocumentRules = ['name', 'property.name', 'expression.name'].map((page) => ({
  selector: `CallExpression[callee.property.name=/^getBy(Text|Role|Placeholder|Label|AltText|Title)$/][callee.object.${page}='page']`,
  message:
    'Look it up in what shows on top: onTop, topPage or overlay (e2e/scope.ts), not the whole document.',
}));

// A text read once right after its element shows may still be the first state's: a browser
// test waits for it to settle on what it expects (expectText in e2e/devHandles.ts).
const settledTextRules = [
  {
    selector:
      "CallExpression[callee.name='expect'] > AwaitExpression > CallExpression[callee.property.name=/^(innerText|textContent)$/]",
    message:
      'Wait for the text with expectText (e2e/devHandles.ts); one read may see an earlier state.',
  },
];

// A controller drops what lands after its close through its base (whileOpen, later, onDispose
// in src/platform/registry.ts), not with a flag of its own tested after each step.
const closedFlagRules = [
  'IfStatement > MemberExpression.test',
  'IfStatement > UnaryExpression.test > MemberExpression',
  'IfStatement > LogicalExpression.test MemberExpression',
].map((test) => ({
  selector: `:matches(ClassDeclaration, ClassExpression)[superClass.name='Controller'] ${test}[object.type='ThisExpression'][property.name='closed']`,
  message:
    'Drop late replies with this.whileOpen(...), timers with this.later and listeners with this.onDispose.',
}));

// The IM state keeps its own flags: its listeners outlive any one page.
const ownClosedFlag = ['src/state/im/**'];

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
  {
    // A class method handed over as a value (`onPress={controller.close}`) loses its `this`;
    // hand over an arrow instead. Needs the types to tell a method from a function field. Tests
    // hand mocks to `expect(views.open)`, which is not a call.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/unbound-method': 'error' },
  },
  {
    files: ['src/**', 'e2e/**', 'bench/**', 'scripts/**'],
    plugins: {
      house: {
        rules: {
          'one-export-name': oneExportName,
          'controller-shape': controllerShape,
          'page-state': pageState,
        },
      },
    },
    rules: { 'house/one-export-name': 'error' },
  },
  {
    // One controller per file, in a .ts file, and pages that take their state from it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/app/dev/**'],
    rules: { 'house/controller-shape': 'error' },
  },
  {
    files: ['src/**/*Page.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'house/page-state': 'error' },
  },
  // `no-restricted-syntax` takes the last block that names it, so each block below lists every
  // selector its files need.
  {
    // The dev handles on `window` are declared once (src/app/dev/devHandles.ts): only the dev
    // tools set them and only e2e/devHandles.ts reads them.
    files: ['e2e/**/*.ts', 'src/**/*.ts', 'src/**/*.tsx', 'bench/**/*.ts'],
    ignores: ['e2e/devHandles.ts', 'src/app/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...devHandleRules] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/dev/**', ...ownClosedFlag],
    rules: { 'no-restricted-syntax': ['error', ...devHandleRules, ...closedFlagRules] },
  },
  {
    // Colours come from the theme roles or a folder's palette.ts, so a page follows the theme
    // and a reader can tell a role from a one-off. Tests may assert on colour values.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: colourFree,
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...devHandleRules] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...colourFree, ...ownClosedFlag],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, ...devHandleRules, ...closedFlagRules],
    },
  },
  {
    files: ['src/app/dev/**/*.ts', 'src/app/dev/**/*.tsx'],
    ignores: colourFree,
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...closedFlagRules] },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/devHandles.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...devHandleRules,
        ...wholeDocumentRules,
        ...settledTextRules,
      ],
    },
  },
  {
    files: ['e2e/devHandles.ts'],
    rules: { 'no-restricted-syntax': ['error', ...wholeDocumentRules, ...settledTextRules] },
  },
]);
