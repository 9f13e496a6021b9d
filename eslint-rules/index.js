// The app's own lint rules, loaded as the "local" plugin in eslint.config.js.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

/**
 * For a dotted name the last part alone counts: `<RN.Pressable>` gives 'Pressable' and
 * `<Animated.View>` gives 'View'. A namespaced name such as `<a:b>` gives null, and the rule then
 * passes over the element.
 */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

function attribute(node, names) {
  // The type test comes first because a spread (`{...props}`) has no `name` to read. A prop that
  // arrives through a spread is not found, so the rule counts it as missing.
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

/** `accessibilityRole="button"` (or `{'button'}`) written as it stands. */
function literalButtonRole(node) {
  const a = attribute(node, ['accessibilityRole']);
  // `"button"` sits directly in the attribute as a Literal, `{'button'}` one level down in a
  // container. A computed role such as `{on ? 'button' : 'link'}` is no Literal and does not
  // count.
  const value = a?.value?.type === 'JSXExpressionContainer' ? a.value.expression : a?.value;
  return value?.type === 'Literal' && value.value === 'button';
}

// The one place that gives a Pressable the button role by hand.
const BUTTON_PRIMITIVE = /(^|[\\/])src[\\/]widget[\\/]PressableButton\.tsx$/;

const pressableRoleAndLabel = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Every pressable control says what it is and what it does; a button is a PressableButton.',
    },
    schema: [],
    messages: {
      missing:
        '{{name}} needs {{missing}} (a screen reader reads them); give accessible={false} to a touch area that is no control.',
      useButton:
        'Write a button as PressableButton from src/widget/PressableButton (it sets the role and takes the label).',
    },
  },
  create(context) {
    // Inside the primitive a literal button role is allowed, but a role and a label are still
    // required.
    const buttonPrimitive = BUTTON_PRIMITIVE.test(context.filename);
    return {
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!name || !PRESSABLES.has(name) || markedInaccessible(node)) return;
        // The touchables with a button role go on to the checks below.
        if (name === 'Pressable' && !buttonPrimitive && literalButtonRole(node)) {
          context.report({ node, messageId: 'useButton' });
          return;
        }
        const missing = [];
        // Presence is checked, not the value. `<Pressable onPress={f} />` lacks both, so one
        // report names 'accessibilityRole and accessibilityLabel'.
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
