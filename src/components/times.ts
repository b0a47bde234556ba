/** n copies of `value`. */
export function times<T>(n: number, value: T): T[];
/** Counting from 0 to n − 1, to map over. */
export function times(n: number): { map<R>(f: (index: number) => R): R[] };
export function times<T>(n: number, ...rest: [T] | []) {
  const count = Math.max(0, Math.floor(n));
  if (rest.length === 1) return Array.from({ length: count }, () => rest[0]);
  return {
    map: <R>(f: (index: number) => R): R[] => Array.from({ length: count }, (_, i) => f(i)),
  };
}
