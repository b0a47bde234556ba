// must fail: foundations-import-no-feature
export { strategyInternals } from '../earn/strategyInternals';
