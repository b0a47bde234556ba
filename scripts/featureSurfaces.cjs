/**
 * What each feature offers the others. The import rules (.dependency-cruiser.cjs) and the surface
 * check (scripts/check-feature-surfaces.ts) both read this one definition.
 *
 * A feature offers three things, and nothing by its file name alone:
 * - its navigation targets: files under the feature named after the one component they export, a
 *   screen, modal or stack navigator (`…/DeleteAccountScreen.tsx` exports `DeleteAccountScreen`).
 *   The name lets such a file through the import rule; the surface check then holds every target
 *   another feature imports to exporting its component alone, so a screen file cannot smuggle out
 *   a helper, a constant or a type.
 * - its route tables, listed by path under `routes`: the modules of route parameter lists that
 *   say how to navigate to its targets. They are listed rather than matched by a name pattern, so
 *   that a module named `…Routes.ts` but holding anything else (a re-export of key storage, say)
 *   offers nothing.
 * - a few named modules under `modules`: what the feature means others to build on (its
 *   controllers, the types of what it owns, a shared component).
 * Any other import of one feature by another is an edge beyond the surface: it must be in the
 * baseline (scripts/featureEdgesBaseline.json), which may only shrink.
 * @typedef {{ routes: string[]; modules: string[] }} Surface
 */
const path = require('node:path');

const FEATURE_NAMES = [
  'account',
  'app',
  'earn',
  'growth',
  'identity',
  'portfolio',
  'tasks',
  'transfers',
  'walletconnect',
];
const FEATURES = `(${FEATURE_NAMES.join('|')})`;
const TEST_FILE = '(\\.test\\.tsx?$|\\.double\\.tsx?$|^src/test/|/testSupport/)';
/** A path under src/<feature>/ whose file is named after a screen, modal or stack navigator. */
const NAVIGATION_TARGET = `^src/${FEATURES}/(?:[\\w/-]*/|)[A-Z][A-Za-z0-9]*(?:Screen|Modal|StackNavigator)\\.tsx$`;

/** @type {Record<string, Surface>} Paths are under src/<feature>/. */
const SURFACES = {
  account: { routes: ['accountRoutes.ts'], modules: [] },
  // The app joins the features; nothing imports it (a rule of its own).
  app: { routes: [], modules: [] },
  earn: {
    routes: [
      'actions/strategyActionsRoutes.ts',
      'invest/strategiesRoutes.ts',
      'strategy/strategyScreenRoutes.ts',
    ],
    modules: [],
  },
  growth: {
    routes: ['contest/competitionRoutes.ts'],
    modules: [
      'growthSettings.ts',
      // what the home shows of the quest and the Founding Member programme
      'quest/OnboardingQuestCard.tsx',
      'quest/ActivationQuestPopup.tsx',
      'founding/OnboardingSummaryCard.tsx',
    ],
  },
  identity: {
    routes: ['screens/loginRoutes.ts'],
    modules: [
      'login/loginController.tsx',
      // the logged-in user and the login's states, as the controller hands them out
      'login/loginState.ts',
      'login/logOutListeners.ts',
      'lock/localAuthentication.tsx',
      'thresholdKey/thresholdKeyController.tsx',
      // the logged-in app preloads the AWS clients, and the start-up queries send the saved
      // login's refresh ahead of its restore
      'clients/awsServiceClients.ts',
      'login/identityRefreshAhead.ts',
    ],
  },
  portfolio: {
    routes: [
      'history/historyRoutes.ts',
      'tokenDetail/tokenDetailRoutes.ts',
      'tokenPicker/selectTokenModalParams.ts',
    ],
    modules: [
      // the history list kit: rows, the list, its order
      'history/HistoryList.tsx',
      'tokens/tokenWithBalance.ts',
      // the totals header with its chart, and the chart periods, which the strategy screen shares
      'charts/StrategyTotalsSummaryHeader.tsx',
      'charts/timePeriods.ts',
    ],
  },
  tasks: {
    routes: ['status/transactionStatusRoutes.ts'],
    modules: [
      // the money flows a screen starts, each with its own status-screen pieces
      'moneyFlows.ts',
      // the notice a money flow sends when it completes
      'status/transactionNotice.ts',
      // the task registry's provider and its view of every task, and the start-up resumer
      'engine/asyncTaskController.tsx',
      'resumer/AsyncTaskResumer.tsx',
      // the chain's evidence of how an operation ended, which a dApp's answer waits on too
      'engine/userOperationReceipt.ts',
    ],
  },
  transfers: {
    routes: [
      'funding/buyTokensRoutes.ts',
      'menu/transferMenuRoutes.ts',
      'send/sendTokensRoutes.ts',
      'swap/swapTokensRoutes.ts',
    ],
    // the amount form kit that every money form is made of
    modules: [
      'tokenAmount/ChainPickerButton.tsx',
      'tokenAmount/TokenValueInput.tsx',
      'tokenAmount/tokenAmountTypes.ts',
      'tokenAmount/useTokenAmountState.ts',
    ],
  },
  walletconnect: {
    routes: ['walletConnectRoutes.ts'],
    // the scanner is a screen the app registers, though not named as one
    modules: ['walletConnectController.tsx', 'walletConnectTypes.ts', 'screens/QRScanner.tsx'],
  },
};

/** The file of scripts/check-feature-surfaces.ts's baseline: the edges beyond the surface. */
const BASELINE_FILE = path.join(__dirname, 'featureEdgesBaseline.json');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The paths (regular expressions over src/…) that the surface offers, every feature's. */
function surfacePaths() {
  return [
    NAVIGATION_TARGET,
    ...Object.entries(SURFACES).flatMap(([feature, { routes, modules }]) =>
      [...routes, ...modules].map((file) => `^src/${feature}/${escapeRegExp(file)}$`),
    ),
  ];
}

/**
 * The baseline's edges as dependency-cruiser's known violations of `rule`, which it then lets
 * pass; the surface check fails on any of them that the tree no longer has.
 */
function knownViolations(rule) {
  return Object.entries(readBaseline()).flatMap(([from, targets]) =>
    targets.map((to) => ({
      type: 'dependency',
      from,
      to,
      rule: { name: rule, severity: 'error' },
    })),
  );
}

/** @returns {Record<string, string[]>} the edges past the surface, by importer */
function readBaseline() {
  const fs = require('node:fs');
  if (!fs.existsSync(BASELINE_FILE)) return {};
  return JSON.parse(fs.readFileSync(BASELINE_FILE, 'utf8'));
}

module.exports = {
  FEATURE_NAMES,
  FEATURES,
  TEST_FILE,
  NAVIGATION_TARGET,
  SURFACES,
  BASELINE_FILE,
  surfacePaths,
  knownViolations,
  readBaseline,
};
