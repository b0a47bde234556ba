/** The account the app stores review with; it sees WalletConnect and no Founding Member card. */
export const STORE_REVIEW_EMAIL = 'appreview@olvenar.app';

/** The makers' blog. */
export const BLOG_BASE_URL = 'https://blog.olvenar.app';

/** The article that explains the onboarding quest's rewards. */
export const QUEST_ARTICLE_URL = `${BLOG_BASE_URL}/benqi-vector-winners/`;
