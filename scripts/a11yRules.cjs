/**
 * Named for a screen reader: every tappable says what it is (its role) and
 * what it does (its visible text or a label), and a raw picture either says
 * what it shows or is hidden from the reader.
 */

// Tappable whatever their props; other host elements only when given a tap handler.
const tappables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const hosts = new Set(['View', 'Text', 'AppText', 'Image', 'AppImage']);
const tapHandlers = new Set(['onPress', 'onLongPress']);
const textElements = new Set(['AppText', 'Text']);

const nameOf = (opening) => (opening.name.type === 'JSXIdentifier' ? opening.name.name : null);

const attribute = (opening, names) =>
  opening.attributes.find(
    (a) =>
      a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );

const hiddenFromReader = (opening) => {
  const accessible = attribute(opening, ['accessible']);
  return (
    accessible?.value?.type === 'JSXExpressionContainer' &&
    accessible.value.expression.type === 'Literal' &&
    accessible.value.expression.value === false
  );
};

const hasSpread = (opening) => opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');

/** A non-empty literal, or any expression that is not a blank literal. */
const givesValue = (attr) => {
  if (!attr) return false;
  const value = attr.value;
  if (!value) return true;
  if (value.type === 'Literal') return String(value.value).trim() !== '';
  if (value.type === 'JSXExpressionContainer') {
    const e = value.expression;
    if (e.type === 'JSXEmptyExpression') return false;
    if (e.type === 'Literal') return e.value !== null && String(e.value).trim() !== '';
    if (e.type === 'Identifier' && e.name === 'undefined') return false;
    return true;
  }
  return true;
};

/** Text the element's own children show: a text element holding words or a value. */
function showsText(node) {
  switch (node.type) {
    case 'JSXText':
      return false;
    case 'JSXElement': {
      const name = nameOf(node.openingElement);
      if (textElements.has(name)) return node.children.some(isWords);
      // A button widget draws the text it is given (`<GradientButton text="发布" />`).
      if (givesValue(attribute(node.openingElement, ['text']))) return true;
      return node.children.some(showsText);
    }
    case 'JSXFragment':
      return node.children.some(showsText);
    case 'JSXExpressionContainer':
      return showsTextIn(node.expression);
    default:
      return false;
  }
}

/** Through `a && <X/>`, `a ? <X/> : <Y/>` and `(…)`; a text in either branch names it. */
function showsTextIn(e) {
  if (!e) return false;
  switch (e.type) {
    case 'JSXElement':
    case 'JSXFragment':
      return showsText(e);
    case 'LogicalExpression':
      return showsTextIn(e.left) || showsTextIn(e.right);
    case 'ConditionalExpression':
      return showsTextIn(e.consequent) || showsTextIn(e.alternate);
    default:
      return false;
  }
}

const isWords = (child) => {
  if (child.type === 'JSXText') return child.value.trim() !== '';
  if (child.type === 'JSXExpressionContainer')
    return child.expression.type !== 'JSXEmptyExpression';
  return child.type === 'JSXElement' && textElements.has(nameOf(child.openingElement));
};

const tappableNamed = {
  meta: {
    type: 'problem',
    messages: {
      role: 'Give this tappable `{{name}}` an accessibilityRole (button, link, tab, checkbox, switch, …).',
      label:
        'This tappable `{{name}}` shows no text: give it an accessibilityLabel saying what the tap does.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = nameOf(opening);
        if (!name) return;
        const tappable =
          tappables.has(name) ||
          (hosts.has(name) &&
            opening.attributes.some(
              (a) => a.type === 'JSXAttribute' && tapHandlers.has(a.name.name),
            ));
        // Props spread in may carry the role and label; the caller is checked instead. A tap
        // area hidden from the reader (a scrim, a box that focuses its field) is not met by it.
        if (!tappable || hasSpread(opening) || hiddenFromReader(opening)) return;
        const role = attribute(opening, ['accessibilityRole', 'role']);
        if (!givesValue(role)) {
          context.report({ node: opening, messageId: 'role', data: { name } });
        }
        // A layer that only catches taps for what it holds is no control, so it has no name.
        if (role?.value?.type === 'Literal' && role.value.value === 'none') return;
        const labelled = givesValue(attribute(opening, ['accessibilityLabel', 'aria-label']));
        const ownText = textElements.has(name) && node.children.some(isWords);
        if (!labelled && !ownText && !node.children.some(showsText)) {
          context.report({ node: opening, messageId: 'label', data: { name } });
        }
      },
    };
  },
};

// expo-image and react-native pictures are read out unless labelled or hidden; the app's
// image widget is hidden unless labelled, so it needs nothing here.
const rawImages = new Set(['Image']);

const imageNamed = {
  meta: {
    type: 'problem',
    messages: {
      image:
        'Give this `{{name}}` an accessibilityLabel, or hide it from the reader with accessible={false}.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(opening) {
        const name = nameOf(opening);
        if (!rawImages.has(name) || hasSpread(opening)) return;
        if (givesValue(attribute(opening, ['accessibilityLabel', 'aria-label', 'alt']))) return;
        if (!hiddenFromReader(opening) && !givesValue(attribute(opening, ['aria-hidden']))) {
          context.report({ node: opening, messageId: 'image', data: { name } });
        }
      },
    };
  },
};

module.exports = { tappableNamed, imageNamed };
