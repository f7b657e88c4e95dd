// The house rules that a reader would otherwise have to remember, as lint rules of this app's own.

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'StaffPressable']);
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label'];

/** An attribute that names something: present, and not an empty or blank literal. An expression is taken on trust. */
function given(node, names) {
  return node.attributes.some((attribute) => {
    if (attribute.type !== 'JSXAttribute' || !names.includes(attribute.name.name)) return false;
    const value = attribute.value;
    if (value === null) return false;
    if (value.type === 'Literal') return typeof value.value === 'string' && value.value.trim() !== '';
    if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal') {
      return typeof value.expression.value === 'string' && value.expression.value.trim() !== '';
    }
    return true;
  });
}

// A control a screen reader cannot name, or cannot tell is a button, is invisible to a TalkBack user. Read from the
// source, so a control on a branch no test draws is checked as well.
const pressableHasRoleAndLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Every pressable control carries an accessibility role and a label.' },
    messages: {
      missing: '{{element}} needs an accessibility {{what}} ({{props}}): a screen reader cannot name it otherwise.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESSABLES.has(node.name.name)) return;
        if (!given(node, ROLE_PROPS)) {
          context.report({
            node,
            messageId: 'missing',
            data: { element: node.name.name, what: 'role', props: ROLE_PROPS.join(' or ') },
          });
        }
        if (!given(node, LABEL_PROPS)) {
          context.report({
            node,
            messageId: 'missing',
            data: { element: node.name.name, what: 'label', props: LABEL_PROPS.join(' or ') },
          });
        }
      },
    };
  },
};

const LOG_METHODS = new Set(['log', 'debug', 'info', 'warn', 'error', 'trace']);
// Names under which the app holds what must never reach a log line: tokens, passwords, scanned codes, positions.
const SECRET_NAME =
  /(token|jwt|password|secret|qr(text|string|code)?$|^qr|scanned|typedcode|giftguid|latitude|longitude|coords|position)/i;

function secretNamesIn(node, found = []) {
  if (!node || typeof node.type !== 'string') return found;
  switch (node.type) {
    case 'Identifier':
      if (SECRET_NAME.test(node.name)) found.push(node.name);
      return found;
    case 'MemberExpression':
      if (!node.computed && node.property.type === 'Identifier' && SECRET_NAME.test(node.property.name)) {
        found.push(node.property.name);
        return found;
      }
      secretNamesIn(node.object, found);
      if (node.computed) secretNamesIn(node.property, found);
      return found;
    case 'TemplateLiteral':
      for (const expression of node.expressions) secretNamesIn(expression, found);
      return found;
    case 'BinaryExpression':
    case 'LogicalExpression':
      secretNamesIn(node.left, found);
      secretNamesIn(node.right, found);
      return found;
    case 'ConditionalExpression':
      secretNamesIn(node.consequent, found);
      secretNamesIn(node.alternate, found);
      return found;
    case 'CallExpression':
      // What a call makes of a value (a mask, a length) is the call's business; the value passed to it is not logged.
      return found;
    case 'ObjectExpression':
      for (const property of node.properties)
        secretNamesIn(property.type === 'Property' ? property.value : property.argument, found);
      return found;
    case 'ArrayExpression':
      for (const element of node.elements) secretNamesIn(element, found);
      return found;
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ChainExpression':
    case 'SpreadElement':
      return secretNamesIn(node.expression ?? node.argument, found);
    default:
      return found;
  }
}

const noSecretInLog = {
  meta: {
    type: 'problem',
    docs: { description: 'Tokens, passwords, scanned codes and positions are never passed to a log call.' },
    messages: {
      secret: "'{{name}}' looks like a token, password, scanned code or position; it must not reach a log line.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'console' ||
          callee.property.type !== 'Identifier' ||
          !LOG_METHODS.has(callee.property.name)
        ) {
          return;
        }
        for (const argument of node.arguments) {
          for (const name of secretNamesIn(argument))
            context.report({ node: argument, messageId: 'secret', data: { name } });
        }
      },
    };
  },
};

module.exports = {
  meta: { name: 'kivo' },
  rules: {
    'pressable-has-role-and-label': pressableHasRoleAndLabel,
    'no-secret-in-log': noSecretInLog,
  },
};
