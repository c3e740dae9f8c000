/*
 * Lints short pieces of source held in strings with the rules from `controllerRules.cjs` and
 * checks what they refuse. Each table row gives a snippet and a fragment of every message it
 * should draw; `refusals` lints the snippet with ESLint's `Linter` and hands back the message
 * texts, which the row compares by count and then by position. The first three suites run the same
 * three rules together, so a row also shows that the other two stay quiet on its snippet. The last
 * suite passes its own pair of rules instead. Each call makes a new `Linter`, so rows share no
 * lint state.
 */
import { Linter, type Rule } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsParser = require('@typescript-eslint/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('./controllerRules.cjs');
const { controllerShape, pageState, oneLifetime, noClosedCheck, noEffectGuard } = rules;

/** The rules' messages for one file of source under the given name. */
function refusals(
  code: string,
  fileName: string,
  only?: Record<string, Rule.RuleModule>,
): string[] {
  // `only` replaces this set rather than adding to it. The keys serve twice, as rule names in the
  // plugin and as the entries switched on below: `page-state` becomes `house/page-state` at
  // `error`. A rule added here therefore runs on the snippets of every suite that passes no set of
  // its own.
  const house = only ?? {
    'controller-shape': controllerShape,
    'page-state': pageState,
    'one-lifetime': oneLifetime,
  };
  // Nothing is read from disk: `fileName` only has to end in .ts or .tsx for the block to apply,
  // and to suit rules that look at the name. A snippet that doesn't parse comes back as a message
  // too, so a typo in one fails its row instead of passing as no refusals.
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
          plugins: { house: { rules: house } },
          rules: Object.fromEntries(Object.keys(house).map((name) => [`house/${name}`, 'error'])),
        },
      ],
      fileName,
    )
    .map((m) => m.message);
}

// The file name is a column here because the verdict depends on it: `class A extends Controller
// {}` passes in AController.ts and is refused in APage.tsx. A class expression has no name of its
// own, so its message says `this class` even though it is assigned to `B`.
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
    // The loop below looks only at the expected fragments, so without the count an extra message
    // would go unseen, and a row expecting `[]` would check nothing.
    expect(messages).toHaveLength(expected.length);
    // Fragments are matched by index, and the linter sorts messages by line and column, so a row
    // must list them in source order.
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});

// Both the class and the call around it decide. `new DraftsPageState()` is refused inside
// `useState` but passes at the top level, while `new Set()` and `new Animated.Value(0)` pass
// inside hooks. `new XController` is refused in `useMemo` yet accepted in the callback given to
// `usePageController`.
describe('how a view gets its state', () => {
  it.each([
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

// `withOwner` is refused even through the alias `r`, with a message that then leaves out
// `registry`, whereas `put` on `cache` passes. For flags, `let closed = false` is refused but
// `const closed = await push(...)` is not, and neither is a getter named `closed`.
describe('one lifetime', () => {
  it.each([
    [
      'a hand-made owner, on the registry or a name for it',
      'registry.withOwner(owner, () => make());\nconst r = registry;\nr.withOwner(owner, make);',
      ['`registry.withOwner` opens a controller by hand', '`withOwner` opens a controller'],
    ],
    [
      'a controller put in the registry by hand',
      'const c = registry.put(GiftPanelController, new GiftPanelController());',
      ['`registry.put` opens a controller by hand'],
    ],
    [
      'a put on something other than the registry, and lookups',
      'cache.put(key, value);\nregistry.find(GiftPanelController);\nregistry.lazyPut(A, make);',
      [],
    ],
    [
      'a closed field',
      'class S { private closed = false; }',
      ['`closed` is a closed flag of its own'],
    ],
    [
      'a private disposed field and a flag set in the constructor',
      'class S { #disposed = false; constructor() { this.isDisposed = false; } }',
      ['`disposed` is a closed flag', '`isDisposed` is a closed flag'],
    ],
    [
      'a closed flag kept in a closure',
      'function show() { let closed = false; return () => (closed = true); }',
      ['`closed` is a closed flag'],
    ],
    [
      'the lifetime read, a getter, a result named closed and other fields',
      [
        'class S extends Lifetime {',
        '  shown = false;',
        '  get closed() { return this.result !== undefined; }',
        '  run() { if (this.isClosed) return; }',
        '}',
        'const closed = await push("/inputPage");',
        'let opened = false;',
        "const texts = { closed: '暂未开放' };",
      ].join('\n'),
      [],
    ],
  ])('%s', (_, code, expected) => {
    const messages = refusals(code, 'someState.ts');
    expect(messages).toHaveLength(expected.length);
    // Two fragments may come from one line: `#disposed` stands before `this.isDisposed` in its
    // snippet, so its message comes first.
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});

// A guard counts when the effect's cleanup turns it off, whatever its name: `live`, `stale` and
// `on` are refused. `first` passes because the interval clears it, not the cleanup, and `alive`
// because no effect surrounds it. In the callback row the three messages belong to the read, the
// interface member and the constructor parameter.
describe('work that stops with its owner', () => {
  // Handed over as `only`, so the three default rules are off and the counts below hold these two
  // rules' messages alone.
  const lifetimeRules = { 'no-closed-check': noClosedCheck, 'no-effect-guard': noEffectGuard };
  it.each([
    [
      'a check after an await, on the owner and on a handle',
      'async function f() { await x; if (this.isClosed) return; if (!list.refresher.isClosed) go(); }',
      ['Asking `isClosed`', 'Asking `isClosed`'],
    ],
    [
      'a helper handed a callback, and the callback it declares',
      'new Desk(this, () => this.isClosed);\ninterface D { isClosed: () => boolean }\nclass H { constructor(private readonly isClosed: () => boolean) {} }',
      ['Asking `isClosed`', 'Asking `isClosed`', 'Asking `isClosed`'],
    ],
    [
      "a guard an effect's cleanup turns off, under any name",
      [
        'useEffect(() => {',
        '  let live = true;',
        '  let stale = false;',
        '  void load().then((v) => live && !stale && set(v));',
        '  return () => { live = false; stale = true; };',
        '}, []);',
        'React.useLayoutEffect(() => { let on = true; return () => (on = false); });',
      ].join('\n'),
      ['`live` is a guard', '`stale` is a guard', '`on` is a guard'],
    ],
    [
      'the lifetime hook, a flag the effect keeps for itself, and a guard outside an effect',
      [
        'useLifetimeEffect((life) => { void life.whileOpen(load()).then(set); }, []);',
        'useEffect(() => { let first = true; const t = setInterval(() => { first = false; }, 9); return () => clearInterval(t); }, []);',
        'function f() { let alive = true; return () => { alive = false; }; }',
        'const closing = page.closed;',
      ].join('\n'),
      [],
    ],
  ])('%s', (_, code, expected) => {
    const messages = refusals(code, 'SomePage.tsx', lifetimeRules);
    expect(messages).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(messages[i]).toContain(text));
  });
});
