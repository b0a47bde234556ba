/**
 * The direction of imports, checked by `npm test` (`npm run deps`). docs/architecture.md says
 * the same in words. Each rule must fail its fixture in scripts/importRuleFixtures/
 * (scripts/check-import-rules.ts), so a rule that cannot fire is found.
 */
const {
  FEATURE_NAMES,
  FEATURES,
  TEST_FILE,
  surfacePaths,
  knownViolations,
} = require('./scripts/featureSurfaces.cjs');

/**
 * The features each feature imports, beside itself; the app imports them all, and none imports
 * the app. Two features depend on each other one way at most: what both read lives below both
 * (core, chain, amounts, strategies). A new direction is a design step taken here; one that closes
 * a pair stops the rules from loading.
 */
const FEATURE_IMPORTS = {
  account: ['growth', 'identity', 'portfolio', 'transfers'],
  earn: ['identity', 'portfolio', 'tasks', 'transfers'],
  growth: ['earn', 'identity', 'transfers'],
  identity: ['tasks'],
  portfolio: ['growth', 'identity', 'tasks', 'walletconnect'],
  tasks: [],
  transfers: ['identity', 'portfolio', 'tasks'],
  walletconnect: ['identity', 'tasks'],
};
const unlisted = FEATURE_NAMES.filter((name) => name !== 'app' && !(name in FEATURE_IMPORTS));
if (unlisted.length > 0) throw new Error(`FEATURE_IMPORTS lists no imports for ${unlisted}`);
for (const [feature, imported] of Object.entries(FEATURE_IMPORTS)) {
  const unknown = imported.filter((other) => !FEATURE_NAMES.includes(other) || other === 'app');
  if (unknown.length > 0) throw new Error(`FEATURE_IMPORTS: ${feature} names ${unknown}`);
  const back = imported.filter((other) => FEATURE_IMPORTS[other]?.includes(feature));
  if (back.length > 0) {
    throw new Error(`FEATURE_IMPORTS: ${feature} and ${back.join(', ')} import each other`);
  }
}
const ONE_WAY_RULES = Object.entries(FEATURE_IMPORTS).map(([feature, imported]) => ({
  name: 'features-import-one-way',
  comment: `${feature} imports only the features FEATURE_IMPORTS lists for it`,
  severity: 'error',
  from: { path: `^src/${feature}/`, pathNot: TEST_FILE },
  to: { path: `^src/${FEATURES}/`, pathNot: `^src/(${[feature, 'app', ...imported].join('|')})/` },
}));

/**
 * What loads every port so a test can put doubles in: it imports a port to register it, never
 * to use it.
 */
const PORT_REGISTRY = ['^src/platform/exposePorts\\.ts$', TEST_FILE];
/** The screens that show a secret: they copy it only through `copySensitiveText`. */
const SECRET_SCREENS = ['^src/account/RevealPrivateKeyScreen\\.tsx$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'foundations-import-no-feature',
      comment:
        'platform, core, components, chain, amounts and strategies are what features stand on',
      severity: 'error',
      from: { path: '^src/(platform|core|components|chain|amounts|strategies)/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'feature-through-its-surface',
      comment:
        'a feature reaches another only through what that one offers (scripts/featureSurfaces.cjs: navigation targets, route tables, named modules); the edges beyond it that the tree still has are known violations, kept in scripts/featureEdgesBaseline.json',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TEST_FILE },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', ...surfacePaths()] },
    },
    ...ONE_WAY_RULES,
    {
      name: 'platform-below-the-kit',
      comment:
        'platform holds the device ports; what the app draws lives in components. Two port implementations draw with the kit: the web QR scanner (a paste field) and the video player (its poster)',
      severity: 'error',
      from: {
        path: '^src/platform/',
        pathNot: [
          '^src/platform/qrScanner/qrScanner\\.web\\.tsx$',
          '^src/platform/videoPlayer/videoPlayer\\.tsx$',
          TEST_FILE,
        ],
      },
      to: { path: '^src/components/' },
    },
    {
      name: 'nothing-imports-the-app',
      comment: 'the app joins the features; no feature depends on how',
      severity: 'error',
      from: { path: `^src/`, pathNot: ['^src/app/', TEST_FILE] },
      to: { path: '^src/app/' },
    },
    {
      name: 'sandbox-on-contract',
      comment:
        'the sandbox stands in for the backend: it knows the contract, not the app (package.json only for the version the build declares)',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: {
        pathNot: ['^sandbox/', '^contract/', '^package\\.json$', 'node_modules', '^node:'],
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'contract-alone',
      severity: 'error',
      from: { path: '^contract/' },
      to: { pathNot: ['^contract/', 'node_modules'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'e2e-and-bench-from-outside',
      comment: 'journeys and benchmarks drive the built app; they share only sandbox and contract',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: { path: '^src/' },
    },
    {
      name: 'production-no-test-support',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: TEST_FILE },
    },
    {
      name: 'production-no-test-runner',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_FILE },
      to: { path: 'node_modules/(vitest|@vitest|@testing-library)/' },
    },
    {
      name: 'secure-store-only-for-key-storage',
      comment:
        'what the secure store holds (owner keys, second-factor passwords, the saved login) is read and written by identity storage alone',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/platform/secureStore/', '^src/identity/storage/', ...PORT_REGISTRY],
      },
      to: { path: ['^src/platform/secureStore/', 'node_modules/expo-secure-store/'] },
    },
    {
      name: 'clipboard-through-copy-helpers',
      comment:
        'a copied secret must leave the clipboard again, so only the copy helpers write it: copySensitiveText for secrets, and useCopyStringState for what a screen shows anyone anyway (addresses, invite codes, the referral link), which must stay pasteable',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '^src/platform/clipboard/',
          '^src/components/useCopyStringState\\.ts$',
          ...PORT_REGISTRY,
        ],
      },
      to: {
        path: ['^src/platform/clipboard/', 'node_modules/expo-clipboard/'],
        pathNot: '^src/platform/clipboard/sensitiveCopy\\.ts$',
      },
    },
    {
      name: 'secrets-copied-sensitively',
      comment:
        'a screen that shows a secret copies it only through copySensitiveText, which clears it',
      severity: 'error',
      from: { path: SECRET_SCREENS },
      to: { path: '^src/components/useCopyStringState\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Package imports stay visible to the rules (a production file importing the test runner must
    // fail), but are not followed: the packages' own imports are theirs.
    exclude: { path: ['^(dist|build)/', '^scripts/importRuleFixtures/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
    skipAnalysisNotInRules: true,
    knownViolations: knownViolations('feature-through-its-surface'),
  },
};
