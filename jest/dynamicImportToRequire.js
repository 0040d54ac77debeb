// Jest runs the code as CommonJS without native ES modules, so a dynamic `import()` (which
// Metro splits into a bundle of its own) is loaded there with `require` on the next turn,
// shaped as a module namespace (a JSON file's data under `default`).
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : Object.assign({ default: m }, m); })',
  );
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
