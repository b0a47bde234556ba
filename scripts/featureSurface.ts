// How far each feature is open to the others, read from dependency-cruiser's graph of the tree.
// The surface itself is declared in scripts/featureSurfaces.cjs; this module measures it and
// finds what breaks it. scripts/check-feature-surfaces.ts runs it on the tree,
// scripts/check-import-rules.ts runs its navigation-target check on the rule fixtures.
import { execFile } from 'node:child_process';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import ts from 'typescript';
import {
  type Baseline,
  FEATURE_NAMES,
  NAVIGATION_TARGET,
  SURFACES,
  TEST_FILE,
  surfacePaths,
} from './featureSurfaces.cjs';

/** Above this share of its modules reachable from another feature, a feature fails the check. */
export const SHARE_LIMIT = 0.15;
export const NAVIGATION_TARGET_RULE = 'navigation-target-exports-its-component';

export type CruisedModule = { source: string; dependencies: { resolved: string }[] };
export type Violation = { from: string; rule: { name: string }; cycle?: { name: string }[] };
export type Cruise = { modules: CruisedModule[]; summary: { violations: Violation[] } };
export type Edge = { from: string; to: string };

const testFile = new RegExp(TEST_FILE);
const navigationTarget = new RegExp(NAVIGATION_TARGET);
const offered = surfacePaths().map((path) => new RegExp(path));
const routeTables = new Set(
  Object.entries(SURFACES).flatMap(([feature, { routes }]) =>
    routes.map((file) => `src/${feature}/${file}`),
  ),
);

/** The feature folder a path lies in, when it is production code of a feature. */
export function featureOf(path: string): string | undefined {
  const feature = /^src\/([^/]+)\//.exec(path)?.[1];
  if (!feature || !FEATURE_NAMES.includes(feature) || testFile.test(path)) {
    return undefined;
  }
  return feature;
}

/** dependency-cruiser's JSON result for `roots`, run in `cwd` with this project's rules. */
export async function cruise(cwd: string, roots: string[], extraArgs: string[] = []) {
  const repo = join(import.meta.dirname, '..');
  const depcruise = join(repo, 'node_modules/.bin/depcruise');
  const args = ['--config', join(repo, '.dependency-cruiser.cjs'), '--output-type', 'json'];
  // depcruise exits non-zero when it finds violations; its answer is still the result.
  const { stdout } = await promisify(execFile)(depcruise, [...args, ...extraArgs, ...roots], {
    cwd,
    maxBuffer: 256 << 20,
  }).catch((error: { stdout?: string; stderr?: string }) => {
    if (!error.stdout) throw new Error(`depcruise did not run: ${error.stderr ?? error}`);
    return { stdout: error.stdout };
  });
  return JSON.parse(stdout) as Cruise;
}

/** Every import of one feature's production module by another feature's, once each. */
export function sidewaysEdges(modules: CruisedModule[]): Edge[] {
  const edges = new Map<string, Edge>();
  for (const { source, dependencies } of modules) {
    const from = featureOf(source);
    if (!from) continue;
    for (const { resolved: to } of dependencies) {
      const target = featureOf(to);
      if (target && target !== from) edges.set(`${source} ${to}`, { from: source, to });
    }
  }
  return [...edges.values()].sort((a, b) => `${a.from} ${a.to}`.localeCompare(`${b.from} ${b.to}`));
}

export const onSurface = (edge: Edge) => offered.some((path) => path.test(edge.to));

/**
 * Whether an edge is the app registering another feature's navigation target (a screen or its
 * route table): that is how the app joins the features, so it does not open a feature further.
 */
const appRegisters = (edge: Edge) =>
  featureOf(edge.from) === 'app' && (navigationTarget.test(edge.to) || routeTables.has(edge.to));

/** The surface's listed paths that name no module of the tree (`moduleFiles`): moved or gone. */
export function missingSurfaceFiles(moduleFiles: string[]): string[] {
  const files = new Set(moduleFiles);
  return Object.entries(SURFACES)
    .flatMap(([feature, { routes, modules }]) =>
      [...routes, ...modules].map((file) => `src/${feature}/${file}`),
    )
    .filter((path) => !files.has(path));
}

export type Share = { feature: string; modules: number; reached: string[]; share: number };

/**
 * For each feature, the share of its modules reachable from another feature: the non-test source
 * files under src/<feature>/ (`moduleFiles`) that a production module of another feature imports
 * directly, whether through the surface or past it. The app's registration of screens and route
 * tables does not count; everything else the app imports does.
 */
