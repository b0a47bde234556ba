/** Stands in for the secure-store port. */
export const secureStorePort = 'secure store';
