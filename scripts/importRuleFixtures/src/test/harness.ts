/** Test support. */
export const harness = 'tests only';
