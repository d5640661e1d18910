// Under Jest, `import()` of a screen's module resolves at once, as it does in a phone's bundle:
// the module is required where the call stands and handed back as Metro hands it back, a promise
// that also carries the module as `_result` (see src/config/router/lazy_screen.tsx). Tests then
// render a lazily loaded route in the same pass as any other, and Node's own `import()`, which
// Jest's module registry does not serve, is never reached.
module.exports = function syncImportPlugin({ template, types: t }) {
  const build = template.expression(`((module) => Object.assign(Promise.resolve(module), { _result: module }))(require(SOURCE))`);
  return {
    name: 'jest-sync-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
