const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const kivo = require('./eslint/kivoRules');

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
          selector: "ImportDeclaration[source.value=/^date-fns(\\/locale)?$/]",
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
    plugins: { kivo },
    rules: {
      'kivo/pressable-has-role-and-label': 'error',
      'kivo/no-secret-in-log': 'error',
    },
  },
  {
    // A view draws its fields and pressable areas through the app's own components, which carry the house's colours,
    // focus and accessibility; React Native's raw ones are for those components themselves.
    files: ['src/view/**/*.tsx'],
    ignores: ['src/view/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Pressable', 'TouchableOpacity'],
              message: 'Use the app\'s own fields (src/core/components/textfield) or StaffPressable.',
            },
          ],
        },
      ],
    },
  },
]);
