/** The account the app stores review with; it sees WalletConnect and no Founding Member card. */
export const STORE_REVIEW_EMAIL = 'appreview@olvenar.app';
