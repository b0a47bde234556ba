import type { Address } from 'viem';

/** Any valid account serves: a read-only signer is used for its provider only. */
export const VOID_SIGNER_ADDRESS: Address = '0x000000000000000000000000000000000000dEaD';
