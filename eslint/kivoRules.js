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

const path = require('node:path');

const CORE = `${path.sep}src${path.sep}core${path.sep}`;

/** The room of src/core a path lies in (its first folder there), or null outside core. */
function coreRoomOf(file) {
  const at = file.lastIndexOf(CORE);
  if (at < 0) return null;
  const rest = file.slice(at + CORE.length).split(path.sep);
  return rest.length > 1 ? rest[0] : null;
}

/** The path inside src/core, without its extension, as the exceptions name it ("storage/staffSession"). */
function insideCore(file) {
  const at = file.lastIndexOf(CORE);
  return file
    .slice(at + CORE.length)
    .split(path.sep)
    .join('/')
    .replace(/(\.web)?\.(ts|tsx|js)$/, '');
}

// The shared floor's rooms stand in one order, and a room imports only from the rooms below it: a change low down
// then never has to know what sits above it, and no start-up order decides what one room sees of another.
const coreRoomsInOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'An import inside src/core runs from a room down to a room below it, never up or across.' },
    messages: {
      upward: 'src/core/{{from}} stands below src/core/{{to}}: it may not import {{target}}.',
      across: 'src/core/{{from}} and src/core/{{to}} stand on one floor and do not import each other ({{target}}).',
      unplaced: "src/core/{{room}} has no floor in the rooms' order: give it one in eslint.config.js and the README.",
    },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              properties: { from: { type: 'string' }, to: { type: 'string' }, why: { type: 'string' } },
              required: ['from', 'to', 'why'],
              additionalProperties: false,
            },
          },
        },
        required: ['floors'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { floors, exceptions = [] } = context.options[0];
    const file = context.physicalFilename ?? context.filename;
    const from = coreRoomOf(file);
    if (from === null) return {};
    const floorOf = new Map();
    floors.forEach((rooms, index) => rooms.forEach((room) => floorOf.set(room, floors.length - index)));
    const fromFile = insideCore(file);

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const to = coreRoomOf(target);
      if (to === null || to === from) return;
      const below = floorOf.get(to);
      const here = floorOf.get(from);
      for (const [room, floor] of [
        [from, here],
        [to, below],
      ]) {
        if (floor === undefined) {
          context.report({ node, messageId: 'unplaced', data: { room } });
          return;
        }
      }
      if (below < here) return;
      const excused = exceptions.some((e) => e.from === fromFile && e.to === insideCore(target));
      if (excused) return;
      context.report({
        node,
        messageId: below === here ? 'across' : 'upward',
        data: { from, to, target: insideCore(target) },
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first?.type === 'Literal') {
          check(first, first.value);
        }
      },
    };
  },
};

/** A size written as it is: 18, '18px', `18px`. */
function writtenSize(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'number' || typeof node.value === 'string';
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0;
  if (node.type === 'UnaryExpression') return writtenSize(node.argument);
  if (node.type === 'JSXExpressionContainer') return writtenSize(node.expression);
  if (node.type === 'TSAsExpression') return writtenSize(node.expression);
  return false;
}

function keyName(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return null;
}

const LADDER_NAME = /sizes$/i;

// Text takes its size from the type scale (src/core/theme/typography.ts), by a name that says the part it plays; a
// number written at the call site drifts from its neighbours the day the scale changes. A shrink ladder, the sizes a
// text steps down through, is a run of the scale too.
const fontSizeFromScale = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Font sizes and shrink ladders come from the type scale, never as numbers.' },
    messages: {
      literal: 'A written font size: take it from the type scale (fontSizes, textStyles or a Text variant).',
      ladder: 'A shrink ladder of written sizes: name it in shrinkLadders (src/core/theme/typography.ts).',
    },
    schema: [],
  },
  create(context) {
    function checkLadder(array) {
      if (array?.type === 'TSAsExpression') array = array.expression;
      if (array?.type !== 'ArrayExpression') return;
      if (array.elements.some((element) => writtenSize(element))) context.report({ node: array, messageId: 'ladder' });
    }
    return {
      Property(node) {
        const name = keyName(node);
        if (name === 'fontSize' && writtenSize(node.value)) context.report({ node: node.value, messageId: 'literal' });
        if (name !== null && LADDER_NAME.test(name)) checkLadder(node.value);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (name === 'fontSize' && writtenSize(node.value)) context.report({ node, messageId: 'literal' });
        if (name !== null && LADDER_NAME.test(name) && node.value?.type === 'JSXExpressionContainer') {
          checkLadder(node.value.expression);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && LADDER_NAME.test(node.id.name)) checkLadder(node.init);
      },
    };
  },
};

module.exports = {
  meta: { name: 'kivo' },
  rules: {
    'pressable-has-role-and-label': pressableHasRoleAndLabel,
    'no-secret-in-log': noSecretInLog,
    'core-rooms-in-order': coreRoomsInOrder,
    'font-size-from-scale': fontSizeFromScale,
  },
};
