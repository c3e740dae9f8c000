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

module.exports = { controllerShape, pageState, oneLifetime };
