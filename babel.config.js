// Jest's runtime has no native `import()` without experimental flags, while the app splits its
// late-loaded parts with it: under Jest each `import(x)` becomes a promise of `require(x)`,
// shaped as a module namespace (a JSON file's data under `default`).
function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : Object.assign({ default: m }, m); })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; the bundler never does.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
