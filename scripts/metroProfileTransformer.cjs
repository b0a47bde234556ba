// Metro's Babel transformer with the build profile folded in, as Vite's `define` folds it for the
// web: each module's `SANDBOX_BUILD` becomes `true` or `false` where it is used, so the minifier
// drops the other side of every switch. Metro does not follow a constant from one module into
// another, and would otherwise keep both sides, loopback addresses and all, in a release.
const path = require('node:path');
const upstream = require('@expo/metro-config/babel-transformer');
const { buildProfileFrom, PROFILE_MODULE } = require('./buildProfile.cjs');

const SANDBOX = buildProfileFrom(process.env) === 'sandbox';
// The module by its alias, or by a path that ends in the same folders.
const isProfileModule = (source) =>
  source === PROFILE_MODULE || source.endsWith(PROFILE_MODULE.slice('@'.length));
const MANIFEST = path.join(__dirname, '..', 'package.json');

/** The branch a test that is now a plain `true` or `false` leaves, if it is one. */
function liveBranch(path) {
  const { node } = path;
  const test = path.isLogicalExpression() ? node.left : node.test;
  if (test?.type !== 'BooleanLiteral') return undefined;
  if (path.isConditionalExpression()) return test.value ? node.consequent : node.alternate;
  if (path.isIfStatement()) return (test.value ? node.consequent : node.alternate) ?? null;
  if (node.operator === '&&') return test.value ? node.right : test;
  if (node.operator === '||') return test.value ? test : node.right;
  return undefined;
}

/**
 * Folds `SANDBOX_BUILD`, and the package manifest's named fields into their values; drops the
 * branches a folded switch can no longer take, and the imports only those branches used, so
 * that no module of the other profile is bundled for them.
 */
function foldBuildConstants({ types: t }) {
  let folded = false;
  /** Imported names that the module used before anything was folded. */
  let usedBefore = new Set();
  const importedNames = (program) =>
    program
      .get('body')
      .filter((statement) => statement.isImportDeclaration())
      .flatMap((declaration) => declaration.get('specifiers'));
  const replaceImport = (declaration, valueOf) => {
    for (const specifier of declaration.get('specifiers')) {
      if (!specifier.isImportSpecifier()) continue;
      const imported = specifier.node.imported.name ?? specifier.node.imported.value;
      const value = valueOf(imported);
      if (value === undefined) continue;
      const binding = specifier.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? []) {
        reference.replaceWith(t.valueToNode(value));
      }
      specifier.remove();
      folded = true;
    }
    if (declaration.node.specifiers.length === 0) declaration.remove();
  };
  const dropDeadBranch = (path) => {
    const live = liveBranch(path);
    if (live === undefined) return;
    if (live === null) path.remove();
    else path.replaceWith(live);
  };
  return {
    name: 'olvenar-fold-build-constants',
    visitor: {
      Program: {
        enter(program) {
          folded = false;
          usedBefore = new Set(
            importedNames(program)
              .map((specifier) => specifier.node.local.name)
              .filter((name) => program.scope.getBinding(name)?.referencePaths.length),
          );
        },
        exit(program) {
          if (!folded) return;
          // What the dropped branches alone used is no longer imported.
          program.scope.crawl();
          for (const specifier of importedNames(program)) {
            const name = specifier.node.local.name;
            if (!usedBefore.has(name)) continue;
            if (program.scope.getBinding(name)?.referencePaths.length) continue;
            const declaration = specifier.parentPath;
            specifier.remove();
            if (declaration.node.specifiers.length === 0) declaration.remove();
          }
        },
      },
      ConditionalExpression: { exit: dropDeadBranch },
      LogicalExpression: { exit: dropDeadBranch },
      IfStatement: { exit: dropDeadBranch },
      ImportDeclaration(declaration, state) {
        const source = declaration.node.source.value;
        if (isProfileModule(source)) {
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
