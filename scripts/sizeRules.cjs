/**
 * Sizes come from the token steps in src/widgets/theme/tokens.ts: a style that
 * writes a size the steps already have (`fontSize: sp(13)`, `paddingTop: sh(10)`)
 * names the step instead (`fontSize: sp(fontSizes.m)`). Sizes off the steps stay
 * numbers.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const tokensFile = 'src/widgets/theme/tokens.ts';

/** Style keys by the token set their sizes come from. */
const sizeKinds = [
  { kind: 'fontSizes', key: /^fontSize$/ },
  {
    kind: 'spacing',
    key: /^(?:(?:padding|margin)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/,
  },
  {
    kind: 'radii',
    key: /^border(?:TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/,
  },
];

/** The token set a style key takes its sizes from, or undefined. */
function kindOfKey(name) {
  const found = sizeKinds.find((k) => k.key.test(name));
  return found ? found.kind : undefined;
}

/** The screen scalers of src/platform/screen.ts: `sp(13)` is still the size 13. */
const scalers = new Set(['sp', 'sw', 'sh', 'sr']);

/**
 * The token steps as `{ fontSizes: Map(value -> name), spacing: …, radii: … }`,
 * read from the text of tokens.ts.
 */
function parseSizeTokens(text) {
  const sets = {};
  for (const { kind } of sizeKinds) {
    const body = new RegExp(`export const ${kind} = \\{([^}]*)\\}`).exec(text);
    if (!body) throw new Error(`${tokensFile} has no \`${kind}\``);
    const steps = new Map();
    for (const [, name, value] of body[1].matchAll(/(\w+):\s*(\d+(?:\.\d+)?)/g)) {
      if (steps.has(Number(value))) {
        throw new Error(
          `\`${kind}.${name}\` repeats the size of \`${kind}.${steps.get(Number(value))}\``,
        );
      }
      steps.set(Number(value), name);
    }
    sets[kind] = steps;
  }
  return sets;
}

const cache = new Map();
function readSizeTokens(root) {
  if (!cache.has(root))
    cache.set(root, parseSizeTokens(readFileSync(join(root, tokensFile), 'utf8')));
  return cache.get(root);
}

/** The number literals that are a style value's size: through scalers and both arms of `?:`. */
function sizeLiterals(node, out = []) {
  if (!node) return out;
  if (node.type === 'Literal' && typeof node.value === 'number') out.push(node);
  else if (node.type === 'ConditionalExpression') {
    sizeLiterals(node.consequent, out);
    sizeLiterals(node.alternate, out);
  } else if (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    scalers.has(node.callee.name) &&
    node.arguments.length === 1
  ) {
    sizeLiterals(node.arguments[0], out);
  }
  return out;
}

const keyName = (property) => {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
};

/**
 * Refuses a font size, padding, margin, gap or radius written as a number its
 * steps have. Option
 * `baseline`: `{ file: count }` for files not yet moved to the steps; such a
 * file passes while it has at most that many (the list may only shrink: its
 * test fails once a file has fewer).
 */
const sizeToken = {
  meta: {
    type: 'suggestion',
    messages: {
      step: '{{value}} is a step: write `{{kind}}.{{name}}` (src/widgets/theme/tokens.ts) instead of the number.',
    },
    schema: [
      {
        type: 'object',
        properties: { baseline: { type: 'object', additionalProperties: { type: 'number' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const root = context.cwd;
    const tokens = readSizeTokens(root);
    const baseline = (context.options[0] && context.options[0].baseline) || {};
    const relative = context.filename.startsWith(root)
      ? context.filename.slice(root.length + 1).replace(/\\/g, '/')
      : context.filename;
    const allowed = baseline[relative] || 0;
    const found = [];
    return {
      Property(node) {
        const name = keyName(node);
        const kind = name === undefined ? undefined : kindOfKey(name);
        if (!kind) return;
        for (const literal of sizeLiterals(node.value)) {
          if (tokens[kind].has(literal.value)) found.push({ literal, kind });
        }
      },
      'Program:exit'() {
        if (found.length <= allowed) return;
        for (const { literal, kind } of found) {
          context.report({
            node: literal,
            messageId: 'step',
            data: { value: String(literal.value), kind, name: tokens[kind].get(literal.value) },
          });
        }
      },
    };
  },
};

module.exports = {
  sizeToken,
  kindOfKey,
  parseSizeTokens,
  readSizeTokens,
  scalers,
  sizeKinds,
  tokensFile,
};
