// The app's own lint rules, loaded as the "local" plugin in eslint.config.js.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

/**
 * Gives the last part of the tag, so `<Pressable>` and `<RN.Pressable>` both yield "Pressable". A
 * namespaced tag such as `<a:b>` yields null, which the rule below skips.
 */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

/**
 * Tests presence only and returns the attribute node, or undefined. The JSXAttribute test must
 * come first: a spread (`{...props}`) sits in the same list but has no `name` to read.
 */
function attribute(node, names) {
  return node.attributes.find(
    (a) =>
      a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && names.includes(a.name.name),
  );
}

/** `accessible={false}`: a touch area that is no control of its own (closing the keyboard). */
function markedInaccessible(node) {
  const a = attribute(node, ['accessible']);
  // A bare `accessible` has a null value and `accessible="false"` holds a string, so neither
  // counts; only the boolean in braces does.
  return (
    a !== undefined &&
    a.value?.type === 'JSXExpressionContainer' &&
    a.value.expression.type === 'Literal' &&
    a.value.expression.value === false
  );
}

/** `accessibilityRole="button"` or `role="button"` (or `{'button'}`) written as it stands. */
function literalButtonRole(node) {
  return ['accessibilityRole', 'role'].some((name) => {
    const a = attribute(node, [name]);
    // Unwraps the braces so that both spellings end at the same Literal; a computed role such as
    // `{tab ? 'tab' : 'button'}` is no Literal and does not match.
    const value = a?.value?.type === 'JSXExpressionContainer' ? a.value.expression : a?.value;
    return value?.type === 'Literal' && value.value === 'button';
  });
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
    const buttonPrimitive = BUTTON_PRIMITIVE.test(context.filename);
    return {
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!name || !PRESSABLES.has(name) || markedInaccessible(node)) return;
        // Returning here keeps it to one report per element: moving to PressableButton comes
        // before any missing role or label.
        if (!buttonPrimitive && literalButtonRole(node)) {
          context.report({ node, messageId: 'useButton' });
          return;
        }
        const missing = [];
        if (!attribute(node, ['accessibilityRole', 'role'])) missing.push('accessibilityRole');
        if (!attribute(node, ['accessibilityLabel', 'aria-label', 'aria-labelledby'])) {
          missing.push('accessibilityLabel');
        }
        // With `role="tab"` and no label the message names accessibilityLabel alone; with neither,
        // it reads "accessibilityRole and accessibilityLabel".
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

// AppConfig's methods that change it.
const CONFIG_WRITERS = new Set([
  'saveData',
  'clearData',
  'holdSignIn',
  'saveMasterData',
  'toggleEnvironment',
  'ensureInitialized',
]);
const OBJECT_WRITERS = new Set(['assign', 'defineProperty', 'defineProperties', 'setPrototypeOf']);

/** The innermost object of `a.b.c`, or null when it is no plain name. */
function rootName(node) {
  let object = node;
  while (object.type === 'MemberExpression') object = object.object;
  // A cast can sit inside the chain: for `(AppConfig as any).user.name` the loop stops at the
  // cast, and the recursion goes on inside it to AppConfig.
  if (object.type === 'TSNonNullExpression' || object.type === 'TSAsExpression') {
    return rootName(object.expression);
  }
  return object.type === 'Identifier' ? object.name : null;
}

const appConfigReadOnly = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Screens and widgets read AppConfig, under any name, and never write it.',
    },
    schema: [],
    messages: {
      write: 'Screens read AppConfig; they change it through a state holder or SignInSession.',
    },
  },
  create(context) {
    // Every local name that holds AppConfig: its import (renamed or not) and plain copies.
    const names = new Set(['AppConfig']);
    // True for the object itself, also through casts and `!`, but not for a value read from it:
    // after `const user = AppConfig.user`, `user` is not added to the names.
    const holds = (node) => {
      if (!node) return false;
      if (node.type === 'Identifier') return names.has(node.name);
      if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') {
        return holds(node.expression);
      }
      return false;
    };
    const report = (node) => context.report({ node, messageId: 'write' });
    // Needs a member path, so `AppConfig.user.name` as a target counts while rebinding a plain
    // variable does not.
    const writesThrough = (target) =>
      target.type === 'MemberExpression' && names.has(rootName(target) ?? '');
    return {
      ImportSpecifier(node) {
        if (node.imported.name === 'AppConfig') names.add(node.local.name);
      },
      // The set grows as the tree is walked in source order, so a copy counts from its declaration
      // on: `const c = AppConfig; c.token = x` is reported at the second statement.
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && holds(node.init)) names.add(node.id.name);
      },
      AssignmentExpression(node) {
        if (node.left.type === 'Identifier' && holds(node.right)) names.add(node.left.name);
        if (writesThrough(node.left)) report(node);
      },
      UpdateExpression(node) {
        if (writesThrough(node.argument)) report(node);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete' && writesThrough(node.argument)) report(node);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (holds(callee.object) && CONFIG_WRITERS.has(method)) report(node);
        const onObject =
          callee.object.type === 'Identifier' &&
          (callee.object.name === 'Object' || callee.object.name === 'Reflect');
        const first = node.arguments[0];
        // Only the first argument is changed by these calls, so `Object.assign(AppConfig.user, x)`
        // is reported and `Object.assign({}, AppConfig)` passes as a read. The check on `first`
        // covers a call without arguments.
        if (onObject && (OBJECT_WRITERS.has(method) || method === 'set') && first) {
          if (holds(first) || writesThrough(first)) report(node);
        }
      },
    };
  },
};

// These rule keys form the second half of names such as `local/app-config-read-only` in
// eslint.config.js, so rename them in both places.
module.exports = {
  meta: { name: 'local' },
  rules: {
    'pressable-role-and-label': pressableRoleAndLabel,
    'app-config-read-only': appConfigReadOnly,
  },
};
