/**
 * The shape of page state: one controller per file, no JSX in a controller, a view (page, layer,
 * sheet or dialog) that takes its state from its controller instead of making it, and one
 * lifetime for all of it.
 */

const isController = (node) =>
  node.superClass && node.superClass.type === 'Identifier' && node.superClass.name === 'Controller';

const controllerShape = {
  meta: {
    type: 'suggestion',
    messages: {
      several:
        '`{{name}}` is a second controller in this file: give it a file of its own, named after it, beside its page.',
      jsx: 'A controller builds no JSX: keep `{{name}}` in a .ts file and open views through a views port.',
    },
    schema: [],
  },
  create(context) {
    const tsx = context.filename.endsWith('.tsx');
    let seen = 0;
    const check = (node) => {
      if (!isController(node)) return;
      const name = node.id ? node.id.name : 'this class';
      seen += 1;
      if (seen > 1) context.report({ node: node.id ?? node, messageId: 'several', data: { name } });
      if (tsx) context.report({ node: node.id ?? node, messageId: 'jsx', data: { name } });
    };
    return { ClassDeclaration: check, ClassExpression: check };
  },
};

const stateHooks = new Set(['useState', 'useMemo', 'useRef']);
const madeState = /(State|Controller|Store)$/;

const pageState = {
  meta: {
    type: 'suggestion',
    messages: {
      made: 'A view takes `{{name}}` from its controller; the controller makes the state whose life is the view’s.',
    },
    schema: [],
  },
  create(context) {
    let hook = 0;
    const isHook = (node) => node.callee.type === 'Identifier' && stateHooks.has(node.callee.name);
    return {
      CallExpression(node) {
        if (isHook(node)) hook += 1;
      },
      'CallExpression:exit'(node) {
        if (isHook(node)) hook -= 1;
      },
      NewExpression(node) {
        if (hook === 0 || node.callee.type !== 'Identifier') return;
        if (madeState.test(node.callee.name)) {
          context.report({ node, messageId: 'made', data: { name: node.callee.name } });
        }
      },
    };
  },
};

// Names a piece of state would give a closed flag of its own.
const flagNames = new Set(['closed', 'disposed', 'isClosed', 'isDisposed', '_closed', '_disposed']);
const flagName = (key) =>
  key && (key.type === 'Identifier' || key.type === 'PrivateIdentifier') && flagNames.has(key.name)
    ? key.name
    : undefined;

/**
 * One lifetime: a controller is opened by its route binding, the page hook or the one opener of
 * the app-wide controllers, and whatever can close takes its flag from the lifetime base. The
 * files that are those ways in are left out in the lint config.
 */
const oneLifetime = {
  meta: {
    type: 'suggestion',
    messages: {
      owner:
        '`{{call}}` opens a controller by hand: a view gets its own through usePageController, the app-wide ones come from registerPermanentControllers.',
      flag: '`{{name}}` is a closed flag of its own: take the lifetime from Lifetime (isClosed, whileOpen, later, onDispose).',
    },
    schema: [],
  },
  create(context) {
    const flag = (node, name) => context.report({ node, messageId: 'flag', data: { name } });
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        const onRegistry = callee.object.type === 'Identifier' && callee.object.name === 'registry';
        if (method === 'withOwner' || (onRegistry && method === 'put')) {
          const call = onRegistry ? `registry.${method}` : method;
          context.report({ node, messageId: 'owner', data: { call } });
        }
      },
      PropertyDefinition(node) {
        const name = !node.computed && flagName(node.key);
        if (name) flag(node.key, name);
      },
      AssignmentExpression(node) {
        const left = node.left;
        if (left.type !== 'MemberExpression' || left.object.type !== 'ThisExpression') return;
        const name = !left.computed && flagName(left.property);
        if (name) flag(left, name);
      },
      VariableDeclarator(node) {
        const name = node.id.type === 'Identifier' && flagName(node.id);
        const boolean =
          node.init && node.init.type === 'Literal' && typeof node.init.value === 'boolean';
        if (name && boolean && node.parent.kind === 'let') flag(node.id, name);
      },
    };
  },
};

/**
 * Work that must stop with its owner runs through the owner: a reply through `whileOpen`, a wait
 * through `later`, a helper handed the owner itself. Asking `isClosed` after the fact is the flag
 * again under another name; only the lifetime module reads it.
 */
const noClosedCheck = {
  meta: {
    type: 'suggestion',
    messages: {
      check:
        'Asking `isClosed` is a closed flag by another name: drop late replies with whileOpen, waits with later, and hand a helper its owner.',
    },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'check' });
    const named = (node) =>
      node && !node.computed && node.type === 'Identifier' && node.name === 'isClosed';
    return {
      MemberExpression(node) {
        if (!node.computed && named(node.property)) report(node.property);
      },
      Property(node) {
        if (!node.computed && named(node.key)) report(node.key);
      },
      PropertyDefinition(node) {
        if (!node.computed && named(node.key)) report(node.key);
      },
      MethodDefinition(node) {
        if (!node.computed && named(node.key)) report(node.key);
      },
      TSPropertySignature(node) {
        if (!node.computed && named(node.key)) report(node.key);
      },
      TSParameterProperty(node) {
        const p = node.parameter;
        if (p.type === 'Identifier' && p.name === 'isClosed') report(p);
      },
    };
  },
};

const effectHooks = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);
const isFunction = (node) =>
  node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

/** The names an effect's cleanup assigns, walking its body (not the functions it defines). */
function assignedIn(node, names = new Set()) {
  if (!node || typeof node.type !== 'string') return names;
  if (node.type === 'AssignmentExpression' && node.left.type === 'Identifier')
    names.add(node.left.name);
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((c) => assignedIn(c, names));
    else if (child && typeof child.type === 'string') assignedIn(child, names);
  }
  return names;
}

/**
 * A view's effect that loads takes its lifetime from useLifetimeEffect (src/platform): no
 * `let live = true` the cleanup turns off, tested when the reply lands.
 */
const noEffectGuard = {
  meta: {
    type: 'suggestion',
    messages: {
      guard:
        '`{{name}}` is a guard the cleanup turns off: load in useLifetimeEffect and drop the late reply with its whileOpen.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : '';
        const effect = node.arguments[0];
        if (!effectHooks.has(name) || !isFunction(effect) || effect.body.type !== 'BlockStatement')
          return;
        const body = effect.body.body;
        const cleanups = body
          .filter((s) => s.type === 'ReturnStatement' && s.argument)
          .map((s) => s.argument)
          .filter(isFunction);
        if (cleanups.length === 0) return;
        const turnedOff = new Set();
        cleanups.forEach((c) => assignedIn(c.body, turnedOff));
        for (const statement of body) {
          if (statement.type !== 'VariableDeclaration' || statement.kind !== 'let') continue;
          for (const d of statement.declarations) {
            const boolean =
              d.init && d.init.type === 'Literal' && typeof d.init.value === 'boolean';
            if (d.id.type === 'Identifier' && boolean && turnedOff.has(d.id.name))
              context.report({ node: d.id, messageId: 'guard', data: { name: d.id.name } });
          }
        }
      },
    };
  },
};

module.exports = { controllerShape, pageState, oneLifetime, noClosedCheck, noEffectGuard };
