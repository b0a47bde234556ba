// How far each feature is open to the others. Prints, for each feature, the share of its modules
// that another feature imports (modules: the non-test source files under src/<feature>/;
// reached: those a production module of another feature imports directly, through the surface
// or past it, except the app registering screens and route tables), and the edges that go past
// the surface declared in scripts/featureSurfaces.cjs. Fails when a feature is above 15%, when
// an imported navigation target exports more than its component, when the surface lists a
// module the tree does not have, or when the tree and the baseline
// (scripts/featureEdgesBaseline.json) differ: the baseline may only shrink, so a new edge past
// the surface fails, and so does an entry the tree no longer has.
// `--write` writes the tree's baseline, for after an edge is gone or a file has moved.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { BASELINE_FILE, readBaseline } from './featureSurfaces.cjs';
import {
  baselineFaults,
  baselineOf,
  cruise,
  featureOf,
  limitFaults,
  missingSurfaceFiles,
  navigationTargetViolations,
  onSurface,
  SHARE_LIMIT,
  shares,
  sidewaysEdges,
} from './featureSurface';

const repo = join(import.meta.dirname, '..');

async function moduleFiles(): Promise<string[]> {
  const entries = await readdir(join(repo, 'src'), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => `src/${join(entry.parentPath, entry.name).slice(join(repo, 'src').length + 1)}`)
    .filter((file) => featureOf(file) !== undefined);
}

const { modules } = await cruise(repo, ['src']);
const edges = sidewaysEdges(modules);
const files = await moduleFiles();
const measured = shares(files, edges);
const current = baselineOf(edges);

const percent = (share: number) => `${(share * 100).toFixed(1)}%`.padStart(6);
for (const { feature, modules: count, reached, share } of measured) {
  const beyond = edges.filter((edge) => featureOf(edge.to) === feature && !onSurface(edge));
  console.log(`${feature.padEnd(14)}${percent(share)}  ${reached.length} of ${count} modules`);
  for (const { from, to } of beyond) console.log(`    past the surface: ${from} → ${to}`);
}

if (process.argv.includes('--write')) {
  const text = JSON.stringify(current, null, 2);
  const options = await resolveConfig(BASELINE_FILE);
  await writeFile(BASELINE_FILE, await format(text, { ...options, filepath: BASELINE_FILE }));
  console.log(`wrote ${BASELINE_FILE}`);
} else {
  const read = (path: string) => readFile(join(repo, path), 'utf8');
  const faults = [
    ...missingSurfaceFiles(files).map((path) => `${path}: listed as surface, but no such module`),
    ...limitFaults(measured),
    ...baselineFaults(readBaseline(), current),
    ...(await navigationTargetViolations(edges, read)).map(
      (v) => `${v.from}: another feature imports it, but it exports more than its component`,
    ),
  ];
  for (const fault of faults) console.error(`feature surface: ${fault}`);
  if (!faults.length) console.log(`every feature at or below ${percent(SHARE_LIMIT).trim()}`);
  process.exitCode = faults.length ? 1 : 0;
}
