/**
 * A theme colour is read where an observer tracks it, so a theme switch redraws it.
 *
 * The colour roles read the app's theme, an observable: an `observer` component that reads
 * one draws again when the theme changes; any other read keeps the colour of the moment it
 * ran. So a theme read (a role called without its `dark` argument, `themeColor(role)`,
 * `isDarkMode()`, `appTheme.isDark`) stands
 * - in an `observer` component's own body, or in a callback it runs while drawing (`map`,
 *   `filter`, … over its rows);
 * - or in a helper of the file (a function or hook) whose every use in the file stands so,
 *   or which the file exports for the observers of other files;
 * - or in an event handler (`onPress={() => …}`), which draws nothing.
 * Refused: a read at module level (a style sheet built once), in a component that is not an
 * observer, in a callback handed to another component (`renderItem`, a list cell) or to
 * `useMemo` / `useCallback` (kept until their inputs change, which the theme is not).
 */

const themeModule = /(^|\/)theme\/(colors|themeMode)$/;
const drawnWhileCalled = new Set([
  'map',
  'flatMap',
  'filter',
  'some',
  'every',
  'find',
  'findIndex',
  'reduce',
  'forEach',
  'sort',
]);
const isComponentName = (name) => /^[A-Z]/.test(name);
const isHookName = (name) => /^use[A-Z]/.test(name);

/** Whether `name` at `node` is bound by an import from the theme modules; gives the imported name. */
function themeImport(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (!variable) continue;
    const def = variable.defs.find((d) => d.type === 'ImportBinding');
    if (!def || !themeModule.test(def.parent.source.value)) return null;
    return def.node.type === 'ImportSpecifier'
      ? (def.node.imported.name ?? def.node.imported.value)
      : null;
  }
  return null;
}

/** Whether the call reads the theme: a role or `themeColor` without its `dark` argument, `isDarkMode()`. */
function readsTheme(context, call) {
  if (call.callee.type !== 'Identifier') return false;
  const name = themeImport(context, call, call.callee.name);
  if (!name) return false;
  if (name === 'isDarkMode') return true;
  if (name === 'themeColor' || name === 'themeHex') return call.arguments.length < 2;
  return /Color$/.test(name) && name !== 'hexToColor' && call.arguments.length === 0;
}

const isObserverCall = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && node.callee.name === 'observer') ||
    (node.callee.type === 'MemberExpression' && node.callee.property.name === 'observer'));

const isForwardRef = (callee) =>
  (callee.type === 'Identifier' && callee.name === 'forwardRef') ||
  (callee.type === 'MemberExpression' && callee.property.name === 'forwardRef');

const isFunction = (node) =>
  node.type === 'FunctionDeclaration' ||
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression';

function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) if (isFunction(n)) return n;
  return null;
}

/** The name a function is bound to at its declaration (`function A`, `const A = () =>`), else null. */
function boundName(fn) {
  if (fn.type === 'FunctionDeclaration') return fn.id?.name ?? null;
  let p = fn.parent;
  while (p && (p.type === 'TSAsExpression' || p.type === 'CallExpression') && !isObserverCall(p))
    p = p.parent;
  if (p?.type === 'VariableDeclarator' && p.id.type === 'Identifier') return p.id.name;
  return null;
}

