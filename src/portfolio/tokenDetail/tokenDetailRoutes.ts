import type { TokenWithBalance } from '@/portfolio/tokens/tokenWithBalance';

/** The route parameters of a token's own screen. */
export type TokenScreenParams = { token: TokenWithBalance };
