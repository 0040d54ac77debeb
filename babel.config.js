module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; the bundler never does.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImportToRequire'] : [],
  };
};
