const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kivo = require('./eslint/kivoRules');

const appText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw the app's Text from src/core/components/text/Text instead of React Native's.",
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
    // The shared floor knows no feature: the route table that ties the views together lives above it, in src/.
    // Tests may still drive a real feature through a shared part.
    files: ['src/core/**'],
    ignores: ['src/core/**/*.test.ts', 'src/core/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.{1,2}/(.*/)?view(/|$)',
              message: 'src/core never imports from src/view; put the shared type in core or the wiring in src/.',
            },
          ],
        },
      ],
    },
  },
  {
    // src/core's rooms, top floor first: a room imports only from the floors below it (the README's "Rooms and their
    // order"). A screen object carries its request client, so the registry stands above the network. Each exception
    // names one import that still runs up, and why it is still there.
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
          exceptions: [
            {
              from: 'storage/staffSession',
              to: 'notification/manager/MessagingManager',
              why: 'Ending a session leaves the branch topic. staffSession moves up to the notification room after the ownership and long-report work: its importers (network/manager/handleRequestFailure, ProfileViewModel) are changing there.',
            },
            {
              from: 'constants/app/ApplicationConstants',
              to: 'storage/SettingsStore',
              why: 'The store handle (`box`) and `updateOnline` read the stored region. They move to the storage room after the ownership and long-report work, whose view models and services call them.',
            },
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
    // Views draw the app's Text (src/core/components/text/Text.tsx), which carries the theme's type scale.
    files: ['src/view/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [appText] }],
    },
  },
  {
    // A view draws its fields and pressable areas through the app's own components, which carry the house's colours,
    // focus and accessibility; React Native's raw ones are for those components themselves. (This block replaces the
    // one above for these files, so it repeats the Text rule.)
    files: ['src/view/**/*.tsx'],
    ignores: ['src/view/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            appText,
            {
              name: 'react-native',
              importNames: ['TextInput', 'Pressable', 'TouchableOpacity'],
              message: "Use the app's own fields (src/core/components/textfield) or StaffPressable.",
            },
          ],
        },
      ],
    },
  },
]);