function create(context) {
  const source = context.sourceCode;
  const observed = new Set();
  const verdicts = new Map();

  /** Names the file hands to `observer(...)`. */
  function collectObserved(program) {
    const visit = (node) => {
      if (!node || typeof node.type !== 'string') return;
      if (isObserverCall(node)) {
        const arg = node.arguments[0];
        if (arg?.type === 'Identifier') observed.add(arg.name);
      }
      for (const key of Object.keys(node)) {
        if (key === 'parent') continue;
        const child = node[key];
        if (Array.isArray(child)) child.forEach(visit);
        else if (child && typeof child.type === 'string') visit(child);
      }
    };
    visit(program);
  }

  /** Why a read standing in `fn` is not tracked, or null when it is. */
  function untracked(fn, depth = 0) {
    if (!fn) return 'at module level, read once';
    if (verdicts.has(fn)) return verdicts.get(fn);
    verdicts.set(fn, null); // a helper that calls itself does not refuse itself
    const verdict = judge(fn, depth);
    verdicts.set(fn, verdict);
    return verdict;
  }

  function judge(fn, depth) {
    const parent = fn.parent;
    if (isObserverCall(parent) && parent.arguments[0] === fn) return null;
    // A callback: judged by who calls it.
    if (parent.type === 'CallExpression' && parent.callee !== fn) {
      const callee = parent.callee;
      if (isForwardRef(callee))
        return isObserverCall(parent.parent) ? null : 'in a `forwardRef` that is not an observer';
      const method = callee.type === 'MemberExpression' ? callee.property.name : null;
      const plain = callee.type === 'Identifier' ? callee.name : null;
      if (plain === 'useMemo' || plain === 'useCallback')
        return `in a callback kept by \`${plain}\``;
      if (method && drawnWhileCalled.has(method))
        return untracked(enclosingFunction(parent), depth);
      return `in a callback handed to \`${plain ?? method ?? 'a call'}\``;
    }
    if (parent.type === 'CallExpression' && parent.callee === fn)
      return untracked(enclosingFunction(parent), depth);
    if (parent.type === 'JSXExpressionContainer' && parent.parent.type === 'JSXAttribute') {
      const attr = parent.parent.name.name;
      if (/^on[A-Z]/.test(attr)) return null;
      return `in \`${attr}\`, which another component calls`;
    }
    const name = boundName(fn);
    const inner = enclosingFunction(fn);
    if (name && isComponentName(name) && !isHookName(name)) {
      if (observed.has(name)) return null;
      return `in \`${name}\`, which is not an observer`;
    }
    if (!name) return untracked(inner, depth);
    return helperUses(fn, name, inner, depth);
  }

  /** A helper reads where each of its uses reads; an exported one where its importers call it. */
  function helperUses(fn, name, inner, depth) {
    const scope = source.getScope(fn.type === 'FunctionDeclaration' ? fn : fn.parent);
    let variable = null;
    for (let s = scope; s && !variable; s = s.upper) variable = s.set.get(name) ?? null;
    if (!variable) return untracked(inner, depth);
    if (depth > 8) return null;
    const exported = variable.defs.some((d) => {
      const decl = d.node.type === 'VariableDeclarator' ? d.node.parent : d.node;
      return decl.parent?.type === 'ExportNamedDeclaration';
    });
    const uses = variable.references.filter((r) => r.identifier !== variable.defs[0]?.name);
    if (!uses.length) return exported ? null : untracked(inner, depth);
    for (const use of uses) {
      const id = use.identifier;
      if (id.parent.type === 'ExportSpecifier') continue;
      const at = id.parent.type === 'CallExpression' && id.parent.callee === id ? id.parent : id;
      if (at === id && id.parent.type === 'JSXExpressionContainer') {
        const attr = id.parent.parent.type === 'JSXAttribute' ? id.parent.parent.name.name : '';
        if (/^on[A-Z]/.test(attr)) continue;
        return `\`${name}\` is handed to \`${attr || 'a child'}\`, which another component calls`;
      }
      const why = untracked(enclosingFunction(at), depth + 1);
      if (why) return `\`${name}\` is used ${why}`;
    }
    return null;
  }

  const report = (node) => {
    const why = untracked(enclosingFunction(node));
    if (why) context.report({ node, messageId: 'untracked', data: { why } });
  };

  return {
    Program: collectObserved,
    CallExpression(node) {
      if (readsTheme(context, node)) report(node);
    },
    MemberExpression(node) {
      if (
        node.object.type === 'Identifier' &&
        node.object.name === 'appTheme' &&
        !node.computed &&
        (node.property.name === 'isDark' || node.property.name === 'mode') &&
        node.parent.type !== 'CallExpression' &&
        themeImport(context, node, 'appTheme') !== null
      )
        report(node);
    },
  };
}

