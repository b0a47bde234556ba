/*
 * Passes on the contract's token types and constants and gives each token type a display label;
 * `Record` makes a missing label a compile error.
 */
import { TOKEN_TYPES } from '@contract/schemas';
import type { TokenType } from '@contract/tokens';

export {
  NATIVE_TOKEN_ADDRESS,
  TOKEN_KEY_DELIMITER,
  type Token,
  type TokenKey,
  type TokenRef,
  type TokenType,
} from '@contract/tokens';

export { TOKEN_TYPES };

export const TOKEN_TYPE_TO_READABLE: Readonly<Record<TokenType, string>> = {
  native: 'Native',
  wnative: 'Wrapped Native',
  'usd-stablecoin': 'USD Stablecoin',
  standard: 'Standard',
};
