/*
 * Checks the surface measurements on small invented import graphs and source texts, without
 * running dependency-cruiser or reading the tree. The graphs are turned into edges first, and
 * shares, baselines and faults are worked out from those. Feature names, route tables and surface
 * paths still come from the project's own surface declaration, so the sample paths must agree with
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  baselineFaults,
  baselineOf,
  exportedNames,
  limitFaults,
  missingSurfaceFiles,
  navigationTargetViolations,
  shares,
  sidewaysEdges,
  type CruisedModule,
} from './featureSurface';

/**
 * Maps each importing file to the files it imports, in the shape of dependency-cruiser's modules.
 * The paths need not exist on disk.
 */
const cruised = (imports: Record<string, string[]>): CruisedModule[] =>
  Object.entries(imports).map(([source, targets]) => ({
    source,
    dependencies: targets.map((resolved) => ({ resolved })),
  }));

describe('exportedNames', () => {
  // Names are those an importer sees, so an alias counts instead of the local name. The text is
  // only parsed, so "./helper" need not resolve, and a whole re-export stays `*` because its names
  // cannot be known from this text alone.
  it.each([
    ['export function DepositScreen() {}', ['DepositScreen']],
    ['export const a = 1, b = 2;', ['a', 'b']],
    ['export type Params = { id: string };\nexport interface Shape {}', ['Params', 'Shape']],
    ['export { helper as DepositScreen } from "./helper";', ['DepositScreen']],
    ['export * from "./helpers";', ['*']],
    ['export default function () {}', ['default']],
    ['const inner = 1;\nfunction Screen() {}\nexport { Screen };', ['Screen']],
  ])('%s', (text, names) => {
    expect(exportedNames('file.tsx', text)).toEqual(names);
  });
});

describe('navigationTargetViolations', () => {
  // The first file is sound. The second exports a type beside its component, the third exports a
  // name other than its file's, and strategyRules.ts is not a navigation target, so its export is
  // not held to the rule.
  const files: Record<string, string> = {
    'src/earn/deposit/DepositScreen.tsx': 'export function DepositScreen() {}',
    'src/earn/withdraw/WithdrawScreen.tsx':
      'export type WithdrawParams = {};\nexport function WithdrawScreen() {}',
    'src/earn/strategy/StrategyModal.tsx': 'export function StrategyCard() {}',
    'src/earn/strategyRules.ts': 'export const rule = 1;',
  };
  const read = (path: string) => Promise.resolve(files[path] ?? '');

  it('holds an imported target to its one component, named as its file', async () => {
    const edges = Object.keys(files).map((to) => ({ from: 'src/growth/card.tsx', to }));
    const violations = await navigationTargetViolations(edges, read);
    // Targets are checked in sorted order, so strategy comes before withdraw although the edges
    // list them the other way round.
    expect(violations.map((v) => v.from)).toEqual([
      'src/earn/strategy/StrategyModal.tsx',
      'src/earn/withdraw/WithdrawScreen.tsx',
    ]);
  });
});

describe('shares', () => {
  // The four account files are the denominator of the share; the growth file must not add to it.
  const modules = [
    'src/account/MyAccountScreen.tsx',
    'src/account/accountRoutes.ts',
    'src/account/accountLabels.ts',
    'src/account/accountLinks.ts',
    'src/growth/card.tsx',
  ];

  // The app's imports of the screen and the route table are registrations and drop out, but its
  // import of accountLinks counts. accountLabels counts through growth's card. Imports from a test
  // file or from within the same feature make no edge, so 2 of 4 modules are reached, a share of
  // 0.5.
  it('counts what another feature imports, but not the app registering screens and routes', () => {
    const edges = sidewaysEdges(
      cruised({
        'src/app/navigation/MyAccountStackNavigator.tsx': [
          'src/account/MyAccountScreen.tsx',
          'src/account/accountRoutes.ts',
          'src/account/accountLinks.ts',
        ],
        'src/growth/card.tsx': ['src/account/accountLabels.ts', 'src/growth/other.ts'],
        'src/growth/card.test.tsx': ['src/account/accountRoutes.ts'],
        'src/account/accountLinks.ts': ['src/account/accountLabels.ts'],
      }),
    );
    const account = shares(modules, edges).find((each) => each.feature === 'account');
    expect(account).toEqual({
      feature: 'account',
      modules: 4,
      reached: ['src/account/accountLabels.ts', 'src/account/accountLinks.ts'],
      share: 0.5,
    });
  });
});

describe('missingSurfaceFiles', () => {
  it('names a listed surface module the tree does not have', () => {
    const tree = ['src/account/accountRoutes.ts', 'src/growth/growthSettings.ts'];
    // The tree holds just two files, so other listed modules may be missing as well; the checks
    // therefore look for single paths instead of the whole list. Moving one of these modules in
    // the surface declaration means updating it here.
    const missing = missingSurfaceFiles(tree);
    expect(missing).toContain('src/identity/login/loginController.tsx');
    expect(missing).not.toContain('src/account/accountRoutes.ts');
    expect(missing).not.toContain('src/growth/growthSettings.ts');
  });
});

describe('baselineFaults', () => {
  const kept = { 'src/growth/card.tsx': ['src/earn/strategyRules.ts'] };

  // Both directions fail: an edge only in the current tree is new, and an edge only in the kept
  // baseline is gone. The expected texts leave out the advice that ends each message.
  it.each([
    ['the same tree', kept, []],
    [
      'a new edge past the surface',
      { 'src/growth/card.tsx': ['src/earn/strategyRules.ts', 'src/earn/strategyText.ts'] },
      ['src/growth/card.tsx → src/earn/strategyText.ts: past the surface'],
    ],
    ['an edge gone from the tree', {}, ['src/growth/card.tsx → src/earn/strategyRules.ts: gone']],
  ])('%s', (_case, current, expected) => {
    const faults = baselineFaults(kept, current);
    // The length is checked first because the loop below runs zero times for an empty expectation
    // and would let stray faults through.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((start, index) => expect(faults[index]).toContain(start));
  });

  it('is what the tree gives back once it is written', () => {
    // The second target is on the surface, so it stays out of the baseline, and comparing the
    // written baseline with the same edges finds nothing.
    const edges = [
      { from: 'src/growth/card.tsx', to: 'src/earn/strategyRules.ts' },
      { from: 'src/growth/card.tsx', to: 'src/earn/invest/strategiesRoutes.ts' },
    ];
    const written = baselineOf(edges);
    expect(written).toEqual({ 'src/growth/card.tsx': ['src/earn/strategyRules.ts'] });
    expect(baselineFaults(written, baselineOf(edges))).toEqual([]);
  });
});

describe('limitFaults', () => {
  // The limit itself is allowed: 3 of 20 is 0.15 and passes, while 4 of 20 is 0.2 and fails.
  it.each([
    [3, 20, []],
    [4, 20, ['earn: 4 of 20 modules reached from another feature, above 15%']],
  ])('%s of %s modules reached', (count, modules, expected) => {
    const reached = Array.from({ length: count }, (_, index) => `src/earn/m${index}.ts`);
    const share = { feature: 'earn', modules, reached, share: count / modules };
    expect(limitFaults([share])).toEqual(expected);
  });
});
