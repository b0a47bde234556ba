// Metro's Babel transformer with the build profile folded in, as Vite's `define` folds it for the
// web: each module's `SANDBOX_BUILD` becomes `true` or `false` where it is used, so the minifier
// drops the other side of every switch. Metro does not follow a constant from one module into
// another, and would otherwise keep both sides, loopback addresses and all, in a release.
const path = require('node:path');
const upstream = require('@expo/metro-config/babel-transformer');
const { buildProfileFrom } = require('./buildProfile.cjs');

const SANDBOX = buildProfileFrom(process.env) === 'sandbox';
const PROFILE_MODULE = /(^@\/core\/buildProfile|\/core\/buildProfile)$/;
const MANIFEST = path.join(__dirname, '..', 'package.json');

/** Folds `SANDBOX_BUILD`, and the package manifest's named fields into their values. */
function foldBuildConstants({ types: t }) {
  const replaceImport = (declaration, valueOf) => {
    for (const specifier of declaration.get('specifiers')) {
      if (!specifier.isImportSpecifier()) continue;
      const imported = specifier.node.imported.name ?? specifier.node.imported.value;
      const value = valueOf(imported);
      if (value === undefined) continue;
      const binding = specifier.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? [])
        reference.replaceWith(t.valueToNode(value));
      specifier.remove();
    }
    if (declaration.node.specifiers.length === 0) declaration.remove();
  };
  return {
    name: 'olvenar-fold-build-constants',
    visitor: {
      ImportDeclaration(declaration, state) {
        const source = declaration.node.source.value;
        if (PROFILE_MODULE.test(source)) {
          replaceImport(declaration, (name) => (name === 'SANDBOX_BUILD' ? SANDBOX : undefined));
        } else if (
          source.endsWith('package.json') &&
          path.resolve(path.dirname(state.filename), source) === MANIFEST
        ) {
          // Only the fields asked for: the whole manifest (scripts, development packages) has
          // no place in the app.
          const manifest = require(MANIFEST);
          replaceImport(declaration, (name) =>
            typeof manifest[name] === 'string' ? manifest[name] : undefined,
          );
        }
      },
    },
  };
}

module.exports = {
  ...upstream,
  transform: (args) =>
    upstream.transform({ ...args, plugins: [...(args.plugins ?? []), foldBuildConstants] }),
};
