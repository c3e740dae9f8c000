/**
 * The first screen is drawn by the entry's own modules; everything the rest
 * of the app brings comes later through `import()`. This walks what the web
 * entry evaluates at once (static imports and `require` calls, which the
 * bundler keeps in the entry; `import()` makes a chunk of its own) and holds
 * it to that, so a page added to the route table cannot reach the first
 * screen's JavaScript.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '../..');
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.png', '.json'];

function resolveLocal(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => join(base, `index${e}`)),
  ])
    if (existsSync(candidate) && !candidate.endsWith('/') && /\.\w+$/.test(candidate))
      return candidate;
  return undefined;
}

/** What a module evaluates with it: its static imports and requires (not type-only, not `import()`). */
function eagerSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          clause.name === undefined &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The entry's eager module graph: project files and the packages they name. */
function entryGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const stack = [resolve(root, entry)];
  while (stack.length) {
    const file = stack.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const spec of eagerSpecifiers(file)) {
      if (spec.startsWith('.')) {
        const target = resolveLocal(file, spec);
        if (!target) throw new Error(`${relative(root, file)}: cannot resolve ${spec}`);
        stack.push(target);
      } else {
        const parts = spec.split('/');
        packages.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
  }
  return { files: new Set([...files].map((f) => relative(root, f))), packages };
}

describe('the first screen modules', () => {
  const graph = entryGraph('index.ts');

  it('holds the entry, the launch splash and the consent card', () => {
    expect([...graph.files]).toEqual(
      expect.arrayContaining([
        'src/app/main.ts',
        'src/app/launch/FirstScreen.tsx',
        'src/app/launch/Splash.tsx',
        'src/app/launch/PrivacyAgreementDialog.tsx',
        'src/storage/localStorage.ts',
      ]),
    );
  });

  it.each([
    ['the route table and the route names', /^src\/(app\/routes|state\/routes)\//],
    [
      'the navigator and the app root',
      /^src\/(platform\/navigator|app\/(RootApp|AppNavigator|shell))\./,
    ],
    ['the overlay host', /^src\/widgets\/overlay\//],
    ['the state stores', /^src\/state\//],
    ['the HTTP stack and the records', /^src\/api\//],
    ['any feature or page', /^src\/features\/|Page\.tsx$/],
    ['the image widget and its asset map', /^src\/widgets\/image\//],
  ])('holds nothing of %s', (_, pattern) => {
    expect([...graph.files].filter((f) => pattern.test(f))).toEqual([]);
  });

  it.each([['@react-navigation/native'], ['axios'], ['lossless-json'], ['color'], ['expo-image']])(
    'names no %s',
    (name) => {
      expect(graph.packages.has(name)).toBe(false);
    },
  );
});
