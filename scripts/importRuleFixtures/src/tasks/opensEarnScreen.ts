// must fail: features-import-one-way
// earn imports tasks, so tasks may not import earn, even what earn offers.
export { StrategyScreen } from '../earn/strategy/StrategyScreen';
