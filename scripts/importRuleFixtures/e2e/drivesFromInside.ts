// must fail: e2e-and-bench-from-outside
export { strategyInternals } from '../src/earn/strategyInternals';
