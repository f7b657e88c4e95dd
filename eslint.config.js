const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kivo = require('./eslint/kivoRules');

const appText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw the app's Text from src/core/components/text/Text instead of React Native's.",
};

const rawPrimitives = [
  appText,
  {
    name: 'react-native',
    importNames: ['TextInput', 'Pressable', 'TouchableOpacity'],
    message: "Use the app's own fields (src/core/components/textfield) or StaffPressable.",
  },
];

// The one place React Native's raw text, field and pressable are drawn: the app's own wrappers of them.
const PRIMITIVE_WRAPPERS = [
  'src/core/components/text/Text.tsx',
  'src/core/components/textfield/*.tsx',
  'src/core/components/button/StaffPressable.tsx',
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const noViewFromCore = {
  regex: '^\\.{1,2}/(.*/)?view(/|$)',
  message: 'src/core never imports from src/view; put the shared type in core or the wiring in src/.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'android/*', 'node_modules/*', 'e2e/.artifacts/*', 'bench/.out/*'] },
  {
    // An import cycle makes start-up order decide what a module sees of another one.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A record is a value and a type of the same name (`ReportModel` and `RecordOf<typeof ReportModel>`); TypeScript
    // itself refuses a real redeclaration.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // Without tree shaking the package's index brings every one of its functions into the app's bundle.
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^date-fns(\\/locale)?$/]',
          message: "Import one function ('date-fns/format') or one locale ('date-fns/locale/tr').",
        },
      ],
    },
  },
  {
    // Short functions with few parameters, as Obytes' template holds them: a longer one is several things that want
    // names of their own, and a fourth positional argument is one too many to read at the call. Tests are left out (a
    // describe block is long by nature), and so are the sandbox, the journeys, the benchmarks and the scripts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'max-lines-per-function': ['error', { max: 70, skipBlankLines: true, skipComments: true }],
      'max-params': ['error', 3],
    },
  },
  {
    // Named exceptions. `buildStaffDialog` (kind, text, OK action, options) is called in that order from every view
    // model that tells staff something. Two view models take a fourth, defaulted constructor argument that only their
    // tests hand in (the messaging manager, the clock).
    files: [
      'src/core/components/dialog/buildStaffDialog.ts',
      // The reply's own readers: the body, the item type, the whole-reply reader and the slicing options; a row list
      // made from either items or pieces (one private constructor for both of its static makers).
      'src/core/network/helper/decodeListInSlices.ts',
      'src/core/network/helper/readListInPieces.ts',
      'src/core/network/helper/RowList.ts',
      'src/view/main/MainViewModel.ts',
      'src/view/sales/SalesViewModel.ts',
    ],
    rules: { 'max-params': 'off' },
  },
  {
    // Long functions: the record definer (one closure of the decoder's cases).
    files: [
      // The body reader's loop keeps the pieces, the envelope's head and the slice clock in one closure.
      'src/core/network/helper/readListInPieces.ts',
      'src/core/network/helper/record.ts',
    ],
    rules: { 'max-lines-per-function': 'off' },
  },
  {
    // Text sizes and shrink ladders come from the type scale by name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/core/theme/**'],
    plugins: { kivo },
    rules: { 'kivo/font-size-from-scale': 'error' },
  },
  {
    // src/core's rooms, top floor first: a room imports only from the floors below it (the README's "Rooms and their
    // order"). A screen object carries its request client, so the registry stands above the network. What a lower room
    // needs of a higher one is handed down at start-up or as the higher module loads, never imported.
    files: ['src/core/**'],
    ignores: ['src/core/**/*.test.ts', 'src/core/**/*.test.tsx'],
    plugins: { kivo },
    rules: {
      'kivo/core-rooms-in-order': [
        'error',
        {
          floors: [
            ['notification'],
            ['components'],
            ['registry'],
            ['network'],
            ['navigation'],
            ['storage'],
            ['platform'],
            ['constants'],
            ['lang', 'theme', 'format', 'assets', 'location'],
          ],
        },
      ],
    },
  },
  {
    plugins: { kivo },
    // The benchmark's framework floor stands for what any app of this stack costs, not for this app's screens.
    ignores: ['bench/floor/**'],
    rules: {
      'kivo/pressable-has-role-and-label': 'error',
      'kivo/no-secret-in-log': 'error',
    },
  },
  {
    // The app draws text, fields and pressable areas through its own components, which carry the type scale, the
    // house's colours, focus and accessibility; React Native's raw ones are for those components themselves.
    files: ['src/**'],
    ignores: [...TESTS, ...PRIMITIVE_WRAPPERS],
    rules: { 'no-restricted-imports': ['error', { paths: rawPrimitives }] },
  },
  {
    // A view's tests draw the app's Text too, so what they draw is what the view draws.
    files: ['src/view/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [appText] }] },
  },
  {
    // The shared floor knows no feature: the route table that ties the views together lives above it, in src/.
    // Tests may still drive a real feature through a shared part. (This block replaces the one above for these files,
    // so it repeats the primitives rule, except in the wrappers.)
    files: ['src/core/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: rawPrimitives, patterns: [noViewFromCore] }] },
  },
  {
    files: PRIMITIVE_WRAPPERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [noViewFromCore] }] },
  },
]);
