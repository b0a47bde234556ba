/** Test support of one feature. */
export const earnHarness = 'earn tests only';
