/**
 * A phone's release bundle carries no console output: React Native writes it to logcat, which other tools on the
 * device can read. The browser build keeps its lines (the journeys' log guard reads them), and so do jest and every
 * development bundle.
 */
function isNativeRelease(caller) {
  return Boolean(
    caller && caller.name === 'metro' && caller.platform && caller.platform !== 'web' && caller.isDev === false,
  );
}

/**
 * Jest runs CommonJS without Node's module loader, so `import()` there becomes a promise of `require()`: Babel's
 * CommonJS transform does that for a file marked as using the dynamic-import plugin, which this marks.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const quiet = api.caller(isNativeRelease);
  // jest-expo hands Babel a Metro caller, so jest is told apart by the environment it sets.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(quiet ? ['transform-remove-console'] : []), ...(jest ? [dynamicImportAsRequire] : [])],
  };
};
