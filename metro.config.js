const path = require('node:path');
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
// expo-sqlite reaches the development tools' client only when __DEV__ is set; a
// production bundle would still carry it (and its socket client) as dead code.
// Likewise react-native-web's style validation (and the CSS value parser it
// brings) runs only outside production, but is bundled all the same.
if (process.env.NODE_ENV === 'production') {
  const upstream = config.resolver.resolveRequest;
  const styleSheet = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}`;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'expo/devtools') return { type: 'empty' };
    if (moduleName === './validate' && context.originModulePath.includes(styleSheet)) return { type: 'empty' };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
