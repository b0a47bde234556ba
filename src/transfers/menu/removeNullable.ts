/** A new list without the entries that are null or undefined; every other value stays, in order. */
export function removeNullable<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((entry): entry is T => entry !== null && entry !== undefined);
}
