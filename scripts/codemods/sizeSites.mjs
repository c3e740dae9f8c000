// Finds the sizes written in styles (font sizes, paddings, margins, gaps,
// radii) and rewrites those the token steps have into the step's name. Used
// by sizeTokens.mjs (the rewrite) and sizeTally.mjs (the count).
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Jest's transform gives no import.meta.url; it runs from the repository root.
const here = import.meta.url ?? join(process.cwd(), 'scripts/codemods/sizeSites.mjs');
const { kindOfKey, scalers, tokensFile } = createRequire(here)('../sizeRules.cjs');

/** The number literals that are a property's size: through scalers and both arms of `?:`. */
function literalsOf(node, out) {
  if (ts.isNumericLiteral(node)) out.push(node);
  else if (ts.isParenthesizedExpression(node)) literalsOf(node.expression, out);
  else if (ts.isConditionalExpression(node)) {
    literalsOf(node.whenTrue, out);
    literalsOf(node.whenFalse, out);
  } else if (
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    scalers.has(node.expression.text) &&
    node.arguments.length === 1
  ) {
    literalsOf(node.arguments[0], out);
  }
  return out;
}

function parse(text, fileName) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
}

/**
 * Every size property of a file: `{ kind, key, value, start, end }` for each
 * number literal it is written with (start/end are the literal's), and
 * `{ kind, key, value: undefined, step }` for one computed otherwise (`step`
 * when it names a token step).
 */
export function sizeSites(text, fileName) {
  const sites = [];
  const visit = (node) => {
    if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
    ) {
      const kind = kindOfKey(node.name.text);
      if (kind) {
        const literals = literalsOf(node.initializer, []);
        if (literals.length === 0) {
          const step = new RegExp(`\\b${kind}\\.\\w+`).test(node.initializer.getText());
          sites.push({ kind, key: node.name.text, value: undefined, step });
        }
        for (const literal of literals) {
          sites.push({
            kind,
            key: node.name.text,
            value: Number(literal.text),
            start: literal.getStart(),
            end: literal.getEnd(),
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(text, fileName));
  return sites;
}

/** The names a file reads or declares (not property names after a dot or before a colon). */
function namesOf(source) {
  const names = new Set();
  const visit = (node) => {
    if (ts.isIdentifier(node)) {
      const parent = node.parent;
      const isProperty =
        (ts.isPropertyAccessExpression(parent) && parent.name === node) ||
        (ts.isPropertyAssignment(parent) && parent.name === node) ||
        (ts.isPropertySignature(parent) && parent.name === node);
      if (!isProperty) names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

const importPath = (fileName, root) => {
  const target = resolve(root, tokensFile).replace(/\.ts$/, '');
  const path = relative(dirname(resolve(root, fileName)), target).replace(/\\/g, '/');
  return path.startsWith('.') ? path : `./${path}`;
};

/**
 * The text with each size the steps have written as its step
 * (`sp(13)` -> `sp(fontSizes.m)`), and the token sets it uses imported.
 * `tokens` is parseSizeTokens' result; `fileName` is relative to `root`.
 * Returns `{ text, rewritten, skipped }`: the number of sizes rewritten and
 * the token sets left alone because the file has a name of its own like theirs.
 */
export function rewriteSizes(text, fileName, tokens, root) {
  const source = parse(text, fileName);
  const spec = importPath(fileName, root);
  const target = resolve(root, tokensFile).replace(/\.ts$/, '');
  const tokenImport = source.statements.find(
    (s) =>
      ts.isImportDeclaration(s) &&
      !s.importClause?.isTypeOnly &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      s.moduleSpecifier.text.startsWith('.') &&
      resolve(dirname(resolve(root, fileName)), s.moduleSpecifier.text) === target,
  );
  const imported = new Set();
  const named = tokenImport?.importClause?.namedBindings;
  if (named && ts.isNamedImports(named)) {
    for (const element of named.elements) imported.add(element.name.text);
  }
  // A set is usable when the file imports it or has no name of its own like it.
  const ownNames = namesOf(source);
  const usable = (kind) => imported.has(kind) || !ownNames.has(kind);

  const edits = [];
  const used = new Set();
  const skipped = new Set();
  for (const site of sizeSites(text, fileName)) {
    if (site.value === undefined) continue;
    const name = tokens[site.kind].get(site.value);
    if (!name) continue;
    if (!usable(site.kind)) {
      skipped.add(site.kind);
      continue;
    }
    edits.push({ start: site.start, end: site.end, text: `${site.kind}.${name}` });
    used.add(site.kind);
  }
  if (edits.length === 0) return { text, rewritten: 0, skipped: [...skipped] };

  const missing = [...used].filter((kind) => !imported.has(kind));
  if (missing.length > 0) {
    if (named && ts.isNamedImports(named)) {
      const names = [...named.elements.map((e) => e.getText(source)), ...missing].sort((a, b) =>
        a.localeCompare(b),
      );
      edits.push({ start: named.getStart(), end: named.getEnd(), text: `{ ${names.join(', ')} }` });
    } else {
      // After the imports from other folders, before the file's neighbours.
      const imports = source.statements.filter((s) => ts.isImportDeclaration(s));
      const outer = imports.filter((s) => !s.moduleSpecifier.text.startsWith('./'));
      const after = outer.length > 0 ? outer : imports;
      const at = after.length > 0 ? after[after.length - 1].getEnd() : 0;
      const line = `import { ${missing.sort().join(', ')} } from '${spec}';`;
      edits.push({ start: at, end: at, text: after.length > 0 ? `\n${line}` : `${line}\n` });
    }
  }
  let out = text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  }
  return {
    text: out,
    rewritten: edits.length - (missing.length > 0 ? 1 : 0),
    skipped: [...skipped],
  };
}
