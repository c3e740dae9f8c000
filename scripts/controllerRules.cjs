/**
 * The shape of page state: one controller per file, no JSX in a controller,
 * and a view (page, layer, sheet or dialog) that takes its state from its controller instead
 * of making it.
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
      owner:
        'A view gets its controller from its route binding or usePageController, which closes it when the view goes; not a hand-made owner.',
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
        const callee = node.callee;
        if (callee.type !== 'MemberExpression') return;
        const method = callee.property.name;
        const onRegistry = callee.object.type === 'Identifier' && callee.object.name === 'registry';
        if (method === 'withOwner' || (onRegistry && method === 'put')) {
          context.report({ node, messageId: 'owner' });
        }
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

module.exports = { controllerShape, pageState };
