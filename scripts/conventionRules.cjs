/**
 * House conventions kept by lint: one name per thing, text drawn through the app's own
 * wrappers, and files and functions short enough to read.
 */

const nameOf = (node) => (node.type === 'Identifier' ? node.name : String(node.value));
const notAName = new Set(['undefined', 'NaN', 'Infinity']);
// A palette or theme table names colours; a second name for one of its entries hides the first.
const colourTable = /(^|[a-z])(palette|Palette|colors|Colors)$/;

const unwrap = (node) => {
  let n = node;
  while (
    n &&
    (n.type === 'TSAsExpression' ||
      n.type === 'TSSatisfiesExpression' ||
      n.type === 'TSNonNullExpression')
  ) {
    n = n.expression;
  }
  return n;
};

/** The identifier a chain of plain member reads starts from (`a` in `a.b.c`), else null. */
function rootOf(node) {
  let n = node;
  while (n.type === 'MemberExpression' && !n.optional) n = unwrap(n.object);
  return n.type === 'Identifier' ? n : null;
}

/** Whether `name` is bound by an import where `node` stands. */
function imported(context, node, name) {
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(name);
    if (variable) return variable.defs.some((d) => d.type === 'ImportBinding');
  }
  return false;
}

/**
 * One name per thing: refuses exporting a name a second time under another name, whether
 * the first is a local, an import, or an entry of a palette or of another module's export
 * (`export const linkColor = palette.link`). Records keep `export const Foo = defineRecord(...)`
 * beside `export type Foo = RecordType<typeof Foo>`; neither is a second name.
 */
const oneExportName = {
  meta: {
    type: 'problem',
    messages: {
      renamed: 'Exports `{{from}}` again as `{{to}}`; use `{{from}}` everywhere.',
      exportImport: '`export import` gives a name a second one; import and use the name itself.',
    },
    schema: [],
  },
  create(context) {
    const renamed = (node, from, to) =>
      context.report({ node, messageId: 'renamed', data: { from, to } });
    const secondName = (init) => {
      if (init?.type === 'Identifier') return !notAName.has(init.name);
      if (init?.type !== 'MemberExpression') return false;
      const root = rootOf(init);
      return !!root && (colourTable.test(root.name) || imported(context, init, root.name));
    };
    return {
      ExportSpecifier(node) {
        const from = nameOf(node.local);
        const to = nameOf(node.exported);
        if (from !== to && from !== 'default' && to !== 'default') renamed(node, from, to);
      },
      'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(node) {
        const init = unwrap(node.init);
        if (node.id.type === 'Identifier' && secondName(init)) {
          renamed(node, context.sourceCode.getText(init), node.id.name);
        }
        if (node.id.type === 'ObjectPattern' && init?.type === 'Identifier') {
          for (const p of node.id.properties) {
            if (p.type !== 'Property' || p.value.type !== 'Identifier') continue;
            const from = nameOf(p.key);
            if (from !== p.value.name) renamed(p, `${init.name}.${from}`, p.value.name);
          }
        }
      },
      'ExportNamedDeclaration > TSTypeAliasDeclaration'(node) {
        const type = node.typeAnnotation;
        if (node.typeParameters || type.type !== 'TSTypeReference' || type.typeArguments) return;
        renamed(node, context.sourceCode.getText(type.typeName), node.id.name);
      },
      'ExportNamedDeclaration > TSImportEqualsDeclaration'(node) {
        context.report({ node, messageId: 'exportImport' });
      },
    };
  },
};

/** React Native components the app draws only through its own wrappers, and where those live. */
const wrapped = {
  Text: 'AppText (src/widgets/AppText.tsx), which keeps the app’s text scale',
  TextInput: 'AppTextField (src/widgets/blocks/AppTextField.tsx)',
};

/**
 * Text through the wrappers: refuses `Text` and `TextInput` from react-native. The wrappers
 * themselves, and tests of them, are left out in the config.
 */
const wrappedText = {
  meta: {
    type: 'problem',
    messages: {
      wrapped: 'Draw `{{name}}` through {{wrapper}}, not from react-native.',
    },
    schema: [
      {
        type: 'object',
        properties: { names: { type: 'array', items: { enum: Object.keys(wrapped) } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const names = new Set(context.options[0]?.names ?? Object.keys(wrapped));
    const refuse = (node, name) =>
      context.report({ node, messageId: 'wrapped', data: { name, wrapper: wrapped[name] } });
    return {
      'ImportDeclaration[source.value="react-native"] > ImportSpecifier'(node) {
        if (node.importKind === 'type' || node.parent.importKind === 'type') return;
        const name = nameOf(node.imported);
        if (names.has(name)) refuse(node, name);
      },
      // `import * as RN from 'react-native'` then `<RN.Text>` reaches the same component.
      'ImportDeclaration[source.value="react-native"] > ImportNamespaceSpecifier'(node) {
        for (const ref of context.sourceCode.getDeclaredVariables(node)[0]?.references ?? []) {
          const member = ref.identifier.parent;
          if (
            (member.type === 'MemberExpression' || member.type === 'JSXMemberExpression') &&
            member.object === ref.identifier &&
            !member.computed &&
            names.has(member.property.name)
          ) {
            refuse(member, member.property.name);
          }
        }
      },
    };
  },
};

/** A source file reads in one sitting; generated files are left out in the config. */
const maxLines = ['error', { max: 500 }];
/** A function reads in one screen or two: blank lines and comments don't count. */
const maxFunctionLines = [
  'error',
  { max: 150, skipBlankLines: true, skipComments: true, IIFEs: true },
];

module.exports = { oneExportName, wrappedText, maxLines, maxFunctionLines };
