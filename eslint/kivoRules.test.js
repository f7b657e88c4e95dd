/**
 * Runs the two custom lint rules of kivoRules over short source snippets through ESLint's
 * RuleTester. A valid snippet must give no report, and an invalid one exactly the listed reports;
 * the snippets are parsed, never executed. One shared tester reads them as ES2022 modules with
 * JSX, which the Pressable snippets need. Each describe block looks its rule up in `rules` by the
 * rule's own name.
 */
const { describe } = require('@jest/globals');
const { RuleTester } = require('eslint');

const { rules } = require('./kivoRules');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Only the number of arguments reaches the tester: errorsFor('role', 'label') gives two entries
 * with messageId 'missing'. The words themselves tell the reader which prop the snippet lacks.
 */
const errorsFor = (...whats) => whats.map(() => ({ messageId: 'missing' }));

describe('pressable-has-role-and-label', () => {
  // Native and web prop names both count, but an empty or blank literal label counts as missing.
  // Spread props are not taken to supply anything, so a Pressable with only a spread is reported
  // twice.
  tester.run('pressable-has-role-and-label', rules['pressable-has-role-and-label'], {
    valid: [
      {
        name: 'a role and a label',
        code: '<Pressable accessibilityRole="button" accessibilityLabel={name} onPress={go} />',
      },
      { name: 'the web names', code: '<TouchableOpacity role="switch" aria-label="Flash" />' },
      {
        name: "the app's own pressable",
        code: '<StaffPressable accessibilityRole="tab" accessibilityLabel={label} testID="x" />',
      },
      { name: 'another component', code: '<View accessibilityLabel="" />' },
    ],
    invalid: [
      {
        name: 'no label',
        code: '<Pressable accessibilityRole="button" onPress={go}><Text>OK</Text></Pressable>',
        errors: errorsFor('label'),
      },
      { name: 'no role', code: '<TouchableOpacity accessibilityLabel={name} />', errors: errorsFor('role') },
      {
        name: 'an empty label',
        code: '<Pressable accessibilityRole="button" accessibilityLabel="" />',
        errors: errorsFor('label'),
      },
      {
        name: 'a blank label in braces',
        code: '<StaffPressable accessibilityRole="button" accessibilityLabel={\' \'} />',
        errors: errorsFor('label'),
      },
      { name: 'only spread props', code: '<Pressable {...props} />', errors: errorsFor('role', 'label') },
    ],
  });
});

describe('no-secret-in-log', () => {
  // Arguments are searched inside templates, objects, concatenations and ternaries. The path
  // passed through maskedPath is accepted, and store.write may take a token because it is not a
  // console call.
  tester.run('no-secret-in-log', rules['no-secret-in-log'], {
    valid: [
      { name: 'a fixed text', code: "console.warn('PUSH CONNECT FAILED')" },
      { name: 'a route name', code: 'console.log(`NAVIGATION - -> ${route.name}`)' },
      { name: 'a masked path', code: 'console.debug(`REQUEST ${method} ${maskedPath(url)}`)' },
      { name: 'not a log call', code: 'store.write("jwt", token)' },
    ],
    invalid: [
      { name: 'a token', code: 'console.log(token)', errors: [{ messageId: 'secret' }] },
      {
        name: 'the stored jwt in a template',
        code: 'console.debug(`saved ${reply.data.jwtToken}`)',
        errors: [{ messageId: 'secret' }],
      },
      { name: 'a password in an object', code: 'console.log({ user, password })', errors: [{ messageId: 'secret' }] },
      { name: 'a scanned code', code: "console.info('scanned: ' + qrText)", errors: [{ messageId: 'secret' }] },
      { name: 'a position', code: 'console.warn(position.coords.latitude)', errors: [{ messageId: 'secret' }] },
      {
        name: 'a push token in a ternary',
        code: 'console.error(ok ? "ok" : firebaseToken)',
        errors: [{ messageId: 'secret' }],
      },
    ],
  });
});
