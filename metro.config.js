const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable of this build, in name order. */
function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

const config = getDefaultConfig(__dirname);

// The bundler's cache keeps the EXPO_PUBLIC_* values that an earlier build inlined, so a build
// with other settings could silently carry the old ones (e.g. another content-service address).
// Keying the cache on those values gives changed settings fresh transforms and lets equal
// settings reuse the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsDigest(process.env)}`;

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
