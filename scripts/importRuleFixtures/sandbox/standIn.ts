/** A sandbox module. */
export const standIn = 'sandbox';
