// The app's test environment: the preset's own, in a context where JSON.parse hands revivers the source text of each
// value, as Node 22 does by default. Set here rather than as a Node flag, so plain `npx jest` and an editor's test
// runner test the decoder's source-text path too. The flag holds for contexts created after it, which each test
// file's is.
const v8 = require('node:v8');
const { testEnvironment } = require('jest-expo/android/jest-preset');

v8.setFlagsFromString('--harmony-json-parse-with-source');

module.exports = require(testEnvironment);
