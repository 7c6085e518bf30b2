// The bundler's cache keeps the EXPO_PUBLIC_* values that an earlier build inlined, so a build
// with other settings could silently carry the old ones (e.g. another content-service address).
// Keying the cache on those values gives changed settings fresh transforms and lets equal
// settings reuse the cache.
const { createHash } = require('node:crypto');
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
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsDigest(process.env)}`;

module.exports = config;
