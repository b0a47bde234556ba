// must fail: sandbox-on-contract
export { strategyInternals } from '../src/earn/strategyInternals';
