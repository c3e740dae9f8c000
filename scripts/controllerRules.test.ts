import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { controllerShape, pageState } = require('./controllerRules.cjs');

/** The rules' messages for one file of source under the given name. */
function refusals(code: string, fileName: string): string[] {
  return new Linter()
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: {
            parser: tsParser,
            parserOptions: { ecmaFeatures: { jsx: true } },
          },
          plugins: {
            house: { rules: { 'controller-shape': controllerShape, 'page-state': pageState } },
          },
          rules: { 'house/controller-shape': 'error', 'house/page-state': 'error' },
        },
      ],
      fileName,
    )
    .map((m) => m.message);
}

describe('the shape of controllers', () => {
  it.each([
    ['one controller in a .ts file', 'class A extends Controller {}', 'AController.ts', []],
    [
      'a second controller',
      'class A extends Controller {}\nclass B extends Controller {}',
      'AController.ts',
      ['`B` is a second controller'],
    ],
    [
      'a controller in a .tsx file',
      'class A extends Controller {}',
      'APage.tsx',
      ['keep `A` in a .ts file'],
    ],
    [
      'a class expression',
      'class A extends Controller {}\nconst B = class extends Controller {};',
      'AController.ts',
      ['`this class` is a second controller'],
    ],
    [
      'classes on other bases',
      'class A extends Controller {}\nclass S extends PagedListState {}\nclass V {}',
      'AController.ts',
      [],
    ],
  ])('%s', (_, code, file, expected) => {
    const messages = refusals(code, file);
    expect(messages).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});

describe('how a view gets its state', () => {
  it.each([
    [
      'a hand-made owner',
      'const c = registry.withOwner(owner, () => make());',
      ['not a hand-made owner'],
    ],
    [
      'a state object made in a hook',
      'const s = useState(() => new DraftsPageState())[0];',
      ['takes `DraftsPageState` from its controller'],
    ],
    [
      'a controller made in a memo',
      'const c = useMemo(() => new XController(), []);',
      ['XController'],
    ],
    ['a ref to a store', 'const r = useRef(new ListStore());', ['ListStore']],
    [
      'a controller put in the registry by hand',
      'const c = registry.put(GiftPanelController, new GiftPanelController());',
      ['not a hand-made owner'],
    ],
    [
      'a put on something other than the registry',
      'cache.put(key, value);\nregistry.find(GiftPanelController);',
      [],
    ],
    [
      'the state a view makes in its controller through the hook',
      'const c = usePageController(XController, useId(), () => new XController(new XState()));',
      [],
    ],
    ['a view value made in a hook', 'const v = useRef(new Animated.Value(0));', []],
    ['a state object made outside hooks', 'const s = new DraftsPageState();', []],
    ['a set made in a hook', 'const seen = useMemo(() => new Set(), []);', []],
  ])('%s', (_, code, expected) => {
    const messages = refusals(code, 'SomePage.tsx');
    expect(messages).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});
