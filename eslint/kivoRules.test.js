/**
 * Runs small source snippets through each of the four rules in kivoRules.js and compares the
 * reports with those expected. One shared tester parses the snippets, and the rules are looked up
 * under the names the plugin exports. A valid case must draw no report; an invalid one must draw
 * exactly as many as it lists, with matching message ids. The room-order cases also need a file
 * name and options, since that rule judges an import by where its file lies.
 */
const { describe } = require('@jest/globals');
const { RuleTester } = require('eslint');

const { rules } = require('./kivoRules');

/**
 * JSX has to be switched on for the pressable and font-size snippets to parse, and module source
 * for the import and export lines of the room-order cases.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Gives one expected error per argument: errorsFor('role', 'label') makes two. The words
 * themselves are for the reader, as both reports carry the same message id.
 */
const errorsFor = (...whats) => whats.map(() => ({ messageId: 'missing' }));

describe('pressable-has-role-and-label', () => {
  // `run` registers its own tests, so it is called straight from the describe body, not inside a
  // test. Spread props count as neither role nor label, hence two errors for `{...props}`, while
  // `{name}` passes because only literals are checked for blankness.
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
  // Each invalid case expects one report although several names may match: in
  // `position.coords.latitude` the search stops at `latitude` and never reaches `coords` or
  // `position`. `maskedPath(url)` passes because arguments of a nested call are not searched.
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

describe('core-rooms-in-order', () => {
  // Top floor first. The rule numbers them from the bottom, so components is 3, navigation 2,
  // theme and lang both 1; an import passes when its target's number is the smaller.
  const floors = [['components'], ['navigation'], ['theme', 'lang']];
  // Both paths are relative to src/core and have no extension, the form the rule reduces file
  // names to before comparing them.
  const exceptions = [{ from: 'navigation/screen', to: 'components/Text', why: 'moves later' }];
  const options = [{ floors, exceptions }];
  // The rule finds the room by looking for /src/core/ in the path, so the name must be absolute.
  // The files need not exist: only the path's text is worked on.
  const at = (file) => `/repo/src/core/${file}`;
  const upward = { messageId: 'upward' };
  tester.run('core-rooms-in-order', rules['core-rooms-in-order'], {
    valid: [
      { name: 'down a floor', filename: at('components/Button.tsx'), code: "import { push } from '../navigation/go';" },
      { name: 'down two floors', filename: at('components/a/B.tsx'), code: "import { c } from '../../theme/theme';" },
      { name: 'inside one room', filename: at('navigation/go.ts'), code: "import { r } from './routes';" },
      { name: 'a package', filename: at('theme/theme.ts'), code: "import { View } from 'react-native';" },
      { name: 'outside core', filename: '/repo/src/view/V.tsx', code: "import { T } from '../core/components/T';" },
      {
        name: 'a named exception',
        filename: at('navigation/screen.tsx'),
        code: "import { T } from '../components/Text';",
      },
    ].map((test) => ({ ...test, options })),
    invalid: [
      {
        name: 'up a floor',
        filename: at('navigation/go.ts'),
        code: "import { B } from '../components/B';",
        errors: [upward],
      },
      {
        name: 'a re-export, a require and an import() up',
        filename: at('theme/sub/theme.ts'),
        code: "export * from '../../navigation/go'; require('../../navigation/a'); import('../../components/B');",
        errors: [upward, upward, upward],
      },
      {
        name: 'across one floor',
        filename: at('lang/t.ts'),
        code: "import { c } from '../theme/theme';",
        errors: [{ messageId: 'across' }],
      },
      {
        name: 'an exception names one file, not its room',
        filename: at('navigation/other.tsx'),
        code: "import { T } from '../components/Text';",
        errors: [upward],
      },
      {
        name: 'a room without a floor',
        filename: at('components/B.tsx'),
        code: "import { x } from '../brandnew/x';",
        errors: [{ messageId: 'unplaced' }],
      },
    ].map((test) => ({ ...test, options })),
  });
});

describe('font-size-from-scale', () => {
  const literal = { messageId: 'literal' };
  const ladder = { messageId: 'ladder' };
  // One written size is enough to report a ladder, and the array is reported once: `[15,
  // fontSizes.body]` gives a single error. A template with an expression in it passes, while a
  // plain `13px` counts as written.
  tester.run('font-size-from-scale', rules['font-size-from-scale'], {
    valid: [
      { name: 'a size of the scale', code: 'StyleSheet.create({ t: { fontSize: fontSizes.body } })' },
      { name: 'a size worked out', code: 'const s = { fontSize: size, lineHeight: lineHeightFor(size) }' },
      { name: 'a css size from the scale', code: 'el.style = { fontSize: `${fontSizes.label}px` }' },
      { name: 'a named ladder', code: '<ShrinkText sizes={shrinkLadders.cardName} text={t} />' },
      { name: 'a ladder of the scale', code: 'const NAME_SIZES = [fontSizes.bodyLarge, fontSizes.cell];' },
      { name: 'another number', code: 'const s = { lineHeight: 18, padding: 12 }' },
    ],
    invalid: [
      { name: 'a number', code: 'StyleSheet.create({ t: { fontSize: 18 } })', errors: [literal] },
      { name: 'a css text', code: "el.style = { fontSize: '13px' }", errors: [literal] },
      { name: 'a plain template', code: 'el.style = { fontSize: `13px` }', errors: [literal] },
      { name: 'a prop', code: '<Svg.Text fontSize={12} />', errors: [literal] },
      { name: 'a ladder in a constant', code: 'const WARNING_SIZES = [15, 14, 13];', errors: [ladder] },
      { name: 'a ladder in a prop', code: '<ShrinkText sizes={[15, fontSizes.body]} text={t} />', errors: [ladder] },
      { name: 'a ladder in an object', code: 'const props = { sizes: [16, 14] }', errors: [ladder] },
    ],
  });
});
