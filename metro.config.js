const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');
// EXPO_PUBLIC_* values are inlined when a file is transformed, but they are
// not part of Metro's cache key: without this, a build with other settings
// (the demo notification stream, another service address) reuses files
// transformed with the old values.
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);
module.exports = config;
