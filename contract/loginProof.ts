/**
 * The proofs an owner key signs for the backend, as EIP-191 personal messages. The signed text
 * is the compact JSON (no white space) of an object with exactly the members listed here, in
 * this order; `timestamp` is the signer's clock in milliseconds since the epoch, written as a
 * JSON number. The receiver rebuilds the text from the members it was sent and recovers the
 * signer from it: any other text or order recovers some other address.
 */

/** The owner address vouches for itself, for registering shares. */
export type AddressProof = { address: string; timestamp: number };

/** The owner address (`eoa`) vouches for its smart-account `address`, for logging in. */
export type EOAProof = { eoa: string; address: string; timestamp: number };

export const ADDRESS_PROOF_MEMBERS = [
  'address',
  'timestamp',
] as const satisfies readonly (keyof AddressProof)[];

export const EOA_PROOF_MEMBERS = [
  'eoa',
  'address',
  'timestamp',
] as const satisfies readonly (keyof EOAProof)[];

/**
 * The address that must have signed: `address` for a share proof, `eoa` for a log-in proof, in
 * the letter case it was sent in (the checksummed form, as the signer's account writes it).
 */
export const ADDRESS_PROOF_SIGNER = 'address' satisfies keyof AddressProof;
export const EOA_PROOF_SIGNER = 'eoa' satisfies keyof EOAProof;

/** A proof is valid for less than one day either side of the receiver's clock. */
export const PROOF_WINDOW_MS = 86_400_000;
