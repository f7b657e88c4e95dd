/**
 * A phone's release bundle carries no console output: React Native writes it to logcat, which other tools on the
 * device can read. The browser build keeps its lines (the journeys' log guard reads them), and so do jest and every
 * development bundle.
 */
function isNativeRelease(caller) {
  return Boolean(caller && caller.name === 'metro' && caller.platform && caller.platform !== 'web' && caller.isDev === false);
}

module.exports = function (api) {
  const quiet = api.caller(isNativeRelease);
  return {
    presets: ['babel-preset-expo'],
    plugins: quiet ? ['transform-remove-console'] : [],
  };
};
