// Fails when a bundle outgrows its budget: of the web bundle, what the splash needs (the files
// the page loads before any screen asks for more) and the whole bundle, both gzipped; of the
// Android bundle, its Hermes bytecode as the app carries it. Sizes, not times: the same source
// always gives the same figures. The web's are measured on the production build, what users
// load (the sandbox build carries its test pages and port hooks on top); the Android bundle is
// the one `npm test` exports into `build/android` just before (`--android DIR` names another).
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { measureProductionBuild } from '../bench/bundleSize';

const KIB = 1024;
const MB = 1_000_000;
/** The splash path's goal, which it now keeps: it may only shrink. */
const SPLASH_BUDGET = 300 * KIB;
/** The whole bundle's goal, the threshold-key SDK included. */
const WHOLE_BUDGET = 1100 * KIB;
/**
 * The Android bytecode's goal, which it keeps with tree shaking, the folded build profile, one copy
 * of each library and the device bundle's stand-ins: it may only shrink.
 */
const ANDROID_BUDGET = 9 * MB;

const { values: flags } = parseArgs({
  options: { android: { type: 'string', default: 'build/android' } },
});

/** The Hermes bytecode bundles of an Android export. */
async function androidBytecode(exportDir: string): Promise<number> {
  const folder = path.join(exportDir, '_expo/static/js/android');
  const names = await readdir(folder).catch(() => {
    throw new Error(`No Android export in ${exportDir}: export it first (see scripts/test.sh).`);
  });
  const bundles = names.filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bytecode bundle in ${folder}.`);
  const sizes = await Promise.all(
    bundles.map(async (name) => (await stat(path.join(folder, name))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

const sizes = await measureProductionBuild('dist/budget-production');
const checks = [
  { name: 'splash path', size: sizes.splash, budget: SPLASH_BUDGET, unit: 'KiB gzipped' },
  { name: 'whole web bundle', size: sizes.whole, budget: WHOLE_BUDGET, unit: 'KiB gzipped' },
  {
    name: 'Android bytecode',
    size: await androidBytecode(flags.android),
    budget: ANDROID_BUDGET,
    unit: 'MB',
  },
];
let over = 0;
for (const { name, size, budget, unit } of checks) {
  const scale = unit === 'MB' ? MB : KIB;
  const verdict = size <= budget ? 'within' : 'OVER';
  if (size > budget) over += 1;
  console.log(
    `${name}: ${(size / scale).toFixed(1)} ${unit}, ${verdict} its budget of ${budget / scale} ${unit.split(' ')[0]}`,
  );
}
process.exitCode = over ? 1 : 0;