export function shares(moduleFiles: string[], edges: Edge[]): Share[] {
  const reached = new Map<string, Set<string>>();
  for (const edge of edges.filter((each) => !appRegisters(each))) {
    const feature = featureOf(edge.to);
    if (feature) reached.set(feature, (reached.get(feature) ?? new Set()).add(edge.to));
  }
  return FEATURE_NAMES.map((feature) => {
    const modules = moduleFiles.filter((file) => featureOf(file) === feature).length;
    const files = [...(reached.get(feature) ?? [])].sort();
    return { feature, modules, reached: files, share: modules ? files.length / modules : 0 };
  });
}

/** The tree's edges past the surface, by importer: what the baseline holds. */
export function baselineOf(edges: Edge[]): Baseline {
  const beyond: Baseline = {};
  for (const { from, to } of edges.filter((edge) => !onSurface(edge))) {
    (beyond[from] ??= []).push(to);
  }
  return beyond;
}

/**
 * What differs between the kept baseline and the tree's, which may only shrink: a new edge past
 * the surface fails, and so does a kept edge the tree no longer has, so the baseline keeps up.
 */
export function baselineFaults(kept: Baseline, current: Baseline): string[] {
  const pairs = (baseline: Baseline) =>
    new Set(
      Object.entries(baseline).flatMap(([from, targets]) => targets.map((to) => `${from} → ${to}`)),
    );
  const keptEdges = pairs(kept);
  const currentEdges = pairs(current);
  return [
    ...[...currentEdges]
      .filter((edge) => !keptEdges.has(edge))
      .map((edge) => `${edge}: past the surface; import what the feature offers`),
    ...[...keptEdges]
      .filter((edge) => !currentEdges.has(edge))
      .map((edge) => `${edge}: gone; remove it from the baseline`),
  ];
}

/** The features above the limit. */
export function limitFaults(measured: Share[]): string[] {
  return measured
    .filter((each) => each.share > SHARE_LIMIT)
    .map(
      (each) =>
        `${each.feature}: ${each.reached.length} of ${each.modules} modules reached from another feature, above ${SHARE_LIMIT * 100}%`,
    );
}

const isNamedDeclaration = (statement: ts.Statement) =>
  ts.isFunctionDeclaration(statement) ||
  ts.isClassDeclaration(statement) ||
  ts.isInterfaceDeclaration(statement) ||
  ts.isTypeAliasDeclaration(statement) ||
  ts.isEnumDeclaration(statement) ||
  ts.isModuleDeclaration(statement);

/** The names a module exports, read from its text; `*` for a re-export of a whole module. */
export function exportedNames(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (!clause) names.push('*');
      else if (ts.isNamespaceExport(clause)) names.push(clause.name.text);
      else names.push(...clause.elements.map((element) => element.name.text));
    } else if (ts.isExportAssignment(statement)) {
      names.push('default');
    } else {
      const modifiers = (ts.canHaveModifiers(statement) && ts.getModifiers(statement)) || [];
      const has = (kind: ts.SyntaxKind) => modifiers.some((modifier) => modifier.kind === kind);
      if (!has(ts.SyntaxKind.ExportKeyword)) continue;
      if (has(ts.SyntaxKind.DefaultKeyword)) names.push('default');
      else if (ts.isVariableStatement(statement)) {
        const { declarations } = statement.declarationList;
        names.push(...declarations.map((declaration) => declaration.name.getText(file)));
      } else if (isNamedDeclaration(statement) && statement.name) {
        names.push(statement.name.getText(file));
      }
    }
  }
  return names;
}

/**
 * A navigation target that another feature imports must export its component alone, named as
 * its file: what else it holds is its own feature's, and leaves through a module that says so.
 */
export async function navigationTargetViolations(
  edges: Edge[],
  read: (path: string) => Promise<string>,
): Promise<Violation[]> {
  const targets = [...new Set(edges.map((edge) => edge.to))].filter((to) =>
    navigationTarget.test(to),
  );
  const violations: Violation[] = [];
  for (const target of targets.sort()) {
    const component = basename(target, '.tsx');
    const names = exportedNames(target, await read(target));
    if (names.length !== 1 || names[0] !== component) {
      violations.push({ from: target, rule: { name: NAVIGATION_TARGET_RULE } });
    }
  }
  return violations;
}
