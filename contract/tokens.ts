import type { z } from 'zod';
import type { tokenSchema } from './schemas';

/** The token record as the backend sends it; derived from the wire schema so the two cannot drift. */
export type Token = z.infer<typeof tokenSchema>;

export type TokenType = Token['type'];

/** The chain key, `TOKEN_KEY_DELIMITER` and the address in lower case. */
export type TokenKey = string;

/** Only the fields that identify a token. */
export type TokenRef = Pick<Token, 'chain' | 'address'>;

export const NATIVE_TOKEN_ADDRESS = '0x0000000000000000000000000000000000000000';

export const TOKEN_KEY_DELIMITER = '--';
