// The app's own lint rules, loaded as the "local" plugin in eslint.config.js.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

function attribute(node, names) {
  return node.attributes.find(
    (a) =>
      a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );
}

/** `accessible={false}`: a touch area that is no control of its own (closing the keyboard). */
function markedInaccessible(node) {
  const a = attribute(node, ['accessible']);
  return (
    a !== undefined &&
    a.value?.type === 'JSXExpressionContainer' &&
    a.value.expression.type === 'Literal' &&
    a.value.expression.value === false
  );
}

const pressableRoleAndLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Every pressable control says what it is and what it does.' },
    schema: [],
    messages: {
      missing:
        '{{name}} needs {{missing}} (a screen reader reads them); give accessible={false} to a touch area that is no control.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!name || !PRESSABLES.has(name) || markedInaccessible(node)) return;
        const missing = [];
        if (!attribute(node, ['accessibilityRole', 'role'])) missing.push('accessibilityRole');
        if (!attribute(node, ['accessibilityLabel', 'aria-label', 'aria-labelledby'])) {
          missing.push('accessibilityLabel');
        }
        if (missing.length > 0) {
          context.report({
            node,
            messageId: 'missing',
            data: { name, missing: missing.join(' and ') },
          });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'local' },
  rules: { 'pressable-role-and-label': pressableRoleAndLabel },
};
