module.exports = function (api) {
  // jest (NODE_ENV "test") runs the tests as CommonJS without Node's VM modules: there
  // `import()` becomes a require() behind a promise. Metro keeps it, and splits the web
  // export there. Reading the environment also keys Babel's config cache by it.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
