// Jest runs the app's modules as CommonJS, where the VM refuses `import()`: there it becomes a
// promise of `require`, as Metro's loader does for a module already in the Android bundle.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'numo-dynamic-import-in-jest',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
