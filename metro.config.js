const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { subsetFor } = require('./scripts/iconFonts.cjs');

const config = getDefaultConfig(__dirname);

// A test definition (e2e/definitions/<name>.ts) replaces the compiled-in one in
// an export made for the browser tests; the shipped build never sets it.
const testDefinition = process.env.TIVORO_TEST_DEFINITION || '';
if (testDefinition !== '' && !/^[a-z][a-z0-9-]*$/.test(testDefinition)) {
  throw new Error(
    `TIVORO_TEST_DEFINITION must name a file of e2e/definitions: "${testDefinition}"`,
  );
}
const definitionsDir = path.join(__dirname, 'e2e', 'definitions');
const compiledInDefinition = path.join(__dirname, 'src', 'definition', 'appConfig.ts');
const testDefinitionFile = testDefinition && path.join(definitionsDir, `${testDefinition}.ts`);

// Keep Metro's cache inside the project so clean checkouts never share it. A test
// definition's export keeps its own, named after its settings and the setting list:
// the settings are inlined at transform time, and a cache made with others would
// hand back the old ones.
const settingsKey = () => {
  const list = fs.readFileSync(path.join(__dirname, 'src/definition/settingVariables.json'));
  const values = Object.keys(process.env)
    .filter((name) => name.startsWith('TIVORO_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return crypto.createHash('sha256').update(list).update(values.join('\n')).digest('hex');
};
config.cacheStores = [
  new FileStore({
    root: path.join(
      __dirname,
      '.metro-cache',
      testDefinition ? `definition-${testDefinition}-${settingsKey().slice(0, 12)}` : '',
    ),
  }),
];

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

// The web build draws its icon fonts from subsets of the glyphs the app uses
// (scripts/iconFonts.cjs), a few KB where the package's fonts weigh hundreds.
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacedModules[moduleName];
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  // Paper then falls back to an icon of its own, which no screen shows.
  if (paperIconModules.has(moduleName) && context.originModulePath.includes(inPaper)) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const subset = subsetFor(resolution.filePaths[0]);
    if (subset) return { type: 'assetFiles', filePaths: [subset] };
  }
  if (
    testDefinitionFile &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === compiledInDefinition &&
    // The test definition itself builds on the compiled-in one.
    !context.originModulePath.startsWith(definitionsDir + path.sep)
  ) {
    return { type: 'sourceFile', filePath: testDefinitionFile };
  }
  return resolution;
};

module.exports = config;