const themeUnderObserver = {
  meta: {
    type: 'problem',
    messages: {
      untracked:
        'A theme colour read {{why}}: no observer redraws it when the theme changes. Read it in an observer component (or pass `dark` down from one).',
    },
    schema: [],
  },
  create,
};

const darkName = /^(dark|isDark|darkMode|inDark)$/;

/** Whether a test asks for the theme: `dark`, `isDarkMode()`, `appTheme.isDark`, `x.dark`. */
function asksTheme(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return darkName.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed) return darkName.test(node.property.name);
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier')
    return node.callee.name === 'isDarkMode';
  if (node.type === 'UnaryExpression' && node.operator === '!') return asksTheme(node.argument);
  if (node.type === 'LogicalExpression') return asksTheme(node.left) || asksTheme(node.right);
  return false;
}

const colourTable = /(^raw$|palette$|Palette$|colors$|Colors$)/;
const colourCall = /^(hexRN|hexToColor|toRN|themeColor|withOpacity)$|Color$/;

/** Whether an expression gives a colour: a palette entry, a colour conversion or a role. */
function givesColour(node) {
  if (!node) return false;
  switch (node.type) {
    case 'MemberExpression': {
      let root = node;
      while (root.type === 'MemberExpression') root = root.object;
      return root.type === 'Identifier' && colourTable.test(root.name);
    }
    case 'CallExpression':
      return node.callee.type === 'Identifier' && colourCall.test(node.callee.name);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return givesColour(node.expression);
    case 'ObjectExpression':
      // A style: any of its values a colour.
      return node.properties.some((p) => p.type === 'Property' && givesColour(p.value));
    case 'ArrayExpression':
      return node.elements.some(givesColour);
    default:
      return false;
  }
}

/**
 * A colour that differs by theme is a theme role, whose two themes stand side by side in the
 * theme tables: refuses `dark ? palette.a : palette.b` (and `isDarkMode() ? …`) at a call site.
 */
const colourByRole = {
  meta: {
    type: 'problem',
    messages: {
      conditional:
        'A colour chosen by the theme at its use: give it a theme role (themes/roles.ts) and read the role.',
    },
    schema: [],
  },
  create(context) {
    return {
      ConditionalExpression(node) {
        if (!asksTheme(node.test)) return;
        // `withOpacity(c, dark ? 0.3 : 0)`: the colour is still chosen here.
        const inColour = node.parent.type === 'CallExpression' && givesColour(node.parent);
        if (inColour || givesColour(node.consequent) || givesColour(node.alternate))
          context.report({ node, messageId: 'conditional' });
      },
    };
  },
};

const paletteModule = /(^|\/)palette$/i;

/**
 * A palette goes by one name: `import { casesPalette } from './palette'`, never `as palette` or
 * `as p`, so a reader finds every use of a feature's colours by the palette's own name.
 */
const paletteOwnName = {
  meta: {
    type: 'problem',
    messages: {
      renamed: 'The palette `{{name}}` is imported as `{{local}}`: import it under its own name.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const fromPalette = paletteModule.test(node.source.value);
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportNamespaceSpecifier' && fromPalette)
            context.report({
              node: spec,
              messageId: 'renamed',
              data: { name: node.source.value, local: spec.local.name },
            });
          if (spec.type !== 'ImportSpecifier') continue;
          const name = spec.imported.name ?? spec.imported.value;
          if (name !== spec.local.name && (fromPalette || /Palette$/.test(name)))
            context.report({
              node: spec,
              messageId: 'renamed',
              data: { name, local: spec.local.name },
            });
        }
      },
    };
  },
};

module.exports = { themeUnderObserver, colourByRole, paletteOwnName };
