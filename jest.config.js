// The app under the Android preset (its React DOM parts under the web preset), the sandbox, the lint rules and the
// journeys' tools as plain Node code.
const rnModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-firebase/.*',
  '@react-native-async-storage/.*',
  'react-native-.*',
  'mobx',
  'mobx-react-lite',
  'date-fns',
].join('|');

// Plain Node code in TypeScript: types stripped, modules made CommonJS.
const nodeTransform = {
  '^.+\\.ts$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

// Every project fails a test on a console.error it did not announce (see the file).
const consoleErrors = '<rootDir>/jest/consoleErrors.ts';

module.exports = {
  // Tests that talk HTTP to a real sandbox can be slow on a loaded machine; a test's time limit is no measure of speed.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // jest/ holds the tests' own tools; their tests run under the same set-up.
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // The console.error rule comes before the log guard, so the lines it keeps have their secrets blotted out.
      setupFilesAfterEnv: ['<rootDir>/jest/freshDevice.ts', consoleErrors, '<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules})/)`],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
    },
    {
      // The browser build's own drawing with React DOM: a jsdom page, which the Android preset's setup cannot share
      // (it defines its own window).
      displayName: 'dom',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: [consoleErrors, '<rootDir>/jest/afterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules})/)`],
      testMatch: ['**/*.dom.test.tsx'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      setupFilesAfterEnv: [consoleErrors],
      testMatch: ['**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      // The app's own lint rules, through ESLint's rule tester.
      displayName: 'lint',
      testEnvironment: 'node',
      roots: ['<rootDir>/eslint'],
      setupFilesAfterEnv: [consoleErrors],
      testMatch: ['**/*.test.js'],
    },
    {
      // What the install, the build and the native code are checked with, where plain Node and the JDK are enough.
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      // The journeys' own tools (log guard, fake camera) where no browser is needed.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: [consoleErrors],
      testMatch: ['**/*.test.ts'],
      transform: nodeTransform,
    },
  ],
};
