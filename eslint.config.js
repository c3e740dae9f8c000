const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const {
  controllerShape,
  pageState,
  oneLifetime,
  noClosedCheck,
  noEffectGuard,
} = require('./scripts/controllerRules.cjs');
const conventions = require('./scripts/conventionRules.cjs');
const { tappableNamed, imageNamed } = require('./scripts/a11yRules.cjs');
const { sizeToken } = require('./scripts/sizeRules.cjs');
const { themeUnderObserver, colourByRole, paletteOwnName } = require('./scripts/themeRules.cjs');
const sizeBaseline = require('./scripts/sizeRules.baseline.json');

// Colour values live once, named, in the raw palette; themes and palettes refer to it.
const colourFree = [
  'src/widgets/theme/rawPalette.ts',
  // The one conversion from colour numbers to React Native's colour texts.
  'src/widgets/theme/colors.ts',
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

// A browser test looks a text, role, test id or selector up in what shows on top (e2e/scope.ts),
// never on the whole document, which also holds the pages beneath.
const wholeDocumentRules = ['name', 'property.name', 'expression.name'].map((page) => ({
  selector: `CallExpression[callee.property.name=/^(getBy(Text|Role|Placeholder|Label|AltText|Title|TestId)|locator)$/][callee.object.${page}='page']`,
  message:
    'Look it up in what shows on top: onTop, topPage or overlay (e2e/scope.ts), not the whole document.',
}));

// Inside the page as well (a page function, a script text): a test id is read on top through the
// selectors of e2e/scope.ts (onTopCss, topPageCss, overlayCss), not from the whole document.
const documentQuery = String.raw`document\.querySelector(All)?(<[^>]*>)?\(\s*[^)]*data-testid`;
const inPageLookupRules = [
  ...['Literal[value=/data-testid/]', 'TemplateElement[value.raw=/data-testid/]'].map(
    (argument) =>
      `CallExpression[callee.object.name='document'][callee.property.name=/^querySelector(All)?$/] ${argument}`,
  ),
  `Literal[value=/${documentQuery}/]`,
  `TemplateElement[value.raw=/${documentQuery}/]`,
].map((selector) => ({
  selector,
  message:
    'Read test ids inside the page through onTopCss, topPageCss or overlayCss (e2e/scope.ts), not from the whole document.',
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
// in src/platform/lifetime.ts), not with a flag of its own tested after each step.
const closedFlagRules = [
  'IfStatement > MemberExpression.test',
  'IfStatement > UnaryExpression.test > MemberExpression',
  'IfStatement > LogicalExpression.test MemberExpression',
].map((test) => ({
  selector: `:matches(ClassDeclaration, ClassExpression)[superClass.name='Controller'] ${test}[object.type='ThisExpression'][property.name='closed']`,
  message:
    'Drop late replies with this.whileOpen(...), timers with this.later and listeners with this.onDispose.',
}));

// The widgets that wrap react-native's Text and TextInput (the field, the sheet fields and the
// tap that drops the focus), and their own tests.
const wrappers = [
  'src/widgets/AppText.tsx',
  'src/widgets/blocks/AppTextField.tsx',
  'src/widgets/sheets/InputSheet.tsx',
  'src/widgets/sheets/useKeyboardSheetField.ts',
  'src/widgets/boxes/UnfocusOnTap.tsx',
  'src/widgets/boxes/boxes.test.tsx',
  // The platform floor sits under the widgets, so its tests cannot reach AppText.
  'src/platform/**/*.test.tsx',
];

// Fields still drawn with react-native's TextInput (caret moves, key handling, focus reads
// AppTextField does not offer yet). This list only shrinks: a file leaves it when its field
// moves onto AppTextField.
const ownFields = [
  'src/features/account/PhoneLoginPage.tsx',
  'src/features/account/TeenPasswordPage.tsx',
  'src/features/account/VerificationForm.tsx',
  'src/features/community/publish/PublishTopicPage.tsx',
  'src/features/forum/CommentInputPage.tsx',
  'src/features/forum/mentions/MentionPickers.tsx',
  'src/features/forum/search/SearchPage.tsx',
  'src/features/notices/report/ReportPages.tsx',
  'src/features/plots/play/InteractionPlotPage.tsx',
  'src/features/plots/play/PlotAnswerViews.test.tsx',
  'src/features/settings/FeedbackPage.tsx',
  'src/features/shop/GiftPage.tsx',
  'src/features/soup/RoomChatInputSheet.tsx',
];

// Effects that still guard with a flag their cleanup turns off. This list only shrinks: a file
// leaves when its effect runs through useLifetimeEffect. The back action's cleanup closes its own
// overlay entry, whose close must not count as a Back, and it hears that close at once.
const effectGuardsLeft = ['src/widgets/overlay/backAction.ts'];

// Functions over the length limit, each with why it stays whole.
const longFunctions = [
  ['src/app/dev/DevGalleryPage.tsx', 'the dev gallery lists every widget in one table of sections'],
  [
    'src/app/dev/gallerySectionsA.tsx',
    'the dev gallery lists every widget in one table of sections',
  ],
  ['e2e/server/features/clubMembers.ts', 'one table of stand-in endpoints, one entry a route'],
  ['e2e/server/features/clubs.ts', 'one table of stand-in endpoints, one entry a route'],
  ['e2e/server/features/groups.ts', 'one table of stand-in endpoints, one entry a route'],
  [
    'e2e/server/features/plotPlayEndpoints.ts',
    'one table of stand-in endpoints, one entry a route',
  ],
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', '.tmp/*', 'e2e/screenshots/*', 'coverage/*'],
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
    files: ['src/**/records/**/*.ts', 'src/app/guides/playGuides.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The type check already refuses a member a namespace import does not have; the rule
    // parsed every imported module again for it, half of lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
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
          'one-export-name': conventions.oneExportName,
          'wrapped-text': conventions.wrappedText,
          'controller-shape': controllerShape,
          'page-state': pageState,
          'one-lifetime': oneLifetime,
          'no-closed-check': noClosedCheck,
          'no-effect-guard': noEffectGuard,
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
    // Every view of a feature (page, layer, sheet, dialog) and the pages below them.
    files: ['src/features/**/*.tsx', 'src/**/*Page.tsx'],
    ignores: ['**/*.test.tsx', '**/*TestKit.tsx'],
    rules: { 'house/page-state': 'error' },
  },
  {
    // One lifetime: controllers open through a route binding, the page hook or the app-wide
    // opener, and closed flags come from the lifetime base. These files are those ways in.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      'src/platform/lifetime.ts',
      'src/platform/routeScope.tsx',
      'src/platform/navigator.ts',
      'src/state/GlobalController.ts',
    ],
    rules: { 'house/one-lifetime': 'error' },
  },
  {
    // Work that stops with its owner runs through it: no `isClosed` asked outside the lifetime
    // module, no guard flag in an effect (src/platform/useLifetimeEffect.ts). Tests may read
    // `isClosed` to see that a close happened.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/platform/lifetime.ts'],
    rules: { 'house/no-closed-check': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', ...effectGuardsLeft],
    rules: { 'house/no-effect-guard': 'error' },
  },
  {
    // The lifetime hook takes its dependencies as useEffect does.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLifetimeEffect$' }] },
  },
  {
    // Sizes the token steps have are written as steps (src/widgets/theme/tokens.ts). The
    // baseline holds the long files waiting for their split; it may only shrink.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { sizes: { rules: { 'size-token': sizeToken } } },
    rules: { 'sizes/size-token': ['error', { baseline: sizeBaseline }] },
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
    ignores: ['src/app/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...devHandleRules, ...closedFlagRules] },
  },
  {
    // Colours come from the theme roles or a folder's palette.ts, so a page follows the theme
    // and a reader can tell a role from a one-off. Tests may assert on colour values.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: colourFree,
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
        ...inPageLookupRules,
        ...settledTextRules,
      ],
    },
  },
  {
    files: ['e2e/devHandles.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...wholeDocumentRules,
        ...inPageLookupRules,
        ...settledTextRules,
      ],
    },
  },
  // Conventions (scripts/conventionRules.cjs).
  {
    // Text is drawn through AppText and fields through AppTextField, which keep the app's own
    // text scale, colours and caret; only those wrappers and their tests reach react-native's.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'e2e/**/*.tsx'],
    ignores: wrappers,
    rules: { 'house/wrapped-text': 'error' },
  },
  {
    files: ownFields,
    rules: { 'house/wrapped-text': ['error', { names: ['Text'] }] },
  },
  {
    // Files read in one sitting; generated tables are written by a script, not read.
    files: ['src/**', 'e2e/**', 'scripts/**', 'bench/**'],
    ignores: ['**/*.generated.ts'],
    rules: { 'max-lines': conventions.maxLines },
  },
  {
    files: ['src/**', 'e2e/**', 'scripts/**', 'bench/**'],
    // A test file's describe callbacks are groups of cases, not functions that run as one.
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'e2e/**/*.e2e.ts',
      ...longFunctions.map(([file]) => file),
    ],
    rules: { 'max-lines-per-function': conventions.maxFunctionLines },
  },
  {
    // A theme colour is read where an observer redraws it on a theme switch, and a colour that
    // differs by theme is a role (scripts/themeRules.cjs).
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: {
      theme: { rules: { 'under-observer': themeUnderObserver, 'by-role': colourByRole } },
    },
    rules: { 'theme/under-observer': 'error', 'theme/by-role': 'error' },
  },
  {
    // A palette is imported under its own name (scripts/themeRules.cjs).
    files: ['src/**', 'e2e/**', 'scripts/**'],
    plugins: { palette: { rules: { 'own-name': paletteOwnName } } },
    rules: { 'palette/own-name': 'error' },
  },
  {
    // Named for a screen reader (scripts/a11yRules.cjs): a tappable carries its role and, unless
    // it shows text, a label; a raw picture is labelled or hidden.
    files: ['src/app/**/*.tsx', 'src/features/**/*.tsx', 'src/widgets/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: {
      'house-a11y': { rules: { 'tappable-named': tappableNamed, 'image-named': imageNamed } },
    },
    rules: { 'house-a11y/tappable-named': 'error', 'house-a11y/image-named': 'error' },
  },
]);
