const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project so clean checkouts never share it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// Parts of libraries that the app never uses, kept out of the bundle (Metro does not
// tree-shake): Sentry's session replay and user feedback, and the MaterialCommunityIcons
// set (its glyph map and a 1.3 MB font) that Paper loads for its default icons; the app
// hands Paper its icons as components.
const sentryLeftOut = path.join(__dirname, 'src/platform/sentryLeftOut.ts');
const replacedModules = {
  '@sentry-internal/replay': sentryLeftOut,
  '@sentry-internal/replay-canvas': sentryLeftOut,
  '@sentry-internal/feedback': sentryLeftOut,
};
const paperIconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inPaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacedModules[moduleName];
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  // Paper then falls back to an icon of its own, which no screen shows.
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(inPaper)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
