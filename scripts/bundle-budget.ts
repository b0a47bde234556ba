// Fails when the web bundle outgrows its budget: what the splash needs (the files the page
// loads before any screen asks for more), and the whole bundle, both gzipped. Sizes, not times:
// the same source always gives the same figures. Measured on the production build, what users
// load: the sandbox build carries its test pages and port hooks on top.
import { measureProductionBuild } from '../bench/bundleSize';

const KIB = 1024;
/** The splash path's goal. */
const SPLASH_BUDGET = 400 * KIB;
/** The whole bundle's goal, the threshold-key SDK included. */
const WHOLE_BUDGET = 1100 * KIB;

const sizes = await measureProductionBuild('dist/budget-production');
const checks = [
  { name: 'splash path', size: sizes.splash, budget: SPLASH_BUDGET },
  { name: 'whole web bundle', size: sizes.whole, budget: WHOLE_BUDGET },
];
let over = 0;
for (const { name, size, budget } of checks) {
  const verdict = size <= budget ? 'within' : 'OVER';
  if (size > budget) over += 1;
  console.log(
    `${name}: ${(size / KIB).toFixed(1)} KiB gzipped, ${verdict} its budget of ${budget / KIB} KiB`,
  );
}
process.exitCode = over ? 1 : 0;
