const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// See uiandux/utilities/gesture_handler_reanimated.ts: on web, Gesture Handler's own wrapper
// around Reanimated is swapped for one the bundler can tree-shake.
const gestureHandlerWrapper = /react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper$/;
const webWrapper = path.join(__dirname, 'uiandux/utilities/gesture_handler_reanimated.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    gestureHandlerWrapper.test(path.join(path.dirname(context.originModulePath), moduleName))
  ) {
    return { type: 'sourceFile', filePath: webWrapper };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
