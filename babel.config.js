module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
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
      : [],
  };
};
