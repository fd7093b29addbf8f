module.exports = function (api) {
  // Jest runs the code as CommonJS without VM modules: `import()` of a screen becomes a require there.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
