// Which feature views get their state the other way round: an effect that starts a fetch (its
// reply lands in the view, not in the state the view observes), or a controller found in the
// registry by a component or hook instead of handed to it by its page's wiring. Bindings and the
// factories they call are that wiring: their lookups are not counted.
const ts = require('typescript');

/** Feature views: the `.tsx` files of `src/features/`, tests excepted. */
function isChecked(path) {
  if (!/^src\/features\/.*\.tsx$/.test(path)) return false;
  return !/\.test\.tsx$/.test(path);
}

/** React's effects, and the platform's effect with a lifetime of its own: none of them loads. */
const effectHook = /^(React\.)?(useEffect|useLayoutEffect|useLifetimeEffect)$/;
const settles = new Set(['then', 'catch', 'finally']);

const lineOf = (source, node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;

/** Functions the file names (declarations, arrows and `useCallback`s held in a const). */
function localFunctions(source) {
  const fns = new Map();
  const visit = (n) => {
    if (ts.isFunctionDeclaration(n) && n.name && n.body) fns.set(n.name.text, n.body);
    else if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      let init = n.initializer;
      if (ts.isCallExpression(init) && /^(React\.)?useCallback$/.test(init.expression.getText()))
        init = init.arguments[0];
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)))
        fns.set(n.name.text, init.body);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return fns;
}

/**
 * Whether running `body` starts async work: an `await`, a `.then`/`.catch`/`.finally`, or a
 * promise let go with `void`. Functions it only hands on (a listener, a timer's callback) are
 * not run by it; the file's own functions it calls by name are.
 */
function startsAsync(body, fns) {
  const seen = new Set();
  let found = false;
  const walk = (n, top) => {
    if (found) return;
    if (!top && ts.isFunctionLike(n)) return;
    if (ts.isAwaitExpression(n) || (ts.isVoidExpression(n) && ts.isCallExpression(n.expression)))
      found = true;
    else if (ts.isCallExpression(n)) {
      const callee = n.expression;
      if (ts.isPropertyAccessExpression(callee) && settles.has(callee.name.text)) found = true;
      else if (ts.isIdentifier(callee) && fns.has(callee.text) && !seen.has(callee.text)) {
        seen.add(callee.text);
        walk(fns.get(callee.text), true);
      }
    }
    ts.forEachChild(n, (c) => walk(c, false));
  };
  walk(body, true);
  return found;
}

const viewName = /^([A-Z]|use[A-Z])/;

/** The name a function goes by: its own, else the const it is held in (through `observer(…)`). */
function nameOf(fn) {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  let holder = fn.parent;
  while (holder && ts.isCallExpression(holder)) holder = holder.parent;
  return holder && ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)
    ? holder.name.text
    : undefined;
}

/** Whether `node` runs inside a component or a hook. */
function inView(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (ts.isFunctionLike(n) && viewName.test(nameOf(n) ?? '')) return true;
  }
  return false;
}

/**
 * What a view does that its wiring should: "effect fetches at 12" and "registry lookup at 30",
 * one entry per effect or lookup, in line order.
 */
function viewLookups(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const fns = localFunctions(source);
  const found = [];
  const visit = (n) => {
    if (ts.isCallExpression(n) && effectHook.test(n.expression.getText())) {
      const effect = n.arguments[0];
      if (effect && ts.isFunctionLike(effect) && effect.body && startsAsync(effect.body, fns))
        found.push([lineOf(source, n), 'effect fetches']);
    } else if (
      ts.isPropertyAccessExpression(n) &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === 'registry' &&
      inView(n)
    ) {
      found.push([lineOf(source, n), 'registry lookup']);
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return found.sort((a, b) => a[0] - b[0]).map(([line, what]) => `${what} at ${line}`);
}

module.exports = { isChecked, viewLookups };
