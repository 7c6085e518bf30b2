/**
 * Jest runs the modules as CommonJS, where a bare import() needs an ESM-enabled VM. Marking each
 * file as @babel/plugin-transform-dynamic-import does lets the CommonJS transform turn import()
 * into a deferred require(), so the pages loaded on first use load in the unit tests too.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  const isJest = api.env('test');
  api.cache(true);
  return {
    // On web worklets run as plain functions: the code strings and source maps the worklets
    // plugin writes for the native runtime would only weigh down the bundle (about half of
    // Reanimated's share of it), so the web build gets the plugin without them.
    presets: [['babel-preset-expo', isWeb ? { worklets: false } : {}]],
    plugins: isWeb
      ? [
          [
            'react-native-worklets/plugin',
            { omitNativeOnlyData: true, substituteWebPlatformChecks: true },
          ],
        ]
      : isJest
        ? [dynamicImportAsRequire]
        : [],
  };
};
