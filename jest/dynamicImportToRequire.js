/*
 * Babel plugin for the tests only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`.
 * Jest runs the app as CommonJS and cannot evaluate `import()` without experimental flags; in the
 * app bundle Metro turns the same calls into separately loaded scripts.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
