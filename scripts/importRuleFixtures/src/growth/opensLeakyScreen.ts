/** Imports a navigation target, which the import rules let through by its name. */
export { strategyHelper } from '../earn/invest/LeakyScreen';
