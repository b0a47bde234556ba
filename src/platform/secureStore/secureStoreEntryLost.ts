/** A sealed entry that the store's key no longer opens: the key was lost, or the text changed. */
export class SecureStoreEntryLostError extends Error {
  override name = 'SecureStoreEntryLostError';
  constructor(entry: string, options?: ErrorOptions) {
    super(`The secure store dropped "${entry}", which it could no longer unseal.`, options);
  }
}
