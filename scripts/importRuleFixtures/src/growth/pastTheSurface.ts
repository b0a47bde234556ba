// must fail: feature-through-its-surface
export { strategyInternals } from '../earn/strategyInternals';
