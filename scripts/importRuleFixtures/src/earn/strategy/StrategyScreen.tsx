/** A screen earn offers every feature it may reach. */
export const StrategyScreen = 'strategy screen';
