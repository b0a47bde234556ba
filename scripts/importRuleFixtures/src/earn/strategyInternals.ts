/** A module of earn that earn offers no one. */
export const strategyInternals = 'earn only';
