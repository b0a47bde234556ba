// must fail: navigation-target-exports-its-component
/** A screen file that also hands out one of its feature's helpers. */
export const strategyHelper = 'earn only';

export function LeakyScreen() {
  return null;
}
