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

// Paper draws its own icons from another icon font (1.3 MB) unless the app hands it one; the
// app does (my_app.tsx), so Paper's import of that font is left out of every bundle.
const paperIconFonts = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperPackage = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconFonts.has(moduleName) && paperPackage.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    gestureHandlerWrapper.test(path.join(path.dirname(context.originModulePath), moduleName))
  ) {
    return { type: 'sourceFile', filePath: webWrapper };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
